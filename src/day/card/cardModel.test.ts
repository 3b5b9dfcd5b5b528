/*
 * Checks initialsOf on hyphenated and padded names, a Turkish ı, a lone letter, an empty name and
 * a whole emoji.
 */
import { expect, it } from 'vitest';
import { initialsOf } from './cardModel';

it.each([
  ['Team sync', 'TS'],
  ['Task 2', 'T2'],
  ['Gym', 'Gy'],
  ['  stand-up  call ', 'SU'],
  ['ılık duş', 'ID'],
  ['X', 'X'],
  ['', ''],
  ['😀 Party', '😀P'],
])('initialsOf(%j) is %j', (name, initials) => {
  expect(initialsOf(name)).toBe(initials);
});
