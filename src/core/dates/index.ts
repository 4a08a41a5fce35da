export { formatDayText, parseDayText, shortDayOf } from './dayText';
