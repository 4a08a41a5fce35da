import dayjs from 'dayjs';

/** The date-only English form that date fields show, such as "Tue Jan 02 2024". */
export function formatPickerDate(date: Date): string {
  return dayjs(date).format('ddd MMM DD YYYY');
}
