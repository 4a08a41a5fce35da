/*
 * Checks that a day keeps its text on the way out and back, and that near misses give null instead
 * of a shifted date.
 */
import { formatDayText, parseDayText, shortDayOf } from './dayText';

describe('the stored day text', () => {
  it('is written and read back with one pattern', () => {
    // The time of day is there to be lost: the day read back is midnight.
    const day = new Date(2023, 11, 20, 15, 45);
    expect(formatDayText(day)).toBe('Wed Dec 20 2023');
    expect(shortDayOf('Wed Dec 20 2023')).toBe('wed');
    expect(parseDayText('Wed Dec 20 2023')).toEqual(new Date(2023, 11, 20));
    expect(parseDayText('Fri Feb 02 2024')).toEqual(new Date(2024, 1, 2));
  });

  it.each([
    ['a weekday that does not match', 'Thu Dec 20 2023'],
    ['a day that does not exist', 'Thu Feb 30 2023'],
    ['another pattern', '2023-12-20'],
    ['a one-digit day', 'Wed Dec 6 2023'],
    ['a day zero', 'Thu Nov 00 2023'],
    ['a month in lower case', 'Wed dec 20 2023'],
    ['a weekday in lower case', 'wed Dec 20 2023'],
    ['a month that does not exist', 'Wed Dez 20 2023'],
    ['extra words', 'Wed Dec 20 2023 09:00'],
    ['nothing', ''],
  ])('is refused with %s', (_case, text) => {
    // February 30 rolls over to "Thu Mar 02 2023": the weekday fits, but the text differs.
    expect(parseDayText(text)).toBeNull();
  });
});
