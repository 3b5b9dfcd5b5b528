/*
 * Checks that both stored-text parsers turn damaged input into defaults or an empty table, and
 * that they trim oversized values. They are called with text directly, so no storage is needed.
 */
import { describe, expect, it } from 'vitest';
import { parseLinkTable } from './calendarLinks';
import { parseCalendarSyncSettings } from './calendarSyncSettings';

const defaults = { enabled: false, targetCalendarId: null, busyCalendarIds: [] };

describe('stored mirror settings', () => {
  // The last case leaves out 2 and null before cutting to 50 ids: a and b take two places, leaving
  // 48 for c0 to c47.
  it.each([
    [null, defaults],
    ['not json', defaults],
    ['[true]', defaults],
    ['"on"', defaults],
    ['{"enabled":"true","targetCalendarId":7,"busyCalendarIds":"a"}', defaults],
    [
      JSON.stringify({
        enabled: true,
        targetCalendarId: 'x'.repeat(300),
        busyCalendarIds: ['a', 2, null, 'b', ...Array.from({ length: 60 }, (_, i) => `c${i}`)],
      }),
      { enabled: true, targetCalendarId: 'x'.repeat(200), busyCalendarIds: ['a', 'b', ...Array.from({ length: 48 }, (_, i) => `c${i}`)] },
    ],
  ])('%s reads as %j', (text, expected) => {
    expect(parseCalendarSyncSettings(text)).toEqual(expected);
  });
});

describe('stored link table', () => {
  it('keeps only well-formed entries and trims what it keeps', () => {
    // The five rejected entries fail on an eleven-digit key, a non-numeric key, a numeric eventId,
    // a start given as text, and an entry that is no object.
    const table = parseLinkTable(
      JSON.stringify({
        7: { eventId: 'e7', hash: 'h', start: 5, tz: 'Z'.repeat(80), detached: 'yes' },
        8: { eventId: 'e8', hash: 'h', start: 6, detached: true },
        '12345678901': { eventId: 'e', hash: 'h', start: 1 },
        abc: { eventId: 'e', hash: 'h', start: 1 },
        9: { eventId: 9, hash: 'h', start: 1 },
        10: { eventId: 'e', hash: 'h', start: '1' },
        11: 'e11',
      }),
    );
    // Entry 7 survives without detached, since only a literal true counts, and its zone is cut
    // from 80 characters to 64.
    expect([...table]).toEqual([
      ['7', { eventId: 'e7', hash: 'h', start: 5, tz: 'Z'.repeat(64) }],
      ['8', { eventId: 'e8', hash: 'h', start: 6, detached: true }],
    ]);
  });

  it.each([null, '', '{', '[1,2]', 'null', '42'])('%j reads as an empty table', (text) => {
    expect(parseLinkTable(text).size).toBe(0);
  });

  it('keeps at most 20000 entries', () => {
    const many = Object.fromEntries(Array.from({ length: 20_005 }, (_, i) => [String(i + 1), { eventId: `e${i}`, hash: 'h', start: 1 }]));
    expect(parseLinkTable(JSON.stringify(many)).size).toBe(20_000);
  });
});
