/*
 * Renders the picker with two saved cards and checks it from the outside: which row is announced
 * as selected, what each row shows, and which card a tap hands over. The rows are found by role
 * and text, so the selected state must reach the accessibility tree for these tests to pass.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { PaymentMethod } from '@/core/state/types';
import { renderWithProviders } from '@/test';

import { CardPicker } from './CardPicker';

/**
 * Only the fields the rows read, and a few ids, are filled in, hence the cast through unknown.
 */
const card = (id: string, last4: string, brand = 'visa') =>
  ({
    id,
    uid: 'ann',
    paymentMethod: {
      id: `pm_${id}`,
      customer: 'cus_1',
      card: { brand, last4, exp_month: 4, exp_year: 2031 },
    },
  }) as unknown as PaymentMethod;

const cards = [card('c1', '4242'), card('c2', '0005', 'amex')];

function renderPicker(chosenId: string | null, onPick = jest.fn()) {
  renderWithProviders(
    <CardPicker
      cards={cards}
      chosenId={chosenId}
      onPick={onPick}
      refreshing={false}
      onRefresh={() => undefined}
    />,
  );
  return onPick;
}

const chosenRows = () =>
  screen.queryAllByRole('button', { selected: true }).map((row) => within(row));

describe('CardPicker', () => {
  it.each([
    [null, []],
    ['c2', ['**** **** **** 0005']],
  ] as const)('draws as chosen only the card whose id is chosen (%s)', (chosenId, expected) => {
    renderPicker(chosenId);
    expect(screen.getByText('**** **** **** 4242')).toBeOnTheScreen();
    // Both cards share one expiry, so two matches mean that both rows were drawn.
    expect(screen.getAllByText('4/2031')).toHaveLength(2);
    expect(
      chosenRows().map((row) => (row.queryByText(/\*{4}/)?.props.children as string) ?? ''),
    ).toEqual(expected);
  });

  it('hands the tapped card over', () => {
    const onPick = renderPicker(null);
    // The press on the text bubbles up to the row's own handler.
    fireEvent.press(screen.getByText('**** **** **** 0005'));
    expect(onPick).toHaveBeenCalledWith(cards[1]);
  });
});
