/*
 * Pins the clock for each row and checks which of the three forms formatRoomTime picks: clock
 * time, "Yesterday" or the date.
 */
import { formatRoomTime } from './formats';

const seconds = (date: Date) => Math.floor(date.getTime() / 1000);
// The afternoon of Thursday 7 March 2024, local time, so the table holds in any time zone.
const thursday = new Date(2024, 2, 7, 15, 0);

afterEach(() => jest.useRealTimers());

// 21:05 gives 21 % 12 = 9, while hours 0 and 12 both give 0 and show as 12. The "Yesterday" rows
// cross a leap day and a year end; 7 March 2023 shares day and month with now, so only the year
// check rejects it.
it.each([
  { now: thursday, time: new Date(2024, 2, 7, 21, 5), shown: '9:05PM' },
  { now: thursday, time: new Date(2024, 2, 7, 0, 5), shown: '12:05AM' },
  { now: thursday, time: new Date(2024, 2, 7, 0, 0), shown: '12:00AM' },
  { now: thursday, time: new Date(2024, 2, 7, 12, 0), shown: '12:00PM' },
  { now: thursday, time: new Date(2024, 2, 6, 23, 59), shown: 'Yesterday' },
  { now: new Date(2024, 2, 1, 8, 0), time: new Date(2024, 1, 29, 10, 0), shown: 'Yesterday' },
  { now: new Date(2024, 0, 1, 8, 0), time: new Date(2023, 11, 31, 10, 0), shown: 'Yesterday' },
  { now: thursday, time: new Date(2024, 2, 5, 10, 0), shown: '05/03/2024' },
  { now: thursday, time: new Date(2024, 2, 8, 10, 0), shown: '08/03/2024' },
  { now: thursday, time: new Date(2023, 2, 7, 10, 0), shown: '07/03/2023' },
])('at $now, a message of $time shows "$shown"', ({ now, time, shown }) => {
  // Must come before the call, which reads the current time itself.
  jest.useFakeTimers({ now });
  expect(formatRoomTime(seconds(time))).toBe(shown);
});
