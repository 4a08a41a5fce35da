// The bookable arrival windows, as the booking offers them, for the reschedule page's own list.

export type RescheduleWindow = {
  id: string;
  period: string;
  startTime: string;
  endTime: string;
  /** The part of the day stored with the window: not its name ("Mid-Day" is "Afternoon"). */
  shortTime: string;
};

export const rescheduleWindows: readonly RescheduleWindow[] = Object.freeze([
  { id: 'Morning', period: 'Morning', startTime: '9AM', endTime: '11AM', shortTime: 'Morning' },
  { id: 'Mid-Day', period: 'Mid-Day', startTime: '11AM', endTime: '1PM', shortTime: 'Afternoon' },
  { id: 'Afternoon', period: 'Afternoon', startTime: '1PM', endTime: '3PM', shortTime: 'Evening' },
]);

export const timePeriodOf = (window: RescheduleWindow) => `${window.startTime}-${window.endTime}`;

/** A window that starts within two hours from now is no longer offered. */
const NOTICE_MS = 7_200_000;

function startOn(day: Date, window: RescheduleWindow): Date {
  const hour = Number(window.startTime.slice(0, -2)) % 12;
  const start = new Date(day);
  start.setHours(window.startTime.endsWith('PM') ? hour + 12 : hour, 0, 0, 0);
  return start;
}

export const isOffered = (day: Date, window: RescheduleWindow, now = Date.now()) =>
  startOn(day, window).getTime() > now + NOTICE_MS;

/** The earliest day to move a visit to: two calendar days ahead, at the present clock time. */
export function earliestRescheduleDate(now = new Date()): Date {
  const date = new Date(now);
  date.setDate(date.getDate() + 2);
  return date;
}
