import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { emptyCurrentRequest, updateRequest } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';
import { renderWithProviders } from '@/test';

import { ProviderRating } from './ProviderRating';
import { RequestSheets } from './RequestSheets';
import { SecretCode } from './SecretCode';

jest.mock('react-native-device-info', () =>
  jest.requireActual('react-native-device-info/jest/react-native-device-info-mock'),
);

// The sheets build their URLs from the API base setting at each call; point it at this
// file's server once that listens.
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  // Defined, not spread: a spread would read the getter once and keep that value.
  return Object.defineProperty({ ...actual }, 'apiLink', {
    get: () => process.env.SHEETS_TEST_API_LINK ?? actual.apiLink,
  });
});

type Seen = { method?: string; url?: string; body: unknown };
let seen: Seen[] = [];
let replyStatus = 200;
let server: http.Server;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, body: body ? JSON.parse(body) : undefined });
      res.writeHead(replyStatus, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(replyStatus === 200 ? { posted: true } : { error: 'Request locked' }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.SHEETS_TEST_API_LINK = `http://127.0.0.1:${(server.address() as AddressInfo).port}/veskcore`;
});
afterAll(async () => {
  delete process.env.SHEETS_TEST_API_LINK;
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  replyStatus = 200;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// An id with a blank and a slash shows that it stays one path segment.
const ENCODED_PATH = '/veskcore/app/request/req%207%2Fb';

const arrived: ServiceRequest = {
  ...emptyCurrentRequest,
  id: 'req 7/b',
  status: 'Arrived',
  secretCode: { code: '4821', status: 'Secret code sent', history: ['4821'] },
};

const finished: ServiceRequest = {
  ...emptyCurrentRequest,
  id: 'req 7/b',
  status: 'Completed',
  provider: { ...emptyCurrentRequest.provider, displayName: 'Ada Broom', photoURL: '' },
  rating: {
    providerRating: 5,
    providerComment: 'Kind host',
    customerRating: 3,
    customerComment: '',
  },
};

const unratedRequest = (id: string, customerRating: number): ServiceRequest => ({
  ...finished,
  id,
  rating: { ...finished.rating!, customerRating },
});

describe('SecretCode', () => {
  it.each([
    ['Accept', 'Secret code accepted'],
    ['Decline', 'Secret code rejected'],
  ])(
    '"%s" sends the whole code record as "%s" and closes once it is stored',
    async (button, status) => {
      const onClose = jest.fn();
      render(<SecretCode props={arrived} isVisisble onClose={onClose} />);
      expect(screen.getByText('"4821"')).toBeTruthy();

      fireEvent.press(screen.getByText(button));
      expect(onClose).not.toHaveBeenCalled();
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
      expect(seen).toHaveLength(1);
      expect(seen[0]).toEqual({
        method: 'PATCH',
        url: ENCODED_PATH,
        body: { id: 'req 7/b', secretCode: { code: '4821', history: ['4821'], status } },
      });
    },
  );

  it('"Need help?" only closes the sheet', async () => {
    const onClose = jest.fn();
    render(<SecretCode props={arrived} isVisisble onClose={onClose} />);
    fireEvent.press(screen.getByText('Need help?'));
    expect(onClose).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toHaveLength(0);
  });

  it('logs a refused answer with the back end reason, stays open and sends it again on "Retry"', async () => {
    replyStatus = 409;
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const onClose = jest.fn();
    render(<SecretCode props={arrived} isVisisble onClose={onClose} />);
    fireEvent.press(screen.getByText('Accept'));
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('cannot send the secret code answer', 'Request locked'),
    );
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.getByText('Request locked')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();

    replyStatus = 200;
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(seen.map((call) => (call.body as ServiceRequest).secretCode?.status)).toEqual([
      'Secret code accepted',
      'Secret code accepted',
    ]);
  });
});

describe('ProviderRating', () => {
  const renderRating = (onClose = jest.fn()) => {
    render(<ProviderRating props={finished} isVisisble onClose={onClose} />);
    return onClose;
  };

  it('sends the chosen stars and review, keeps the provider side, then thanks the customer', async () => {
    const onClose = renderRating();
    expect(screen.getByText('Ada Broom')).toBeTruthy();
    const stars = screen.getByRole('adjustable');
    for (const actionName of ['increment', 'activate']) {
      fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName } });
    }
    fireEvent.changeText(screen.getByPlaceholderText('Write a review...'), 'Spotless');
    fireEvent.press(screen.getByText('Submit'));

    await screen.findByText('Thank you for your review, we appreciate your feedback');
    expect(seen).toEqual([
      {
        method: 'PATCH',
        url: ENCODED_PATH,
        body: {
          id: 'req 7/b',
          rating: {
            providerRating: 5,
            providerComment: 'Kind host',
            customerRating: 4,
            customerComment: 'Spotless',
            customerRatingStatus: true,
          },
        },
      },
    ]);
    expect(screen.queryByText('Rate Later')).toBeNull();
    fireEvent.press(screen.getByText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('untouched, sends the stored stars again and leaves the review out', async () => {
    renderRating();
    fireEvent.press(screen.getByText('Submit'));
    await screen.findByText('Thank you for your review, we appreciate your feedback');
    expect(seen[0]!.body).toEqual({
      id: 'req 7/b',
      rating: {
        providerRating: 5,
        providerComment: 'Kind host',
        customerRating: 3,
        customerRatingStatus: true,
      },
    });
  });

  it('"Rate Later" closes without sending', async () => {
    const onClose = renderRating();
    fireEvent.press(screen.getByText('Rate Later'));
    expect(onClose).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toHaveLength(0);
  });

  it('keeps the review on screen when the back end refuses it', async () => {
    replyStatus = 500;
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderRating();
    fireEvent.changeText(screen.getByPlaceholderText('Write a review...'), 'Spotless');
    fireEvent.press(screen.getByText('Submit'));

    await screen.findByText('Your review could not be sent. Please try again.');
    expect(error).toHaveBeenCalledWith('cannot send the rating', 'Request locked');
    expect(screen.queryByText('Thank you for your review, we appreciate your feedback')).toBeNull();
    expect(screen.getByDisplayValue('Spotless')).toBeTruthy();

    // "Retry" sends the same review; the thanks follow only once it is stored.
    replyStatus = 200;
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Thank you for your review, we appreciate your feedback');
    expect(seen.map((call) => (call.body as ServiceRequest).rating?.customerComment)).toEqual([
      'Spotless',
      'Spotless',
    ]);
  });

  // An unrated request's record holds 0 stars: never sent as if the customer had given them.
  const unrated: ServiceRequest = {
    ...finished,
    rating: { ...finished.rating!, customerRating: 0 },
  };

  it('without stars, sends the review alone, and waits for a star or a review otherwise', async () => {
    render(<ProviderRating props={unrated} isVisisble onClose={jest.fn()} />);
    fireEvent.press(screen.getByText('Submit'));
    expect(
      await screen.findByText('Tap a star to rate your Derori, or write a review.'),
    ).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toHaveLength(0);

    fireEvent.changeText(screen.getByPlaceholderText('Write a review...'), 'Spotless');
    fireEvent.press(screen.getByText('Submit'));
    await screen.findByText('Thank you for your review, we appreciate your feedback');
    expect(seen.map((call) => call.body)).toEqual([
      {
        id: 'req 7/b',
        rating: {
          providerRating: 5,
          providerComment: 'Kind host',
          customerComment: 'Spotless',
          customerRatingStatus: true,
        },
      },
    ]);
  });
});

describe('the root’s rating sheet', () => {
  it('keeps a review typed before "Rate Later", draws nothing while hidden, and takes the stars of a new request', async () => {
    const { store } = renderWithProviders(<RequestSheets />);
    act(() => {
      store.dispatch(updateRequest(unratedRequest('one', 0)));
    });
    fireEvent.changeText(screen.getByPlaceholderText('Write a review...'), 'Spotless');
    fireEvent.press(screen.getByText('Rate Later'));
    expect(screen.queryByText('Rate your Derori')).toBeNull();

    act(() => {
      store.dispatch(updateRequest(unratedRequest('one', 0)));
    });
    expect(screen.getByDisplayValue('Spotless')).toBeTruthy();
    expect(screen.queryByText('4 stars')).toBeNull();

    // Another request brings its own stored stars.
    fireEvent.press(screen.getByText('Rate Later'));
    act(() => {
      store.dispatch(updateRequest(unratedRequest('two', 4)));
    });
    expect(screen.getByText('Rate your Derori')).toBeTruthy();
    fireEvent.press(screen.getByText('Submit'));
    await screen.findByText('Thank you for your review, we appreciate your feedback');
    expect((seen[0]!.body as ServiceRequest).rating?.customerRating).toBe(4);
  });
});
