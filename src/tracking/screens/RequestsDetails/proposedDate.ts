import dayjs from 'dayjs';

/**
 * A proposed reschedule date (unix seconds) as the details screen shows it, in the device's
 * time zone: "Fri Dec 22 2023". Nothing for a value that is not a time.
 */
export function formatProposedDate(seconds: unknown): string {
  const value = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return dayjs(value * 1000).format('ddd MMM D YYYY');
}
