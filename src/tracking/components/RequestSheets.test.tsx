/*
 * Runs the secret-code and rating sheets against the test back end and checks both ends of each
 * answer: the PATCH the app sent and the document stored afterwards. A typical test seeds a
 * request with `stored`, renders a sheet with the returned copy, presses a button, then compares
 * `sent()` with `storedNow()`. The customer signed in once for the file owns every request seeded
 * that way, and the fetch spy is renewed for each test. The last group renders `RequestSheets`
 * itself and drives it by dispatching to the store.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { emptyCurrentRequest, updateRequest } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';
import {
  putDocument,
  renderWithProviders,
  seedRequest,
  signedInCustomer,
  signOutCustomer,
  silenceConsole,
  storedDocument,
} from '@/test';

import { ProviderRating } from './ProviderRating';
import { RequestListProvider } from './RequestListProvider';
import { RequestSheets } from './RequestSheets';
import { SecretCode } from './SecretCode';

// The sheets write to the shared test back end as a signed-in customer; what they send is read
// from the app's own fetch calls.
let uid: string;
// Must finish before any test seeds a request, because `stored` writes `uid` as the owner.
beforeAll(async () => {
  ({ uid } = await signedInCustomer({ label: 'sheets' }));
});
afterAll(signOutCustomer);

let fetched: jest.SpiedFunction<typeof fetch>;
// The spy has no mock implementation, so calls still reach the back end and are recorded on the
// way. A new spy per test makes `sent()` start empty.
beforeEach(() => {
  fetched = jest.spyOn(globalThis, 'fetch');
  silenceConsole(['log']);
});
// Also puts back `console.error`, which the refusal tests replace for themselves.
afterEach(() => jest.restoreAllMocks());

/** The calls the sheets made to the request routes: method, path as sent, body. */
const sent = () =>
  fetched.mock.calls
    .map(([url, init]) => ({
      method: init?.method,
      url: new URL(String(url)).pathname,
      body: init?.body ? JSON.parse(String(init.body)) : undefined,
    }))
    .filter(({ url }) => url.startsWith('/veskcore/app/request/'));

/** Lets whatever a tap set going reach the network. */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/**
 * Keeps ids apart when two requests are seeded within the same millisecond: the endings -1 and -2
 * still differ.
 */
let seeded = 0;
/** The request stored as the customer's own, under an id of its own. */
async function stored<T extends ServiceRequest>(request: T, fields: Record<string, unknown> = {}) {
  seeded += 1;
  const id = `sheet-${Date.now()}-${seeded}`;
  // `id` and `customerId` come after `fields`, so a test cannot override them by accident.
  await seedRequest(uid, { ...request, ...fields, id, customerId: uid });
  // The returned copy leaves `fields` out. A test can therefore seed a document that has moved on
  // while the sheet still renders the older state, which is how the refusals below are brought
  // about.
  return { ...request, id };
}
const pathOf = (request: ServiceRequest) => `/veskcore/app/request/${request.id}`;
/**
 * Reads the document from the back end again, so assertions see what was really stored and not
 * what the sheet holds.
 */
const storedNow = (request: ServiceRequest) =>
  storedDocument('requests', request.id!) as Promise<Record<string, any>>;

/**
 * A code still waiting for its answer, the state in which the back end takes an acceptance or a
 * rejection.
 */
const arrived: ServiceRequest = {
  ...emptyCurrentRequest,
  status: 'Arrived',
  secretCode: { code: '4821', status: 'Secret code sent', history: ['4821'] },
};

/**
 * Carries 3 customer stars but no `customerRatingStatus`, so the back end still accepts a rating
 * for it.
 */
const finished: ServiceRequest = {
  ...emptyCurrentRequest,
  status: 'Completed',
  provider: { ...emptyCurrentRequest.provider, displayName: 'Ada Broom', photoURL: '' },
  rating: {
    providerRating: 5,
    providerComment: 'Kind host',
    customerRating: 3,
    customerComment: '',
  },
};

/**
 * Replaces `customerRating` inside a copy of the rating, leaving the shared `finished` fixture as
 * it was. The `id` passed here is a placeholder once the request goes through `stored`, which
 * gives it a new one.
 */
const unratedRequest = (id: string, customerRating: number): ServiceRequest => ({
  ...finished,
  id,
  rating: { ...finished.rating!, customerRating },
});

describe('either sheet', () => {
  // No stored request has such an id; what counts is the path it is sent to.
  it.each([
    ['SecretCode', 'Accept', 'cannot send the secret code answer'],
    ['ProviderRating', 'Submit', 'cannot send the rating'],
  ])('%s sends an id with a blank and a slash as one path segment', async (sheet, button, log) => {
    // The request is refused because no such document exists, so this log call is the sign that
    // the round trip is over and `sent()` can be read.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const request = { ...(sheet === 'SecretCode' ? arrived : finished), id: 'req 7/b' };
    const Sheet = sheet === 'SecretCode' ? SecretCode : ProviderRating;
    render(<Sheet props={request} isVisisble onClose={jest.fn()} />);
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(error).toHaveBeenCalledWith(log, expect.any(String)));
    // The blank becomes %20 and the slash %2F. An unescaped slash would split the id into two path
    // segments and address another route.
    expect(sent().map(({ method, url }) => [method, url])).toEqual([
      ['PATCH', '/veskcore/app/request/req%207%2Fb'],
    ]);
  });
});

describe('SecretCode', () => {
  it.each([
    ['Accept', 'Secret code accepted'],
    ['Decline', 'Secret code rejected'],
  ])(
    '"%s" sends the whole code record as "%s" and closes once it is stored',
    async (button, status) => {
      const request = await stored(arrived);
      const onClose = jest.fn();
      render(<SecretCode props={request} isVisisble onClose={onClose} />);
      expect(screen.getByText('"4821"')).toBeTruthy();

      fireEvent.press(screen.getByText(button));
      // Checked straight after the press, before the response can arrive, so a sheet that closed
      // without waiting for the back end would fail here.
      expect(onClose).not.toHaveBeenCalled();
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
      expect(sent()).toEqual([
        {
          method: 'PATCH',
          url: pathOf(request),
          body: { id: request.id, secretCode: { code: '4821', history: ['4821'], status } },
        },
      ]);
      expect((await storedNow(request)).secretCode).toEqual({
        code: '4821',
        history: ['4821'],
        status,
      });
    },
  );

  it('"Need help?" only closes the sheet', async () => {
    const request = await stored(arrived);
    const onClose = jest.fn();
    render(<SecretCode props={request} isVisisble onClose={onClose} />);
    fireEvent.press(screen.getByText('Need help?'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Gives a request started by the tap time to reach fetch; without the wait, an empty `sent()`
    // would prove nothing.
    await settle();
    expect(sent()).toHaveLength(0);
    expect((await storedNow(request)).secretCode.status).toBe('Secret code sent');
  });

  it('logs a refused answer with the back end reason, stays open and sends it again on "Retry"', async () => {
    // Answered on another phone meanwhile: no code is waiting, the back end refuses.
    const request = await stored(arrived, {
      secretCode: { ...arrived.secretCode, status: 'Secret code rejected' },
    });
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const onClose = jest.fn();
    render(<SecretCode props={request} isVisisble onClose={onClose} />);
    fireEvent.press(screen.getByText('Accept'));
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith(
        'cannot send the secret code answer',
        'No secret code is waiting for an answer.',
      ),
    );
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.getByText('No secret code is waiting for an answer.')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();

    // Puts the waiting code back in the document, so that the same answer, refused a moment ago,
    // is now accepted.
    await putDocument('requests', request.id, { ...arrived, customerId: uid });
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // Two equal entries show that "Retry" repeated the first answer by itself, with no second
    // press on "Accept".
    expect(sent().map((call) => (call.body as ServiceRequest).secretCode?.status)).toEqual([
      'Secret code accepted',
      'Secret code accepted',
    ]);
    expect((await storedNow(request)).secretCode.status).toBe('Secret code accepted');
  });
});

describe('ProviderRating', () => {
  // Seeds the unrated `finished` request and renders the sheet on it; a test that needs a
  // different stored document does these steps itself.
  const renderRating = async (onClose = jest.fn()) => {
    const request = await stored(finished);
    render(<ProviderRating props={request} isVisisble onClose={onClose} />);
    return { onClose, request };
  };

  it('sends the chosen stars and review, keeps the provider side, then thanks the customer', async () => {
    const { onClose, request } = await renderRating();
    expect(screen.getByText('Ada Broom')).toBeTruthy();
    // The stars carry their word, as the details screen's do.
    expect(screen.getByText('3 stars')).toBeOnTheScreen();
    const stars = screen.getByRole('adjustable');
    // Both steps go through accessibility actions, as a screen reader would send them. From 3
    // stars, 'increment' gives 4, and 'activate' leaves the value at 4.
    for (const actionName of ['increment', 'activate']) {
      fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName } });
    }
    expect(screen.getByText('4 stars')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Write a review...'), 'Spotless');
    fireEvent.press(screen.getByText('Submit'));

    await screen.findByText('Thank you for your review, we appreciate your feedback');
    // The provider's two fields come back unchanged from the fixture, the customer's two are the
    // new input, and `customerRatingStatus` is added by the sheet to mark the request as rated.
    const rating = {
      providerRating: 5,
      providerComment: 'Kind host',
      customerRating: 4,
      customerComment: 'Spotless',
      customerRatingStatus: true,
    };
    expect(sent()).toEqual([
      { method: 'PATCH', url: pathOf(request), body: { id: request.id, rating } },
    ]);
    expect((await storedNow(request)).rating).toEqual(rating);
    // After the thanks there is nothing left to postpone: "Rate Later" is gone and "Close" calls
    // `onClose`.
    expect(screen.queryByText('Rate Later')).toBeNull();
    fireEvent.press(screen.getByText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('untouched, sends the stored stars again and leaves the review out', async () => {
    const { request } = await renderRating();
    fireEvent.press(screen.getByText('Submit'));
    await screen.findByText('Thank you for your review, we appreciate your feedback');
    // The body was parsed from JSON, so a key absent here was not sent at all. The 3 stored stars
    // go out again, while the unwritten review has no `customerComment` key.
    expect(sent()[0]!.body).toEqual({
      id: request.id,
      rating: {
        providerRating: 5,
        providerComment: 'Kind host',
        customerRating: 3,
        customerRatingStatus: true,
      },
    });
  });

  it('"Rate Later" closes without sending', async () => {
    const { onClose, request } = await renderRating();
    fireEvent.press(screen.getByText('Rate Later'));
    expect(onClose).toHaveBeenCalledTimes(1);
    await settle();
    expect(sent()).toHaveLength(0);
    // With the status still unset, the request can be rated later.
    expect((await storedNow(request)).rating.customerRatingStatus).toBeUndefined();
  });

  it('keeps the review on screen when the back end refuses it', async () => {
    // Rated on another phone meanwhile: the back end refuses a second rating.
    const request = await stored(finished, {
      rating: { ...finished.rating, customerRatingStatus: true },
    });
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<ProviderRating props={request} isVisisble onClose={jest.fn()} />);
    fireEvent.changeText(screen.getByPlaceholderText('Write a review...'), 'Spotless');
    fireEvent.press(screen.getByText('Submit'));

    await screen.findByText('Your review could not be sent. Please try again.');
    expect(error).toHaveBeenCalledWith(
      'cannot send the rating',
      'This request has been rated already.',
    );
    expect(screen.queryByText('Thank you for your review, we appreciate your feedback')).toBeNull();
    // The typed text must survive the failure, since "Retry" below sends it again.
    expect(screen.getByDisplayValue('Spotless')).toBeTruthy();

    // "Retry" sends the same review; the thanks follow only once it is stored.
    await putDocument('requests', request.id, { ...finished, customerId: uid });
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Thank you for your review, we appreciate your feedback');
    // One entry for the refused attempt and one for the retry, both with the same review.
    expect(sent().map((call) => (call.body as ServiceRequest).rating?.customerComment)).toEqual([
      'Spotless',
      'Spotless',
    ]);
    expect((await storedNow(request)).rating.customerComment).toBe('Spotless');
  });

  // An unrated request's record holds 0 stars: never sent as if the customer had given them.
  const unrated: ServiceRequest = {
    ...finished,
    rating: { ...finished.rating!, customerRating: 0 },
  };

  it('without stars, sends the review alone, and waits for a star or a review otherwise', async () => {
    const request = await stored(unrated);
    render(<ProviderRating props={request} isVisisble onClose={jest.fn()} />);
    // The first press comes with 0 stars and no text, so it brings up the hint and sends nothing.
    // Once a review is typed, the same button sends it.
    fireEvent.press(screen.getByText('Submit'));
    expect(
      await screen.findByText('Tap a star to rate your Derori, or write a review.'),
    ).toBeTruthy();
    await settle();
    expect(sent()).toHaveLength(0);

    fireEvent.changeText(screen.getByPlaceholderText('Write a review...'), 'Spotless');
    fireEvent.press(screen.getByText('Submit'));
    await screen.findByText('Thank you for your review, we appreciate your feedback');
    // `customerRating` is missing from the body: the 0 means that no stars were given and is left
    // out.
    expect(sent().map((call) => call.body)).toEqual([
      {
        id: request.id,
        rating: {
          providerRating: 5,
          providerComment: 'Kind host',
          customerComment: 'Spotless',
          customerRatingStatus: true,
        },
      },
    ]);
    // The stored 0 is still there although the body did not mention it, so the back end merges the
    // sent rating fields into the record and does not replace it whole.
    expect((await storedNow(request)).rating).toMatchObject({
      customerRating: 0,
      customerComment: 'Spotless',
    });
  });
});

describe('the root’s rating sheet', () => {
  it('keeps a review typed before "Rate Later", draws nothing while hidden, and takes the stars of a new request', async () => {
    // The requests differ in their stars, 0 and 4, so the later checks can tell whose value the
    // sheet is using.
    const one = await stored(unratedRequest('one', 0));
    const two = await stored(unratedRequest('two', 4));
    // `RequestSheets` reads the automatch list through `useRequestList`, hence the provider around
    // it, and the current request from the store returned here.
    const { store } = renderWithProviders(
      <RequestListProvider>
        <RequestSheets />
      </RequestListProvider>,
    );
    // The dispatch comes from outside React, so `act` is needed for the sheet to have rendered
    // before the next line looks for it.
    act(() => {
      store.dispatch(updateRequest(one));
    });
    fireEvent.changeText(screen.getByPlaceholderText('Write a review...'), 'Spotless');
    fireEvent.press(screen.getByText('Rate Later'));
    // The sheet's title is gone, but the component stays mounted and keeps the typed text in its
    // state.
    expect(screen.queryByText('Rate your Derori')).toBeNull();

    act(() => {
      // Dispatching the very same object opens the sheet again, because `RequestSheets` watches
      // the count of replacements and does not compare requests.
      store.dispatch(updateRequest(one));
    });
    expect(screen.getByDisplayValue('Spotless')).toBeTruthy();
    expect(screen.queryByText('4 stars')).toBeNull();

    // Another request brings its own stored stars.
    fireEvent.press(screen.getByText('Rate Later'));
    act(() => {
      store.dispatch(updateRequest(two));
    });
    expect(screen.getByText('Rate your Derori')).toBeTruthy();
    fireEvent.press(screen.getByText('Submit'));
    await screen.findByText('Thank you for your review, we appreciate your feedback');
    // A single entry, for the second request: the review typed for the first one was postponed and
    // has not been sent. The stars were not touched, so the 4 stored below came from the second
    // request itself.
    expect(sent().map(({ url }) => url)).toEqual([pathOf(two)]);
    expect((await storedNow(two)).rating.customerRating).toBe(4);
  });
});
