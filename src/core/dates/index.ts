export { formatDayText, parseDayText, shortDayOf } from '@/core/shared/dayText';
