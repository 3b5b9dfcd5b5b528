/*
 * Exercises structural comparison and the reuse of old objects built on it. The table judges pairs
 * by content; the later cases use `toBe` to tell whether the old object or the new one came back,
 * which `toEqual` could not show.
 */
import { describe, expect, it } from 'vitest';
import { reuseSameData, sameData } from './sameData';

describe('sameData', () => {
  it.each([
    ['equal primitives', 3, 3, true],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['different primitives', 'a', 'b', false],
    ['null against an object', null, {}, false],
    ['nested records', { a: [1, { b: 'x' }], c: null }, { c: null, a: [1, { b: 'x' }] }, true],
    ['a nested change', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['an absent key against undefined', { a: 1 }, { a: 1, b: undefined }, false],
    ['arrays of other lengths', [1, 2], [1, 2, 3], false],
    ['an array against a record', [1], { 0: 1 }, false],
    ['dates of the same time', new Date(5), new Date(5), true],
    ['dates of other times', new Date(5), new Date(6), false],
    ['a date against its time', new Date(5), 5, false],
    ['a date against a record', new Date(5), {}, false],
  ])('%s', (_, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
    // Swapped arguments must give the same answer: `{ a: 1 }` and `{ a: 1, b: undefined }` differ
    // in key count from either side.
    expect(sameData(b, a)).toBe(same);
  });
});

describe('reuseSameData', () => {
  const gym = { id: 1, name: 'Gym', subtasks: [{ text: 'Warm up' }] };
  const read = { id: 2, name: 'Read' };

  it('gives the previous value when nothing changed', () => {
    const previous = [gym, read];
    // The clone shares no object with `previous`, so `toBe` passes only if the old list itself is
    // returned.
    expect(reuseSameData(previous, structuredClone(previous))).toBe(previous);
    const record = { theme: 'dark' };
    expect(reuseSameData(record, { theme: 'dark' })).toBe(record);
  });

  it('keeps each unchanged row of a changed list, matched by id wherever it moved', () => {
    const added = { id: 3, name: 'Walk' };
    const renamed = { ...read, name: 'Read more' };
    // Gym goes from index 0 to 2, so matching by position would miss it; id 2 finds its old row,
    // but the changed name keeps the new one.
    const next = reuseSameData([gym, read], [structuredClone(added), structuredClone(renamed), structuredClone(gym)]);
    expect(next).toEqual([added, renamed, gym]);
    expect(next[2]).toBe(gym);
    expect(next[1]).not.toBe(read);
  });

  it('gives the new value when there was none, or for a changed value that is no list of rows', () => {
    const next = [gym];
    expect(reuseSameData(undefined, next)).toBe(next);
    const names = ['b'];
    // Strings carry no `id`, so there is nothing to match and `names` itself must come back, not a
    // mapped copy.
    expect(reuseSameData(['a'], names)).toBe(names);
    const record = { theme: 'light' };
    expect(reuseSameData({ theme: 'dark' }, record)).toBe(record);
  });
});
