/*
 * Checks what the request card shows for each status, which handler each tap reaches, when the
 * call button dials, and how a tapped list entry is merged into the current request. `entry`
 * builds a request, `renderCard` turns it into props through `requestCardProps` and returns the
 * mock handlers for the test to inspect. The call tests write provider documents to the test back
 * end and watch `Linking.openURL`, while the last group calls `currentRequestRecord` directly and
 * renders nothing.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { emptyCurrentRequest } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';
import { customerScreenTests, putDocument, signedInCustomer } from '@/test';

import { RequestCard, handleCallPressed } from './RequestCard';
import { currentRequestRecord, requestCardProps } from '../status/requestCardProps';

customerScreenTests();

/**
 * The spread of `fields` comes last, so a test replaces whole top-level values: passing `rating`
 * swaps the complete rating object and does not merge into the default one.
 */
const entry = (fields: Partial<ServiceRequest>): ServiceRequest => ({
  ...emptyCurrentRequest,
  id: 'r1',
  service: { name: 'Home cleaning' },
  schedule: {
    date: 'Tue Mar 05 2024',
    shortDay: 'tue',
    timePeriod: '9AM-11AM',
    shortTime: 'Morning',
  },
  location: { ...emptyCurrentRequest.location, line2: 'Apt 2', locale: 'Austin' },
  provider: { ...emptyCurrentRequest.provider, firstName: 'Priya', lastName: 'Shah' },
  ...fields,
});

const RATE = 'Rate & Review';
const VIEW = 'View';
const TIP = 'Show your Derori your trashcan placement and disposal routine for optimal service.';
const rated = { ...emptyCurrentRequest.rating!, customerRatingStatus: true };

/**
 * Handlers are new mocks on each call, so the counts a test reads belong to its own card.
 */
function renderCard(request: ServiceRequest) {
  const handlers = {
    onPress: jest.fn(),
    handleChatPressed: jest.fn(),
    handlePriceAdjustment: jest.fn(),
    handleRating: jest.fn(),
    handleSecretCode: jest.fn(),
  };
  render(<RequestCard {...requestCardProps(request, handlers)} />);
  return handlers;
}

describe('RequestCard', () => {
  it('shows the service, day, window, address and provider', () => {
    // The expected texts are derived from the entry: 'Tue Mar 05 2024' is shown as 'Mar 5th 24',
    // and line2 with locale becomes 'Apt 2, Austin'.
    renderCard(entry({ status: 'Accepted' }));
    for (const text of [
      'Home cleaning',
      'Mar 5th 24',
      'Arrival time Between 9AM-11AM',
      'Apt 2, Austin',
      'Priya Shah',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // Columns are status, extra fields, dot colour, label and banner, with null for no banner. The
  // label often differs from the status: 'Price adjusted' reads 'Arrived'. The extra fields matter
  // too, since 'Sent' reads 'Requested' until `offer_reschedule_to_provider` turns it into
  // 'Awaiting reschedule confirmation'.
  it.each<[string, Partial<ServiceRequest>, string, string, string | null]>([
    ['Price adjusted', {}, '#0E0E2C', 'Arrived', VIEW],
    ['Arrived', {}, 'yellow', 'Arrived', TIP],
    ['Price adjustment accepted', {}, '#0E0E2C', 'Arrived', null],
    ['Not rated', {}, '#0E0E2C', 'Work done', RATE],
    ['Completed', {}, 'green', 'Completed', RATE],
    ['Rated', {}, 'green', 'Work done', null],
    ['Paid', { rating: rated }, '#0E0E2C', 'Paid', null],
    [
      'Sent',
      { reschedule: { offer_reschedule_to_provider: true } },
      'orange',
      'Awaiting reschedule confirmation',
      null,
    ],
    ['Sent', {}, 'orange', 'Requested', null],
    ['Rejected', {}, 'grey', 'Declined', null],
    ['Derori has arrived', {}, 'yellow', 'Derori has arrived', null],
    ['On my way', {}, 'yellow', 'On my way', null],
  ])('%s %j: dot %s, "%s", banner %s', (status, fields, dot, label, banner) => {
    renderCard(entry({ status, ...fields }));
    expect(screen.getByTestId('status-dot')).toHaveStyle({ backgroundColor: dot });
    expect(screen.getByText(label)).toBeTruthy();
    // Goes through all three banner texts, so a second banner beside the expected one fails the
    // case as well.
    for (const text of [RATE, VIEW, TIP]) {
      if (text === banner) expect(screen.getByText(text)).toBeTruthy();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  it.each([
    ['Secret code sent', true],
    ['Secret code accepted', false],
  ])('an arrived request whose code is "%s" offers the code: %p', (codeStatus, offered) => {
    const handlers = renderCard(
      entry({ status: 'Arrived', secretCode: { code: '4821', status: codeStatus, history: [] } }),
    );
    // The case without an offer ends here, because there is nothing to press.
    if (!offered) return expect(screen.queryByText('View secret code')).toBeNull();
    fireEvent.press(screen.getByText('View secret code'));
    expect(handlers.handleSecretCode).toHaveBeenCalledTimes(1);
  });

  it('sends each tap to its own handler', () => {
    const handlers = renderCard(entry({ status: 'Price adjusted' }));
    fireEvent.press(screen.getByText(VIEW));
    fireEvent.press(screen.getByLabelText('Chat'));
    fireEvent.press(screen.getByText('Home cleaning'));
    expect(handlers.handlePriceAdjustment).toHaveBeenCalledTimes(1);
    expect(handlers.handleChatPressed).toHaveBeenCalledTimes(1);
    expect(handlers.onPress).toHaveBeenCalledTimes(1);
    expect(handlers.handleRating).not.toHaveBeenCalled();
  });

  it('a request without location, provider or schedule still shows its card', () => {
    // The cast to `never` lets the undefined parts past the type check. The address line is still
    // joined from its two missing parts, which leaves just the comma and the blank.
    renderCard({
      ...entry({ status: 'Sent' }),
      location: undefined,
      provider: undefined,
      schedule: undefined,
    } as never);
    expect(screen.getByText('Requested')).toBeTruthy();
    expect(screen.getByText(', ')).toBeTruthy();
  });
});

describe('the call button', () => {
  it('dials only a dialable number of a provider that exists', async () => {
    // The mocked result keeps a real dialler from opening and records each address asked for.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await signedInCustomer({ label: 'caller' });
    // The time in the ids keeps this run's provider documents apart from those of earlier runs.
    const tag = `${Date.now()}`;
    await putDocument('providers', `p-ok-${tag}`, { phoneNumber: '+1 (512) 555-0100' });
    await putDocument('providers', `p-none-${tag}`, { displayName: 'No phone' });
    await putDocument('providers', `p-bad-${tag}`, { phoneNumber: '5550100?call=evil' });

    await handleCallPressed(`p-ok-${tag}`);
    await handleCallPressed(`p-none-${tag}`);
    await handleCallPressed(`p-bad-${tag}`);
    await handleCallPressed(undefined);
    // Comparing the whole call list shows that one of the four calls dialled. The accepted number
    // loses its blanks, brackets and hyphen but keeps the plus; the one with a query tail is
    // refused outright, not cut down to its digits.
    expect(open.mock.calls).toEqual([['tel:+15125550100']]);
    await handleCallPressed(`p-missing-${tag}`);
    expect(console.log).toHaveBeenCalledWith('No such provider');

    // From the card.
    render(
      <RequestCard
        {...requestCardProps(entry({ status: 'Accepted', providerId: `p-ok-${tag}` }), {})}
      />,
    );
    fireEvent.press(screen.getByLabelText('Call'));
    // The press does not wait for the provider to be read, hence the `waitFor`. The count is one
    // direct call plus this one, so the missing provider opened nothing.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
  });
});

describe('the current request after a tap', () => {
  const slice = entry({
    id: 'r1',
    status: 'Price adjusted',
    price_adjustment_failed: true,
    reschedule: { a: 1 },
    discount: { discount_code: 'X', amount_to_pay: 1, discount: 1 },
    someField: 'kept',
  });

  it('takes the entry’s fields and keeps the failed-charge flag and the rest only for the same request', () => {
    // The first argument is the request held so far, the second the tapped entry. With equal ids
    // the held extras survive, and the entry's Date is turned into an ISO string: `new Date(0)`
    // gives the first moment of 1970.
    const same = currentRequestRecord(
      slice,
      entry({ id: 'r1', status: 'Price adjusted', requestDate: new Date(0) as never }),
    );
    expect(same).toMatchObject({
      price_adjustment_failed: true,
      reschedule: { a: 1 },
      discount: { discount_code: 'X' },
      someField: 'kept',
      requestDate: '1970-01-01T00:00:00.000Z',
    });

    // With another id the entry's own `reschedule` replaces the held one, yet `someField` is still
    // carried over.
    const other = currentRequestRecord(
      slice,
      entry({ id: 'r2', status: 'Completed', reschedule: { b: 2 } }),
    );
    expect(other).toMatchObject({
      id: 'r2',
      status: 'Completed',
      reschedule: { b: 2 },
      someField: 'kept',
      requestDate: '',
    });
    // `toMatchObject` ignores extra properties, so the absence of the old request's flag and
    // discount needs checks of its own.
    expect(other).not.toHaveProperty('price_adjustment_failed');
    expect(other).not.toHaveProperty('discount');
  });
});
