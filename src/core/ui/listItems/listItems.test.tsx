/*
 * Renders home and payment rows and checks them through what the screen exposes: text, font, role,
 * selected state and logo. The highlight cases run both rows through the same key pairs, since
 * both rely on isChosenRow and ItemRow; the later groups cover what each row adds on its second
 * line.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';

import { HomeItem, PaymentItem } from '.';
import type { RowKey } from './rowKey';

/**
 * By default the rendered text is trimmed and its runs of spaces collapsed before matching, so
 * "Austin Texas " with its trailing space would not be found.
 */
const keepSpaces = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('the chosen row', () => {
  // The keys "3" and 3 match because both are compared as text. The pair 0 and null does not: 0 is
  // a present key, so only one side is missing.
  it.each<[RowKey, RowKey, boolean]>([
    [undefined, undefined, true],
    ['3', 3, true],
    ['home-1', 'home-1', true],
    ['home-1', 'home-2', false],
    ['home-1', undefined, false],
    [0, null, false],
  ])('index %p and itemIndex %p: highlighted %p', (index, itemIndex, highlighted) => {
    render(
      <>
        <HomeItem name="12 Oak St" index={index} itemIndex={itemIndex} />
        <PaymentItem number="**** **** **** 4242" index={index} itemIndex={itemIndex} />
      </>,
    );
    // The title's font family stands for the highlight here.
    const font = highlighted ? 'Poppins-SemiBold' : 'Poppins-Regular';
    expect(screen.getByText('12 Oak St')).toHaveStyle({ fontFamily: font });
    expect(screen.getByText('**** **** **** 4242')).toHaveStyle({ fontFamily: font });
    // Neither row sets isNotPressable, so both appear as buttons; getAllByRole throws when it
    // finds none, so the loop cannot pass empty.
    for (const row of screen.getAllByRole('button')) {
      if (highlighted) expect(row).toBeSelected();
      else expect(row).not.toBeSelected();
    }
  });
});

describe('HomeItem', () => {
  it('shows the street line over the city, state and ZIP code, and reports a press', () => {
    const onPress = jest.fn();
    render(<HomeItem name="12 Oak St" city="Austin" state="Texas" zip="78701" onPress={onPress} />);
    expect(screen.getByText('Austin Texas 78701')).toBeTruthy();
    // Pressing the title is enough, as the event climbs to the touchable around it.
    fireEvent.press(screen.getByText('12 Oak St'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // An empty ZIP leaves a trailing space and a missing state leaves two spaces, because join still
  // puts a separator around an empty part.
  it.each([
    [{ city: 'Austin', state: 'Texas', zip: '' }, 'Austin Texas '],
    [{ city: 'Austin', state: undefined, zip: '78701' }, 'Austin  78701'],
  ])('joins missing parts as empty texts: %p', (parts, line) => {
    render(<HomeItem name="12 Oak St" {...parts} />);
    expect(screen.getByText(line, keepSpaces)).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it('without its pressable wrapper is no button', () => {
    render(<HomeItem name="12 Oak St" isNotPressable />);
    expect(screen.getByText('12 Oak St')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('PaymentItem', () => {
  it.each([
    ['visa', 'contain'],
    ['mastercard', 'cover'],
    ['discover', 'cover'],
    ['amex', 'cover'],
  ])('shows the %s logo, fitted by %s', (brand, fit) => {
    render(<PaymentItem number="**** **** **** 4242" brand={brand} expiry="4/2030" />);
    // The image carries the brand as its accessibility label, which is how it is found.
    expect(screen.getByLabelText(brand)).toHaveProp('resizeMode', fit);
    expect(screen.getByText('EXP')).toBeTruthy();
    expect(screen.getByText('4/2030')).toBeTruthy();
  });

  // An unlisted brand, a name that a plain object would inherit, and no brand at all.
  it.each(['unionpay', 'constructor', undefined])(
    'leaves the logo box empty for the brand %p',
    (brand) => {
      render(<PaymentItem number="**** **** **** 4242" brand={brand} expiry="4/2030" />);
      // The box itself must still be there, as it keeps the logo's width in the row.
      expect(screen.getByTestId('card-logo-box').children).toHaveLength(0);
      expect(screen.getByText('EXP')).toBeTruthy();
      expect(screen.getByText('4/2030')).toBeTruthy();
    },
  );

  it('does not show the holder or the address it is handed', () => {
    render(
      <PaymentItem
        number="**** **** **** 4242"
        brand="visa"
        expiry="4/2030"
        name="Ada Doe"
        zip="78701"
      />,
    );
    // One pattern covers both values; the query returns null instead of throwing when nothing
    // matches.
    expect(screen.queryByText(/Ada Doe|78701/)).toBeNull();
  });
});
