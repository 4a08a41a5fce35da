// The booking's arrival windows and date rules, for the reschedule page's own window list: the
// booking's list writes the chosen window into the booking draft, which a reschedule must leave
// as it is.
import { arrivalWindows, checkDate, checkTime, type ArrivalWindow } from '@/booking';

export type RescheduleWindow = ArrivalWindow;

export const rescheduleWindows: readonly RescheduleWindow[] = arrivalWindows;

export const timePeriodOf = (window: RescheduleWindow) => `${window.startTime}-${window.endTime}`;

/** The window's start on the local calendar day of `day`. */
function startOn(day: Date, window: RescheduleWindow): Date {
  const hour = Number(window.startTime.slice(0, -2)) % 12;
  const start = new Date(day);
  start.setHours(window.startTime.endsWith('PM') ? hour + 12 : hour, 0, 0, 0);
  return start;
}

/** A window that starts too soon on that day is not offered. */
export const isOffered = (day: Date, window: RescheduleWindow) => !checkTime(startOn(day, window));

/** The earliest day to move a visit to: two calendar days ahead, at the present clock time. */
export const earliestRescheduleDate = (): Date => checkDate();
