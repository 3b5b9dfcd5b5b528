/*
 * Builds calendar files from variations of one sample task and checks the text that comes back.
 * The cases spread a change over `gym`, call `buildCalendarFile` with the fixed `WRITTEN_AT`, then
 * compare either the whole string or the unfolded lines from `logicalLines`. Task times are local
 * wall-clock times, so expected UTC values are either computed from a local `Date` or written out
 * inside `inTimeZone`.
 */
import { describe, expect, it } from 'vitest';
import type { Task } from '../../../core/task';
import { formatIcsUtc } from './icsDateTime';
import { buildCalendarFile } from './icsWriter';
import { inTimeZone } from '../../../core/testing/timeZone';

const WRITTEN_AT = Date.UTC(2026, 2, 1, 12, 0, 0);
const gym: Task = {
  id: 7,
  name: 'Gym, legs',
  date: '2026-03-10',
  startTime: '09:00',
  durationMinutes: 45,
  notes: 'Bring towel',
};

/**
 * A CR LF followed by a blank is a fold, so it is removed before splitting; the other way round, a
 * long DESCRIPTION would arrive in pieces. The file's closing CR LF leaves an empty last entry.
 */
const logicalLines = (file: string) => file.replace(/\r\n /g, '').split('\r\n');

describe('buildCalendarFile', () => {
  it('writes one event per task, line by line, in the fixed order', () => {
    // Built from local parts, so the expected text holds in whatever zone the tests run.
    const start = new Date(2026, 2, 10, 9, 0).getTime();
    expect(buildCalendarFile([gym], WRITTEN_AT)).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//Tessary//Planner//EN',
        'CALSCALE:GREGORIAN',
        'METHOD:PUBLISH',
        'BEGIN:VEVENT',
        'UID:task-7@tessary',
        'DTSTAMP:20260301T120000Z',
        `DTSTART:${formatIcsUtc(start)}`,
        `DTEND:${formatIcsUtc(start + 45 * 60_000)}`,
        'SUMMARY:Gym\\, legs',
        'DESCRIPTION:Bring towel',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  it('writes 09:00 of a device three hours ahead of UTC as 06:00 UTC', () => {
    // Istanbul is at UTC+3, so 09:00 becomes 06:00, and 45 minutes later is 06:45.
    inTimeZone('Europe/Istanbul', () => {
      const lines = logicalLines(buildCalendarFile([gym], WRITTEN_AT));
      expect(lines).toContain('DTSTART:20260310T060000Z');
      expect(lines).toContain('DTEND:20260310T064500Z');
    });
  });

  it('writes 09:00 of a device behind UTC on the following UTC time, across midnight for a late task', () => {
    inTimeZone('America/New_York', () => {
      // New York is already on summer time on 10 March 2026, four hours behind UTC: 09:00 gives
      // 13:00, and 22:30 gives 02:30 on the 11th.
      const lines = logicalLines(buildCalendarFile([gym, { ...gym, id: 8, startTime: '22:30' }], WRITTEN_AT));
      expect(lines).toContain('DTSTART:20260310T130000Z');
      expect(lines).toContain('DTSTART:20260311T023000Z');
    });
  });

  it('gives every event the same stamp and keeps the order of the tasks', () => {
    // Ids and names both run downwards here, so sorting by either would fail the test.
    const lines = logicalLines(
      buildCalendarFile(
        [
          { ...gym, id: 3, name: 'B' },
          { ...gym, id: 1, name: 'A' },
        ],
        WRITTEN_AT,
      ),
    );
    expect(lines.filter((l) => l.startsWith('UID:'))).toEqual(['UID:task-3@tessary', 'UID:task-1@tessary']);
    expect(lines.filter((l) => l.startsWith('DTSTAMP:'))).toEqual(['DTSTAMP:20260301T120000Z', 'DTSTAMP:20260301T120000Z']);
  });

  it.each<[string, Partial<Task> | Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['an id that is text', { id: '7' }],
    ['an id that is not a whole number', { id: 1.5 }],
    ['an id that is NaN', { id: Number.NaN }],
    ['no shape (a bad date)', { date: '10/03/2026' }],
    ['no shape (a bad start time)', { startTime: '' }],
  ])('leaves out a task with %s', (_label, change) => {
    // The bad ids are stopped by `isEventId`, the bad date and time by `toCalendarShape`. The
    // valid task 8 after them shows that a skipped task does not end the loop.
    const file = buildCalendarFile([{ ...gym, ...change } as Task, { ...gym, id: 8 }], WRITTEN_AT);
    expect(logicalLines(file).filter((l) => l.startsWith('UID:'))).toEqual(['UID:task-8@tessary']);
  });

  it('writes an empty calendar for no tasks', () => {
    expect(buildCalendarFile([], WRITTEN_AT)).toBe(
      'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//Tessary//Planner//EN\r\nCALSCALE:GREGORIAN\r\nMETHOD:PUBLISH\r\nEND:VCALENDAR\r\n',
    );
  });

  it('writes notes only when they hold more than blanks, trimmed and escaped', () => {
    const none = logicalLines(buildCalendarFile([{ ...gym, notes: ' \n ' }], WRITTEN_AT));
    expect(none.some((l) => l.startsWith('DESCRIPTION'))).toBe(false);
    const some = logicalLines(buildCalendarFile([{ ...gym, notes: '  a;b\r\nc  ' }], WRITTEN_AT));
    expect(some).toContain('DESCRIPTION:a\\;b\\nc');
  });

  it('cuts notes to 10000 units before escaping', () => {
    const lines = logicalLines(buildCalendarFile([{ ...gym, notes: 'x'.repeat(10_050) }], WRITTEN_AT));
    expect(lines.find((l) => l.startsWith('DESCRIPTION:'))).toBe(`DESCRIPTION:${'x'.repeat(10_000)}`);
  });

  it('folds long text so that no physical line passes 75 bytes, and uses CR LF throughout', () => {
    const file = buildCalendarFile(
      [{ ...gym, name: 'Toplantı: çalışma planı, ödev; 🧘‍♀️ '.repeat(10), notes: 'ğ'.repeat(500) }],
      WRITTEN_AT,
    );
    expect(file.endsWith('END:VCALENDAR\r\n')).toBe(true);
    expect(file.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // Split without unfolding, so the leading blank of a continuation line counts towards its 75
    // bytes. Each "ğ" takes two bytes, so folding by string length would go over.
    for (const line of file.split('\r\n')) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
  });
});
