/*
 * Checks how raw durations become whole minutes from 5 to 1440, and how dragging a task's end
 * changes its length in steps.
 */
import { describe, expect, it } from 'vitest';
import { clampDuration, resizedDuration } from './duration';

// Any positive number is rounded and held in range, so 0.4 becomes 5 while 0 takes the fallback.
// The empty string converts to 0 and falls back too. `[60]` would convert to 60, but only numbers
// and strings are converted at all.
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

describe('resizedDuration', () => {
  // Columns are start, length, change, step and result. A change of 7 in steps of 5 is 1.4 steps,
  // rounded to one, so 60 becomes 65. A start at 1380 leaves 60 minutes of the day, which caps 30
  // + 120 at 60; a task already 120 long there keeps its length instead of being cut.
  it.each([
    ['one step longer', 540, 60, 5, 5, 65],
    ['a part step rounds to the nearest', 540, 60, 7, 5, 65],
    ['under half a step is no change', 540, 60, 2, 5, 60],
    ['quarter hours in the week view', 540, 60, -20, 15, 45],
    ['never under five minutes', 540, 10, -60, 5, 5],
    ['never past midnight', 1380, 30, 120, 5, 60],
    ['a whole day from midnight at most', 0, 1400, 120, 15, 1440],
    ['a task past midnight shrinks step by step', 1380, 120, -5, 5, 115],
    ['a task past midnight does not grow', 1380, 120, 30, 5, 120],
    ['an unreadable length starts from 30', 540, Number.NaN, 15, 15, 45],
    ['an unreadable change keeps the length', 540, 60, Number.NaN, 5, 60],
  ])('%s', (_case, start, duration, delta, step, result) => {
    expect(resizedDuration(start, duration, delta, step)).toBe(result);
  });
});
