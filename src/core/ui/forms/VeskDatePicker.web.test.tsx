/*
 * Types values into the hidden browser date input and checks what the field shows and reports. The
 * input speaks in `YYYY-MM-DD` text, so the tests cover its conversion to a `Date` and the values
 * that are refused.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VeskDatePicker } from './VeskDatePicker.web';

// Midday, so the shown day is the same in any time zone a test machine is likely to use.
const jan2 = new Date('2024-01-02T12:00:00Z');

/**
 * The input is a plain DOM element and not a component, hence the string type and the cast.
 */
const dateInput = () => screen.UNSAFE_getByType('input' as never);
const typeDate = (value: string) => fireEvent(dateInput(), 'change', { target: { value } });

describe('VeskDatePicker in the browser', () => {
  it('shows the date as the phones do, with the input set to it and bounded below', () => {
    render(<VeskDatePicker value={jan2} minimumDate={jan2} />);
    expect(screen.getByText('Tue Jan 02 2024')).toBeTruthy();
    expect(dateInput().props).toMatchObject({
      type: 'date',
      value: '2024-01-02',
      min: '2024-01-02',
    });
  });

  it('hands a chosen day on at the time of day of the shown date', () => {
    const onDateChange = jest.fn();
    render(<VeskDatePicker value={jan2} minimumDate={jan2} onDateChange={onDateChange} />);
    typeDate('2024-01-05');
    const [event, date] = onDateChange.mock.calls[0];
    // Only the day moves: 2 January plus three days of 24 hours is still midday UTC on the 5th.
    expect(date).toEqual(new Date(jan2.getTime() + 3 * 24 * 3600 * 1000));
    expect(event.nativeEvent.timestamp).toBe(date.getTime());
  });

  // Each fails a different check: '' does not match the pattern, '2024-01-01' sorts before the
  // minimum '2024-01-02' as text, and 31 February rolls over to 2 March, which no longer formats
  // back to what was typed.
  it.each([
    ['a cleared input', ''],
    ['a day before the earliest one', '2024-01-01'],
    ['a day that does not exist', '2024-02-31'],
  ])('drops %s', (_case, value) => {
    const onDateChange = jest.fn();
    render(<VeskDatePicker value={jan2} minimumDate={jan2} onDateChange={onDateChange} />);
    typeDate(value);
    expect(onDateChange).not.toHaveBeenCalled();
  });

  it('without a handler keeps the chosen day itself', () => {
    render(<VeskDatePicker value={undefined} />);
    typeDate('2024-01-05');
    expect(screen.getByText('Fri Jan 05 2024')).toBeTruthy();
    expect(dateInput().props.min).toBeUndefined();
  });
});
