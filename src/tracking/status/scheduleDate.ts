// A request's schedule day: stored requests carry the day text the booking wrote
// ("Wed Dec 20 2023"), converted bookings a date value. The text is read with one explicit
// pattern (dayjs's parser has no weekday token, and a loose parse guesses).
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

dayjs.extend(advancedFormat);

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_TEXT = /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) ([A-Z][a-z]{2}) (\d{2}) (\d{4})$/;

/** The local midnight of a day text such as "Wed Dec 20 2023", or null when it is not one. */
function dayTextInstant(text: string): number | null {
  const match = DAY_TEXT.exec(text.trim());
  if (!match) return null;
  const month = MONTHS.indexOf(match[2]);
  const day = Number(match[3]);
  const year = Number(match[4]);
  if (month < 0) return null;
  const date = new Date(year, month, day);
  // 31 Feb rolls over into March: such a text names no day.
  return date.getMonth() === month && date.getDate() === day ? date.getTime() : null;
}

/** The instant of a schedule date, or null when there is none or it cannot be read. */
export function scheduleInstant(date: unknown): number | null {
  if (date instanceof Date) return Number.isNaN(date.getTime()) ? null : date.getTime();
  return typeof date === 'string' ? dayTextInstant(date) : null;
}

/** "Dec 17th 26": the card's date line; empty when the date cannot be read. */
export function formatServiceDate(date: unknown): string {
  const instant = scheduleInstant(date);
  return instant === null ? '' : dayjs(instant).format('MMM Do YY');
}
