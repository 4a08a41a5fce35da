import { countIn } from './counts';

describe('countIn', () => {
  it('takes off only its own one, however often its release is called, and drops a key at zero', () => {
    const counts = new Map<string, number>();
    const first = countIn(counts, 'a');
    const second = countIn(counts, 'a');
    countIn(counts, 'b');
    expect([...counts]).toEqual([
      ['a', 2],
      ['b', 1],
    ]);
    // A close that fires twice must not free the place the second holder still has.
    first();
    first();
    expect(counts.get('a')).toBe(1);
    second();
    expect(counts.has('a')).toBe(false);
    expect(counts.get('b')).toBe(1);
  });
});
