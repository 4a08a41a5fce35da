// The booking's date rule and window names, for the reschedule page: it draws the booking's
// window list with a choice of its own, since a reschedule must leave the booking draft as it is.
import { checkDate, type ArrivalWindow } from '@/booking';

export const timePeriodOf = (window: ArrivalWindow) => `${window.startTime}-${window.endTime}`;

/** The earliest day to move a visit to: two calendar days ahead, at the present clock time. */
export const earliestRescheduleDate = (): Date => checkDate();
