/*
 * Checks the text each formatter gives for good, blank and unreadable input, and the instant
 * scheduleInstant derives from a schedule date. Expected values are local, so the table depends on
 * the fixed time zone: 03:30 UTC on 23 December is 21:30 on Friday the 22nd in Chicago.
 */
import {
  formatInputDate,
  formatMessageTime,
  formatPickerDate,
  formatProposedDate,
  formatServiceDate,
  scheduleDayText,
  scheduleInstant,
} from './formats';

// Jest runs in America/Chicago: an instant late in a UTC day is still the day before here.
const lateFridayUtc = Date.UTC(2023, 11, 23, 3, 30) / 1000;

describe('the dates the screens show', () => {
  // Each row holds a function, so the formatter runs inside its own test and a throw fails that
  // row alone. 'Dec 20 2023' lacks the weekday, which is enough to make it unreadable.
  it.each([
    ['a stored day text', () => formatServiceDate('Wed Dec 20 2023'), 'Dec 20th 23'],
    ['a converted booking', () => formatServiceDate(new Date(2026, 11, 1, 23, 0)), 'Dec 1st 26'],
    ['an unreadable day', () => formatServiceDate('Dec 20 2023'), ''],
    ['no day', () => formatServiceDate(undefined), ''],
    ['a stored text as it stands', () => scheduleDayText('Wed Dec 20 2023'), 'Wed Dec 20 2023'],
    ['a date value', () => scheduleDayText(new Date(2024, 1, 2, 23, 59)), 'Fri Feb 02 2024'],
    ['an invalid date', () => scheduleDayText(new Date(Number.NaN)), ''],
    ['a number', () => scheduleDayText(1_700_000_000), ''],
    ['a proposed day in local time', () => formatProposedDate(lateFridayUtc), 'Fri Dec 22 2023'],
    ['a proposed day as text', () => formatProposedDate(String(lateFridayUtc)), 'Fri Dec 22 2023'],
    ['a one-digit day', () => formatProposedDate(Date.UTC(2024, 1, 3, 2) / 1000), 'Fri Feb 2 2024'],
    ['a blank proposal', () => formatProposedDate(' '), ''],
    ['no proposal', () => formatProposedDate(null), ''],
    ['a date field', () => formatPickerDate(new Date(2024, 0, 2, 18, 0)), 'Tue Jan 02 2024'],
    ['a date input', () => formatInputDate(new Date(2024, 0, 2, 23, 30)), '2024-01-02'],
    ['a message time', () => formatMessageTime(lateFridayUtc), '9:30 PM'],
  ])('%s', (_case, shown, text) => {
    expect(shown()).toBe(text);
  });

  it('orders schedules by the local midnight of their day', () => {
    expect(scheduleInstant(' Wed Dec 20 2023 ')).toBe(new Date(2023, 11, 20).getTime());
    // A date value keeps its time of day, here 9:00; only a day text yields midnight.
    expect(scheduleInstant(new Date(2023, 11, 20, 9))).toBe(new Date(2023, 11, 20, 9).getTime());
    // 20 December 2023 was a Wednesday, so a weekday that contradicts the date makes the text
    // unreadable.
    expect(scheduleInstant('Thu Dec 20 2023')).toBeNull();
    expect(scheduleInstant(new Date(Number.NaN))).toBeNull();
  });
});
