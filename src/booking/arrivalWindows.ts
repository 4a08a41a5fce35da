/** The parts of the day a schedule stores in `shortTime`. */
export const requestTime = Object.freeze({
  morning: 'Morning',
  afternoon: 'Afternoon',
  evening: 'Evening',
} as const);

export type ArrivalWindow = Readonly<{
  id: string;
  period: string;
  startTime: string;
  endTime: string;
  /** The part of the day stored with the window: not its name ("Mid-Day" is "Afternoon"). */
  shortTime: string;
}>;

export const arrivalWindows: readonly ArrivalWindow[] = Object.freeze([
  {
    id: 'Morning',
    period: 'Morning',
    startTime: '9AM',
    endTime: '11AM',
    shortTime: requestTime.morning,
  },
  {
    id: 'Mid-Day',
    period: 'Mid-Day',
    startTime: '11AM',
    endTime: '1PM',
    shortTime: requestTime.afternoon,
  },
  {
    id: 'Afternoon',
    period: 'Afternoon',
    startTime: '1PM',
    endTime: '3PM',
    shortTime: requestTime.evening,
  },
]);

/** The stored `timePeriod` of a window, e.g. "9AM-11AM". */
export const timePeriodOf = (window: ArrivalWindow) => `${window.startTime}-${window.endTime}`;

/** The hour of a "9AM" / "1PM" text on the 24-hour clock. */
function hourOf(time: string): number {
  const hour = Number(time.slice(0, -2)) % 12;
  return time.endsWith('PM') ? hour + 12 : hour;
}

/** The start of a window on the local calendar day of `date`. */
export function windowStart(date: Date, window: ArrivalWindow): Date {
  const start = new Date(date);
  start.setHours(hourOf(window.startTime), 0, 0, 0);
  return start;
}
