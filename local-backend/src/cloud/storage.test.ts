/*
 * Exercises the storage and push routes over real HTTP. Each test gets its own server and a newly
 * signed-up user, `me`, so no objects or tokens carry over between tests. Where an answer alone
 * does not prove the outcome, the tests look into `server.state.files`, or put an object there
 * directly to get past the upload checks.
 */
import type { Session } from '../auth/accounts';
import { startTestServer, type TestServer } from '../testing/harness';

let server: TestServer;
let me: Session;

beforeEach(async () => {
  server = await startTestServer();
  me = await server.signUp();
});

afterEach(() => server.close());

/**
 * A few leading bytes are enough, since the upload route decides the type from the content and
 * needs no complete picture.
 */
const photo = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');

describe('uploads', () => {
  it('stores Base64 at a path, hands out its download URL, and serves the bytes there', async () => {
    // The path is sent with a leading slash here, and encoded in the URL request below, yet both
    // must lead to the same object: paths are normalised before they are used as keys.
    const upload = await server.call(
      'POST',
      '/storage/upload',
      { path: `/profile-photos/${me.user.uid}.jpg`, base64: photo },
      me.idToken,
    );
    expect(upload).toEqual({ status: 200, body: {} });
    const url = await server.call(
      'GET',
      `/storage/url?path=%2Fprofile-photos%2F${me.user.uid}.jpg`,
      undefined,
      me.idToken,
    );
    // Fetched without an ID token: the token within the URL is what grants access.
    const bytes = await fetch(url.body.downloadURL);
    expect(bytes.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await bytes.arrayBuffer()).toString('base64')).toBe(photo);
    // The path alone does not fetch the bytes.
    expect(
      (await fetch(`${server.url}/storage/o/profile-photos%2F${me.user.uid}.jpg`)).status,
    ).toBe(404);
  });

  // Each row holds the case name, who uploads, a builder for the body and the expected status. The
  // body is a function because the uids exist only once the test is running.
  it.each<[string, string | undefined, (mine: string, taken: string) => object, number]>([
    [
      'without signing in',
      undefined,
      (mine) => ({ path: `profile-photos/${mine}.jpg`, base64: photo }),
      401,
    ],
    [
      'text that is not Base64',
      'me',
      (mine) => ({ path: `profile-photos/${mine}.jpg`, base64: 'not base64!' }),
      400,
    ],
    [
      'a path that climbs out',
      'me',
      (mine) => ({ path: `profile-photos/../../etc/${mine}`, base64: photo }),
      400,
    ],
    [
      "under a name that is not one's own",
      'me',
      () => ({ path: 'profile-photos/someone.jpg', base64: photo }),
      403,
    ],
    [
      'of a page dressed as an image',
      'me',
      (mine) => ({
        path: `profile-photos/${mine}.svg`,
        base64: Buffer.from(
          '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>',
        ).toString('base64'),
      }),
      400,
    ],
    [
      "over another user's object",
      'other',
      (mine, taken) => ({ path: `profile-photos/${taken}.jpg`, base64: photo }),
      403,
    ],
  ])('refuses an upload %s', async (_case, who, body, status) => {
    // A second user's object is in place before every case, so each refusal can also be checked
    // for leaving it alone.
    const owner = await server.signUp();
    const taken = `profile-photos/${owner.user.uid}.jpg`;
    await server.call('POST', '/storage/upload', { path: taken, base64: photo }, owner.idToken);
    // 'me' and 'other' both send my token; 'other' only marks that the target belongs to someone
    // else. That name begins with the owner's uid rather than mine, so the name check already
    // answers 403.
    const token = who === 'me' || who === 'other' ? me.idToken : undefined;
    const answer = await server.call(
      'POST',
      '/storage/upload',
      body(me.user.uid, owner.user.uid),
      token,
    );
    expect(answer.status).toBe(status);
    // A refused upload must leave no trace: the owner keeps the object, and nothing was stored
    // under the names that the other cases tried.
    expect(server.state.files.get(taken)?.owner).toBe(owner.user.uid);
    expect(server.state.files.get(`profile-photos/${me.user.uid}.svg`)).toBeNull();
    expect(server.state.files.get('profile-photos/someone.jpg')).toBeNull();
  });

  it('serves an upload with the type its bytes show, never as a page', async () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
    // The name says .jpg while the bytes are PNG, so the expected image/png can only come from the
    // content.
    const path = `profile-photos/${me.user.uid}.jpg`;
    await server.call(
      'POST',
      '/storage/upload',
      { path, base64: png.toString('base64') },
      me.idToken,
    );
    const { body } = await server.call('GET', `/storage/url?path=${path}`, undefined, me.idToken);
    const served = await fetch(body.downloadURL);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-security-policy')).toContain("default-src 'none'");

    // An object stored before uploads were checked.
    const object = server.state.files.put(
      'profile-photos/old.svg',
      Buffer.from('<svg><script>alert(1)</script></svg>').toString('base64'),
      me.user.uid,
      'image/svg+xml',
    );
    // The right token is given, so the request gets past the 404 and shows how a stored type that
    // may not be served is handled: as a plain download.
    const old = await fetch(
      `${server.url}/storage/o/profile-photos%2Fold.svg?token=${object.token}`,
    );
    expect(old.headers.get('content-type')).toBe('application/octet-stream');
    expect(old.headers.get('content-disposition')).toBe('attachment');
  });

  it('hands a download URL to the uploader only', async () => {
    const path = `profile-photos/${me.user.uid}.jpg`;
    await server.call('POST', '/storage/upload', { path, base64: photo }, me.idToken);
    const other = await server.signUp();
    // The other user is properly signed in, so the 403 comes from ownership and not from a missing
    // session.
    const answer = await server.call('GET', `/storage/url?path=${path}`, undefined, other.idToken);
    expect(answer).toMatchObject({ status: 403, body: { code: 'permission-denied' } });
    expect(JSON.stringify(answer.body)).not.toContain('token=');
  });

  it('answers 404 for the URL of an object that does not exist', async () => {
    // The name does not begin with my uid, but this route looks the object up before it compares
    // owners, so the answer is 404 and not 403.
    const answer = await server.call(
      'GET',
      '/storage/url?path=profile-photos/none.jpg',
      undefined,
      me.idToken,
    );
    expect(answer).toMatchObject({ status: 404, body: { code: 'not-found' } });
  });
});

// These calls carry no ID token; the device id alone selects the push token.
it('hands a device the same push token until it asks for a new one', async () => {
  const first = await server.call('POST', '/push/token', { deviceId: 'browser-1' });
  expect((await server.call('POST', '/push/token', { deviceId: 'browser-1' })).body.token).toBe(
    first.body.token,
  );
  const renewed = await server.call('POST', '/push/token/refresh', { deviceId: 'browser-1' });
  expect(renewed.body.token).not.toBe(first.body.token);
  // Asked once more without refresh, to show that the renewed token replaced the stored one and
  // was not just handed out once.
  expect((await server.call('POST', '/push/token', { deviceId: 'browser-1' })).body.token).toBe(
    renewed.body.token,
  );
  expect((await server.call('POST', '/push/token', { deviceId: 'browser-2' })).body.token).not.toBe(
    renewed.body.token,
  );
});
