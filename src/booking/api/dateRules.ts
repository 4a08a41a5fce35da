/** A window that starts within this time of now is not offered. */
export const MIN_LEAD_MS = 7_200_000;
const DAYS_AHEAD = 2;
const LATE_HOUR = 15;

/** The earliest bookable day: two calendar days ahead, at the current clock time. */
export const buildCheckDate = () => (): Date => {
  const now = new Date();
  const date = new Date(now);
  date.setDate(now.getDate() + DAYS_AHEAD);
  if (now.getHours() >= LATE_HOUR) console.log('currentDate is: ', date);
  return date;
};

/** True when a window starting at `start` starts too soon to be offered. */
export const buildCheckTime =
  () =>
  (start: Date): boolean => {
    const later = start.getTime() > Date.now() + MIN_LEAD_MS;
    console.log('is request date & time valid: ', later);
    return !later;
  };
