/*
 * Pins the two-day and two-hour booking rules, and the arrival windows they are applied to, on a
 * fake clock. Each test sets the time first, then asks checkDate or checkTime, which read the
 * clock when called.
 */
import { silenceConsole } from '@/test';
import { formatDayText, shortDayOf } from '@/core/dates';

import { arrivalWindows, timePeriodOf, windowStart } from '../arrivalWindows';
import { buildCheckDate, buildCheckTime } from './dateRules';

const checkDate = buildCheckDate();
const checkTime = buildCheckTime();

beforeEach(() => {
  // Fake timers also replace Date, which setSystemTime depends on.
  jest.useFakeTimers();
  silenceConsole(['log']);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('checkDate', () => {
  // Months count from 0, so (2024, 2, 10) is 10 March. The last two rows cross a month's and a
  // year's end: 31 December plus two days is 2 January.
  it.each([
    ['late on 10 March', new Date(2024, 2, 10, 23, 30), 'Tue Mar 12 2024', 'tue'],
    ['early on 10 March', new Date(2024, 2, 10, 8, 0), 'Tue Mar 12 2024', 'tue'],
    ['on 30 January', new Date(2024, 0, 30, 12, 0), 'Thu Feb 01 2024', 'thu'],
    ['on 31 December', new Date(2023, 11, 31, 9, 15), 'Tue Jan 02 2024', 'tue'],
  ])('opened %s gives two days ahead', (_case, now, day, shortDay) => {
    jest.setSystemTime(now);
    const date = checkDate();
    expect(formatDayText(date)).toBe(day);
    expect(shortDayOf(formatDayText(date))).toBe(shortDay);
    expect([date.getHours(), date.getMinutes()]).toEqual([now.getHours(), now.getMinutes()]);
  });
});

describe('the arrival windows', () => {
  it('store their time period and their part of the day', () => {
    expect(
      arrivalWindows.map((window) => [window.period, timePeriodOf(window), window.shortTime]),
    ).toEqual([
      ['Morning', '9AM-11AM', 'Morning'],
      ['Mid-Day', '11AM-1PM', 'Afternoon'],
      ['Afternoon', '1PM-3PM', 'Evening'],
    ]);
  });

  it('at 10:00 on the chosen day, only the window more than two hours away is offered', () => {
    jest.setSystemTime(new Date(2024, 2, 10, 10, 0));
    const today = new Date(2024, 2, 10, 10, 0);
    const tooSoon = arrivalWindows.map((window) => checkTime(windowStart(today, window)));
    // At 10:00 the limit is 12:00: the starts at 9:00 and 11:00 are too soon, 13:00 is not.
    expect(tooSoon).toEqual([true, true, false]);
    const inTwoDays = checkDate();
    expect(arrivalWindows.map((window) => checkTime(windowStart(inTwoDays, window)))).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('a start exactly two hours away is too soon', () => {
    jest.setSystemTime(new Date(2024, 2, 10, 11, 0));
    // The start must lie beyond the limit: 13:00 equals 11:00 plus two hours and fails, one second
    // later passes.
    expect(checkTime(new Date(2024, 2, 10, 13, 0))).toBe(true);
    expect(checkTime(new Date(2024, 2, 10, 13, 0, 1))).toBe(false);
  });
});
