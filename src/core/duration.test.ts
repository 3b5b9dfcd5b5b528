/*
 * Checks that clampDuration turns mixed input into whole minutes within bounds, or into the
 * fallback.
 */
import { expect, it } from 'vitest';
import { clampDuration } from './duration';

// 0.4 is above zero and rises to 5, while 0 takes the fallback. Number([60]) would be 60, but
// arrays are not converted.
it.each([
  [90, 90],
  ['90', 90],
  ['45', 45],
  [3, 5],
  [2, 5],
  [0.4, 5],
  [1441, 1440],
  [2000, 1440],
  [45.5, 46],
  [44.4, 44],
  [undefined, 30],
  [null, 30],
  ['', 30],
  ['abc', 30],
  [0, 30],
  [-10, 30],
  [Number.NaN, 30],
  [Number.POSITIVE_INFINITY, 30],
  [true, 30],
  [{}, 30],
  [[60], 30],
])('clampDuration(%j) is %j', (value, result) => {
  expect(clampDuration(value)).toBe(result);
});

it("uses the caller's fallback", () => {
  expect(clampDuration(undefined, 60)).toBe(60);
  expect(clampDuration(-1, 45)).toBe(45);
});
