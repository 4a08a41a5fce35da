/*
 * Checks the address search and the pages and pictures of the local back end over HTTP, against
 * one server started before all tests and closed after them. The address tests read parsed answers
 * and compare them with fixed addresses and ids, so a change to the places data the server answers
 * from shows up here. The page and picture tests call fetch on the server's url, because they look
 * at headers and raw bodies. All requests are GETs and no test builds on the result of another.
 */
import { startTestServer, type TestServer } from './testing/harness';

/**
 * Set in beforeAll, so it can be read inside tests but not while the describe bodies and the
 * it.each tables are being built.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

/**
 * The query goes into the URL as given, so callers encode their own values, e.g. "maple%20austin".
 */
const search = (query: string) => server.call('GET', `/places/place/autocomplete/json?${query}`);

describe('address search', () => {
  it('answers autocomplete with predictions the address field can show and pick', async () => {
    const { status, body } = await search(
      'input=maple%20austin&key=&components=country:us&language=en',
    );
    expect(status).toBe(200);
    expect(body.status).toBe('OK');
    // The array is compared whole, so exactly one prediction must come back, while
    // objectContaining lets each object carry further fields.
    expect(body.predictions).toEqual([
      expect.objectContaining({
        description: '100 Maple Avenue, Austin, TX, USA',
        place_id: 'local-place-001',
        structured_formatting: expect.objectContaining({
          main_text: '100 Maple Avenue',
          secondary_text: 'Austin, TX, USA',
        }),
      }),
    ]);
  });

  // The searches the README's "Try it" offers a newcomer.
  it.each([
    ['648 main', ['648 North Main Street, Chicago, IL, USA']],
    ['Main 648', ['648 North Main Street, Chicago, IL, USA']],
    [
      'lakeview',
      [
        '1011 Lakeview Road, Austin, TX, USA',
        '511 Lakeview Road, Portland, OR, USA',
        '2107 Lakeview Road, Phoenix, AZ, USA',
        '1607 Lakeview Road, Minneapolis, MN, USA',
      ],
    ],
    ['123 main', []],
  ])('finds for "%s" the addresses that hold every word typed', async (input, found) => {
    const { body } = await search(`input=${encodeURIComponent(input)}&components=country:us`);
    // Order counts as well as content. "123 main" must find nothing although 648 North Main Street
    // holds "main": one matching word is not enough.
    expect(body.predictions.map((p: { description: string }) => p.description)).toEqual(found);
  });

  // In the last row "maple" does match a US address, as the first test shows, so it is the country
  // filter that empties the list.
  it.each([
    ['no input', 'input=', 'INVALID_REQUEST'],
    ['an address that is not there', 'input=zzz%20nowhere', 'ZERO_RESULTS'],
    ['another country', 'input=maple&components=country:ca', 'ZERO_RESULTS'],
  ])('answers %s with an empty list and its status', async (_case, query, status) => {
    const { body } = await search(query);
    expect(body).toMatchObject({ predictions: [], status });
  });

  it('answers details with the components, geometry and address of the picked place', async () => {
    // The component asks with "placeid"; the shorter path form and "place_id" work as well.
    for (const path of [
      '/places/place/details/json?placeid=local-place-001',
      '/places/details/json?place_id=local-place-001',
    ]) {
      const { body } = await server.call('GET', path);
      expect(body.status).toBe('OK');
      // A component can carry several types, so it is found by membership. A missing one gives
      // undefined, and reading its long_name then fails the test.
      const byType = (type: string) =>
        body.result.address_components.find((c: { types: string[] }) => c.types.includes(type));
      expect(byType('street_number').long_name).toBe('100');
      expect(byType('route')).toMatchObject({ long_name: 'Maple Avenue', short_name: 'Maple Ave' });
      expect(byType('locality').long_name).toBe('Austin');
      expect(byType('administrative_area_level_1')).toMatchObject({
        long_name: 'Texas',
        short_name: 'TX',
      });
      expect(byType('postal_code').long_name).toBe('78701');
      expect(body.result.geometry.location).toEqual({
        lat: expect.any(Number),
        lng: expect.any(Number),
      });
      // Details shorten the street and add the postal code, unlike the "100 Maple Avenue, Austin,
      // TX, USA" of the prediction.
      expect(body.result.formatted_address).toBe('100 Maple Ave, Austin, TX 78701, USA');
    }
    expect((await server.call('GET', '/places/place/details/json?placeid=nope')).body.status).toBe(
      'NOT_FOUND',
    );
  });
});

describe('pages and pictures', () => {
  it.each(['store', 'feedback', 'terms', 'privacy'])('serves the %s page as HTML', async (name) => {
    const response = await fetch(`${server.url}/pages/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    // The dot matches no line break, so the heading must be non-empty and stand on one line.
    expect(await response.text()).toMatch(/<h1>.+<\/h1>/);
  });

  it.each(['/images/default-profile.png', '/images/providers/ava-martinez.png'])(
    'serves %s as a PNG',
    async (path) => {
      const response = await fetch(`${server.url}${path}`);
      expect(response.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await response.arrayBuffer());
      // The content type alone says nothing about the body, so the first eight bytes are compared
      // with the PNG signature too.
      expect(bytes.subarray(0, 8)).toEqual(
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      );
    },
  );

  it.each(['/pages/secret', '/images/providers/../x.png', '/images/other.png'])(
    'answers %s with 404',
    async (path) => {
      // fetch would resolve the ".." to /images/x.png before sending, so these paths go through
      // server.raw.
      expect((await server.raw('GET', path)).status).toBe(404);
    },
  );
});
