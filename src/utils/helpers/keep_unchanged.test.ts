/*
 * Checks the comparison of data and, built on it, the reuse of old records after a reload. Since
 * the reloaded records are equal copies, toEqual could not tell a kept object from a new one; the
 * reuse cases therefore rely on toBe, which compares identity.
 */
import { keepUnchanged, sameValue } from './keep_unchanged';

/**
 * A class gives the records a prototype of their own, and the date and list fields make the
 * comparison go below the top level.
 */
class Shift {
  constructor(
    readonly key: string,
    readonly title: string,
    readonly at: Date | null = null,
    readonly tags: readonly string[] = [],
  ) {}
}

describe('the same data', () => {
  // The class row has equal fields and differs by prototype alone. The row with an undefined field
  // differs by its number of keys, 1 against 2, although reading b gives undefined on both sides.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal dates', new Date(5), new Date(5), true],
    ['other dates', new Date(5), new Date(6), false],
    ['a date and its time', new Date(5), 5, false],
    ['equal lists', ['a', ['b']], ['a', ['b']], true],
    ['a shorter list', ['a', 'b'], ['a'], false],
    ['records of two classes', new Shift('k', 't'), { key: 'k', title: 't', at: null, tags: [] }, false],
    ['a record with one more field', { a: 1 }, { a: 1, b: undefined }, false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['null and an empty record', null, {}, false],
  ])('%s', (_, a, b, same) => {
    // Both directions are checked, because the comparison walks the keys and items of its first
    // argument and could otherwise miss extras in the second.
    expect(sameValue(a, b)).toBe(same);
    expect(sameValue(b, a)).toBe(same);
  });
});

describe('records kept across a reload', () => {
  const key = (shift: Shift): string => shift.key;

  it('keeps the previous list when every record is equal and in its place', () => {
    const previous = [new Shift('a', 'A', new Date(1), ['x']), new Shift('b', 'B')];
    const next = [new Shift('a', 'A', new Date(1), ['x']), new Shift('b', 'B')];
    expect(keepUnchanged(previous, next, key)).toBe(previous);
  });

  // Records are found by key, not by position: c moves from index 2 to 0 and is still the old
  // object. The changed b finds its predecessor, but the dates differ, so the new object is taken.
  it('keeps the unchanged records, takes the changed and new ones, and follows the new order', () => {
    const [a, b, c] = [new Shift('a', 'A'), new Shift('b', 'B'), new Shift('c', 'C')];
    const changed = new Shift('b', 'B', new Date(2));
    const fresh = new Shift('d', 'D');
    const kept = keepUnchanged([a, b, c], [new Shift('c', 'C'), changed, fresh, new Shift('a', 'A')], key);
    const wanted = [c, changed, fresh, a];
    kept.forEach((shift, at) => expect(shift).toBe(wanted[at]));
    // The loop above runs over the kept records, so a list that came back too short would pass it
    // without this check.
    expect(kept).toHaveLength(wanted.length);
  });

  // The previous records of a key form a queue, and each match takes one off the front. The third
  // new record finds the queue empty and stays itself, though it equals the first; reusing that
  // object would put it in the list twice.
  it('matches records that share a key in their order, each previous one at most once', () => {
    const first = new Shift('same', 'Утро');
    const second = new Shift('same', 'Вечер');
    const kept = keepUnchanged(
      [first, second],
      [new Shift('same', 'Утро'), new Shift('same', 'Вечер'), new Shift('same', 'Утро')],
      key,
    );
    expect(kept[0]).toBe(first);
    expect(kept[1]).toBe(second);
    expect(kept[2]).not.toBe(first);
    expect(kept[2]).toEqual(first);
  });

  // With no previous records the new array itself comes back. When a record has left, the lengths
  // differ, so the previous list cannot be returned, yet b inside the result is still the old
  // object.
  it('gives the new list as it is when nothing was shown before, and drops what left', () => {
    const next = [new Shift('a', 'A')];
    expect(keepUnchanged([], next, key)).toBe(next);
    const [a, b] = [new Shift('a', 'A'), new Shift('b', 'B')];
    expect(keepUnchanged([a, b], [new Shift('b', 'B')], key)).toEqual([b]);
    expect(keepUnchanged([a, b], [new Shift('b', 'B')], key)[0]).toBe(b);
  });
});
