import dayjs from 'dayjs';

// A booked day is stored as text ("Wed Dec 20 2023") and read back by other screens. Both ways
// go through one explicit pattern: the engine's own date parsing reads such texts differently
// from one platform to the next.
const DAY_PATTERN = 'ddd MMM DD YYYY';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The local calendar day of `date` as the stored day text, e.g. "Wed Dec 20 2023". */
export function formatDayText(date: Date): string {
  return dayjs(date).format(DAY_PATTERN);
}

/** The weekday of a stored day text in lower case ("wed"), as the schedule keeps it. */
export function shortDayOf(dayText: string): string {
  return (dayText.split(' ')[0] ?? '').toLowerCase();
}

/**
 * The stored day text read back as local midnight of that day, or null when the text is not a
 * day text (wrong pattern, a day that does not exist, or a weekday that does not match).
 */
export function parseDayText(text: string): Date | null {
  if (typeof text !== 'string') return null;
  const [, monthName = '', dayOfMonth = '', year = ''] =
    /^\S+ (\S+) (\d{2}) (\d{4})$/.exec(text) ?? [];
  const month = MONTHS.indexOf(monthName);
  if (month < 0) return null;
  const day = new Date(Number(year), month, Number(dayOfMonth));
  // Written back, the day must give the very text: a day past the month's end rolls over into
  // the next month, and the weekday is only a label that has to match the day.
  return formatDayText(day) === text ? day : null;
}
