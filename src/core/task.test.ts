import { describe, expect, it } from 'vitest';
import { isTaskCategory, TASK_CATEGORIES } from './task';

describe('isTaskCategory', () => {
  it.each(TASK_CATEGORIES.map((category) => [category]))('takes %s', (category) => {
    expect(isTaskCategory(category)).toBe(true);
  });

  // Members every object has, other spellings and other types: none of them is a category.
  it.each([
    ['Work'],
    ['work '],
    [''],
    ['toString'],
    ['constructor'],
    ['__proto__'],
    ['length'],
    ['0'],
    [null],
    [undefined],
    [3],
    [['work']],
    [{}],
  ])('refuses %j', (value) => {
    expect(isTaskCategory(value)).toBe(false);
  });
});
