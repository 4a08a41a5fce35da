/*
 * Pins the text getRatings returns: ratings above 0 count towards the mean, and an empty count
 * gives "0.0".
 */
import { getRatings } from './getRatings';

/**
 * An undefined entry makes a request without a rating object, while 0 makes one whose rating is
 * present but skipped.
 */
const rated = (...ratings: (number | undefined)[]) =>
  ratings.map((providerRating) =>
    providerRating === undefined ? {} : { rating: { providerRating } },
  ) as never[];

describe('getRatings', () => {
  it.each([
    ['an empty list', rated(), '0.0'],
    ['ratings that are all 0', rated(0, 0), '0.0'],
    ['5, 5 and 4', rated(5, 5, 4), '4.7'],
    ['unrated and missing ratings skipped', rated(undefined, 0, 3, 4), '3.5'],
    ['a tie rounds up', rated(4, 4.5), '4.3'],
    // 87 / 20 is held just below 4.35: rounding the scaled value would give 4.4.
    ['a mean held just below the tie', rated(...Array(7).fill(5), ...Array(13).fill(4)), '4.3'],
  ])('%s gives %s', (_label, requests, expected) => {
    expect(getRatings(requests)).toBe(expected);
  });
});
