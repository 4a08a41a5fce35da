import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);

/** Time operations of the chat screen. */
export const dateUtility = Object.freeze({
  /** The time of day of a time in whole seconds, in the locale's short form ("9:05 PM"). */
  convertTimestampToTime: (seconds: number) => dayjs.unix(seconds).format('LT'),
});
