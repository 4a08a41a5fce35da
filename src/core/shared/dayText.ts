import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

// A booked day is stored as text ("Wed Dec 20 2023") and read back by other screens. Both ways
// go through one explicit pattern: the engine's own date parsing reads such texts differently
// from one platform to the next.
const DAY_PATTERN = 'ddd MMM DD YYYY';
// The weekday is only a label on the stored text: the parser has no token for it, so the day is
// read from the other three words and the label is checked against it.
const DATE_PART_PATTERN = 'MMM DD YYYY';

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
  const words = text.split(' ');
  if (words.length !== 4) return null;
  const [weekday, ...rest] = words;
  const day = dayjs(rest.join(' '), DATE_PART_PATTERN, true);
  if (!day.isValid() || day.format('ddd') !== weekday) return null;
  return day.toDate();
}
