/*
 * Checks how a raw calendar from the phone becomes the entry a user sees. Each case feeds
 * `toPhoneCalendar` a record with only a few fields filled in, and a second test passes three such
 * results through `sortPhoneCalendars` and `calendarLabel` to pin the order and the text.
 */
import { describe, expect, it } from 'vitest';
import type { NativeCalendar } from '../../platform/calendar';
import { calendarLabel, sortPhoneCalendars, toPhoneCalendar } from './phoneCalendars';

/**
 * Every field but `id` starts as null, so a row names only the fields its outcome depends on.
 */
const native = (fields: Partial<NativeCalendar>): NativeCalendar => ({
  id: 'c',
  title: null,
  internalTitle: null,
  accountName: null,
  sourceTitle: null,
  sourceType: null,
  allowsModifications: null,
  isImmutable: null,
  ...fields,
});

describe('phone calendars as the card lists them', () => {
  it.each([
    [
      'its title',
      { title: 'Work', accountName: 'Ada@GMail.com' },
      { title: 'Work', account: 'Ada@GMail.com', isGoogle: true, writable: true },
    ],
    ['its internal title', { internalTitle: 'Calendar', sourceTitle: 'iCloud' }, { title: 'Calendar', account: 'iCloud', isGoogle: false }],
    [
      'its account',
      { accountName: 'ada@googlemail.com', allowsModifications: false },
      { title: 'ada@googlemail.com', account: 'ada@googlemail.com', isGoogle: true, writable: false },
    ],
    ['a dash', { isImmutable: true }, { title: '—', account: null, writable: false }],
    ['its title, Google by source', { title: 'Team', sourceType: 'com.Google' }, { isGoogle: true }],
    ['its title, not fooled by the domain inside a name', { title: 'Team', accountName: 'gmail.com.example.org' }, { isGoogle: false }],
  ])('is named by %s', (_, fields, expected) => {
    // `toMatchObject` ignores properties a row leaves out, so the last two rows test `isGoogle`
    // alone.
    expect(toPhoneCalendar(native(fields))).toMatchObject(expected);
  });

  it('sorts Google calendars first, then by title, and labels with the account when it differs', () => {
    const list = sortPhoneCalendars(
      [
        toPhoneCalendar(native({ id: 'local', title: 'Alpha', accountName: 'Phone' })),
        toPhoneCalendar(native({ id: 'g2', title: 'Zeta', accountName: 'a@gmail.com' })),
        toPhoneCalendar(native({ id: 'g1', title: 'a@gmail.com', accountName: 'a@gmail.com' })),
      ],
      'en-US',
    );
    // Alpha comes last although it sorts before Zeta, because the Google flag is compared before
    // the title.
    expect(list.map((c) => c.id)).toEqual(['g1', 'g2', 'local']);
    expect(list.map(calendarLabel)).toEqual(['a@gmail.com', 'Zeta · a@gmail.com', 'Alpha · Phone']);
  });
});
