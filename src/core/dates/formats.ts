// Every date and time the app shows, in the device's time zone. A request's schedule day is the
// day text the booking wrote ("Wed Dec 20 2023") on stored requests, a date value on converted
// bookings; the text is read back by the one reader of day texts.
import { formatDayText, parseDayText } from '@/core/shared/dayText';

import { dayjs } from './setup';

/** The instant of a schedule date, or null when there is none or it cannot be read. */
export function scheduleInstant(date: unknown): number | null {
  if (date instanceof Date) return Number.isNaN(date.getTime()) ? null : date.getTime();
  return typeof date === 'string' ? (parseDayText(date.trim())?.getTime() ?? null) : null;
}

/** "Dec 17th 26": the request card's date line; empty when the date cannot be read. */
export function formatServiceDate(date: unknown): string {
  const instant = scheduleInstant(date);
  return instant === null ? '' : dayjs(instant).format('MMM Do YY');
}

/**
 * A schedule date as the screens write it out: the stored day text as it stands, a date value
 * (a converted booking's) as its day text in the device's time zone, anything else as nothing.
 */
export function scheduleDayText(date: unknown): string {
  if (typeof date === 'string') return date;
  if (date instanceof Date) return Number.isNaN(date.getTime()) ? '' : formatDayText(date);
  return '';
}

/**
 * A proposed reschedule date (unix seconds) as the details screen shows it, in the device's
 * time zone: "Fri Dec 22 2023". Nothing for a value that is not a time.
 */
export function formatProposedDate(seconds: unknown): string {
  const value = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return dayjs(value * 1000).format('ddd MMM D YYYY');
}

/** The date-only English form that date fields show, such as "Tue Jan 02 2024". */
export function formatPickerDate(date: Date): string {
  return dayjs(date).format('ddd MMM DD YYYY');
}

/** The value of a browser's date input for a day: "2024-01-02". */
export function formatInputDate(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** A chat message's time of day (whole seconds), in the locale's short form ("9:05 PM"). */
export function formatMessageTime(seconds: number): string {
  return dayjs.unix(seconds).format('LT');
}

/** The day of the chat's separator before a day's first message (milliseconds), as the device writes dates. */
export function formatChatDay(milliseconds: number): string {
  return new Date(milliseconds).toLocaleDateString();
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

const sameDate = (a: Date, b: Date) =>
  a.getDate() === b.getDate() &&
  a.getMonth() === b.getMonth() &&
  a.getFullYear() === b.getFullYear();

/** The room list's time of a message: the clock time today, "Yesterday", else the date. */
export function formatRoomTime(seconds: number): string {
  const time = new Date(seconds * 1000);
  const now = new Date();
  if (sameDate(time, now)) {
    const hours = time.getHours();
    return `${hours % 12 || 12}:${twoDigits(time.getMinutes())}${hours < 12 ? 'AM' : 'PM'}`;
  }
  // The Date constructor carries day 0 back into the previous month and year.
  if (sameDate(time, new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))) {
    return 'Yesterday';
  }
  return `${twoDigits(time.getDate())}/${twoDigits(time.getMonth() + 1)}/${time.getFullYear()}`;
}
