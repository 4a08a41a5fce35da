// A request's schedule day: stored requests carry the day text the booking wrote
// ("Wed Dec 20 2023"), converted bookings a date value. The text is read back by the app's
// one reader of day texts.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import { formatDayText, parseDayText } from '@/core/dates';

dayjs.extend(advancedFormat);

/** The instant of a schedule date, or null when there is none or it cannot be read. */
export function scheduleInstant(date: unknown): number | null {
  if (date instanceof Date) return Number.isNaN(date.getTime()) ? null : date.getTime();
  return typeof date === 'string' ? (parseDayText(date.trim())?.getTime() ?? null) : null;
}

/** "Dec 17th 26": the card's date line; empty when the date cannot be read. */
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
