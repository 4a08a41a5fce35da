// The app's dates: the stored day text (shared with the back end) and every format it shows.
export { formatDayText, shortDayOf } from '@/core/shared/dayText';
export {
  formatChatDay,
  formatInputDate,
  formatMessageTime,
  formatPickerDate,
  formatProposedDate,
  formatRoomTime,
  formatServiceDate,
  scheduleDayText,
  scheduleInstant,
} from './formats';
