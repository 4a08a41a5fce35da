/*
 * Drives the phone date field on both platforms: on iOS through the props of the rendered picker,
 * on Android through the options passed to a mocked `DateTimePickerAndroid.open`. In both cases
 * the test plays the system's part by calling the callbacks itself. A report without a date must
 * be dropped, and one with a date goes to the handler or, when there is none, into the field's own
 * state.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { VeskDatePicker } from './VeskDatePicker';

// Midday, so the shown day is the same in any time zone a test machine is likely to use.
const jan2 = new Date('2024-01-02T12:00:00Z');
const jan5 = new Date('2024-01-05T12:00:00Z');
/**
 * Passed through untouched, so the assertions can expect this same event back.
 */
const report = { nativeEvent: { timestamp: jan5.getTime(), utcOffset: 0 } };

// React Native's Jest preset runs as iOS, so no platform is set here.
describe('VeskDatePicker on iOS', () => {
  it('shows the given date and hands each chosen date on', () => {
    const onDateChange = jest.fn();
    render(<VeskDatePicker value={jan2} minimumDate={jan2} onDateChange={onDateChange} />);
    expect(screen.getByText('Tue Jan 02 2024')).toBeTruthy();
    const picker = screen.UNSAFE_getByType(DateTimePicker);
    expect(picker.props).toMatchObject({ value: jan2, minimumDate: jan2, mode: 'date' });

    picker.props.onValueChange(report, undefined);
    expect(onDateChange).not.toHaveBeenCalled();
    picker.props.onValueChange(report, jan5);
    expect(onDateChange).toHaveBeenCalledWith(report, jan5);
  });

  it('without a value shows the day it was first shown, then keeps what was chosen', () => {
    // The fallback date is read from the clock on the first render, so the clock must be fixed
    // before `render`.
    jest.useFakeTimers({ now: jan2 });
    try {
      render(<VeskDatePicker />);
      expect(screen.getByText('Tue Jan 02 2024')).toBeTruthy();
      const picker = screen.UNSAFE_getByType(DateTimePicker);
      // With no handler a chosen date changes the field's state; `fireEvent` wraps that in `act`,
      // so the new text is drawn before the next check.
      fireEvent(picker, 'valueChange', report, undefined);
      expect(screen.getByText('Tue Jan 02 2024')).toBeTruthy();
      fireEvent(picker, 'valueChange', report, jan5);
      expect(screen.getByText('Fri Jan 05 2024')).toBeTruthy();
    } finally {
      // Restored even if a check fails, so later tests do not run on the fixed clock.
      jest.useRealTimers();
    }
  });
});

describe('VeskDatePicker on Android', () => {
  // `Platform.OS` is read during render, so it has to be replaced before each test renders;
  // `restoreAllMocks` undoes this and the spy on `open`.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  it('hands a dismissal of the dialog on with the date it opened on', () => {
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => {});
    const onDateChange = jest.fn();
    render(<VeskDatePicker value={jan2} onDateChange={onDateChange} />);

    fireEvent.press(screen.getByRole('button', { name: 'Choose date' }));
    // A dismissal does carry a date, the shown one, so it passes the guard that drops empty
    // reports and reaches the handler. Only the timestamp is checked, as the offset depends on the
    // machine's time zone.
    open.mock.calls[0]?.[0].onDismiss?.();
    expect(onDateChange).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'dismissed',
        nativeEvent: expect.objectContaining({ timestamp: jan2.getTime() }),
      }),
      jan2,
    );
  });

  it('opens the date dialog on the shown date and drops a report that carries no date', () => {
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => {});
    const onDateChange = jest.fn();
    render(<VeskDatePicker value={jan2} minimumDate={jan2} onDateChange={onDateChange} />);

    fireEvent.press(screen.getByRole('button', { name: 'Choose date' }));
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ value: jan2, minimumDate: jan2, mode: 'date' }),
    );
    const { onValueChange } = open.mock.calls[0]![0];
    // The types promise a date here; the cast gets past them to reach the guard.
    onValueChange?.(report, undefined as unknown as Date);
    expect(onDateChange).not.toHaveBeenCalled();
    onValueChange?.(report, jan5);
    expect(onDateChange).toHaveBeenCalledWith(report, jan5);
  });
});
