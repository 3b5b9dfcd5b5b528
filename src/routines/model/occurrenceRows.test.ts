/*
 * Covers the three steps of growing a series: choosing its days, turning a template into a row for
 * one day, and naming the series. The date tests use fixed day keys and always generate from the
 * series start, which is what makes counts and limits apply to the whole series rather than to one
 * extension.
 */
import { describe, expect, it, vi } from 'vitest';
import { addDays } from '../../core/dayKey';
import type { Task } from '../../core/task';
import { makeOccurrenceRow, newSeriesId, seriesOccurrenceDates } from './occurrenceRows';
import type { RecurrencePattern } from '../../core/recurrencePattern';

const daily = { type: 'daily', interval: 1 } as RecurrencePattern;

describe('seriesOccurrenceDates', () => {
  it('keeps only days strictly after `after`, up to `until`', () => {
    // `after` is exclusive and `until` inclusive: 3 March is left out, 6 March is kept. Without
    // `after`, the start day itself is part of the result.
    expect(seriesOccurrenceDates(daily, '2026-03-01', '2026-03-03', '2026-03-06')).toEqual(['2026-03-04', '2026-03-05', '2026-03-06']);
    expect(seriesOccurrenceDates(daily, '2026-03-01', undefined, '2026-03-02')).toEqual(['2026-03-01', '2026-03-02']);
  });

  it('cuts one generation to 400 days', () => {
    // The range spans about four years, so the cap of 400 ends the list, not `until`. Counting the
    // start as the first day, the 400th is the start plus 399.
    const days = seriesOccurrenceDates(daily, '2026-01-01', undefined, '2030-01-01');
    expect(days).toHaveLength(400);
    expect(days.at(-1)).toBe(addDays('2026-01-01', 399));
  });

  it('counts the occurrence count from the series start, not from `after`', () => {
    // Ten days from 1 March end on 10 March. With days up to the 7th already written, only three
    // remain; counting afresh from `after` would give ten more.
    const tenTimes = { ...daily, occurrenceCount: 10 } as RecurrencePattern;
    expect(seriesOccurrenceDates(tenTimes, '2026-03-01', '2026-03-07', '2027-01-01')).toEqual(['2026-03-08', '2026-03-09', '2026-03-10']);
  });

  it('ignores the series mark on the rule', () => {
    // A mark is not a rule field; a generator that read `series.start` or similar would shift the days.
    const marked = { ...daily, interval: 2, series: { id: 'x', start: '2026-03-02', through: '2026-03-02' } } as RecurrencePattern;
    expect(seriesOccurrenceDates(marked, '2026-03-01', undefined, '2026-03-05')).toEqual(['2026-03-01', '2026-03-03', '2026-03-05']);
  });

  it('lets the step limits count from the series start', () => {
    // Only the nine days at offsets 4991 to 4999 come back, far below the cap of 400, so the end
    // is set by the generator's own limit counted from the start. The weekly rule likewise runs
    // out before 2010, leaving nothing after that day.
    const days = seriesOccurrenceDates(daily, '2000-01-01', addDays('2000-01-01', 4990), '2040-01-01');
    expect(days.at(-1)).toBe(addDays('2000-01-01', 4999));
    expect(seriesOccurrenceDates({ type: 'weekly', interval: 1 }, '2000-01-03', '2010-01-01', '2040-01-01')).toEqual([]);
  });
});

describe('makeOccurrenceRow', () => {
  // Starts out completed, with a ticked subtask and an old series mark, so a value carried over by
  // mistake shows up in the new row.
  const template: Task = {
    id: 7,
    uid: 'anonymous',
    remoteId: 'r-1',
    name: 'Swim',
    date: '2026-03-01',
    startTime: '07:00',
    durationMinutes: 45,
    category: 'exercise',
    sticker: 'Waves',
    notes: 'lane 3',
    alerts: [{ at: -10 }],
    completed: true,
    completionTimestamp: new Date(),
    createdAt: 'then',
    updatedAt: 'then',
    icsUid: 'ics-1',
    isRecurring: true,
    subtasks: [{ id: 'a', title: 'Towel', completed: true, order: 1 }],
    recurrencePattern: { type: 'daily', interval: 1, series: { id: 'old', start: '2026-01-01', through: '2026-02-01' } },
  };
  const mark = { id: 'new', start: '2026-03-01', through: '2026-06-29' };

  it('copies the template onto the day, fresh and unticked, with the new mark', () => {
    const row = makeOccurrenceRow(template, '2026-03-05', mark);
    // Checked separately because `toMatchObject` ignores extra properties and would not notice a
    // leftover key or stamp.
    for (const dropped of ['id', 'remoteId', 'completionTimestamp', 'createdAt', 'updatedAt']) expect(row).not.toHaveProperty(dropped);
    expect(row).toMatchObject({
      name: 'Swim',
      date: '2026-03-05',
      startTime: '07:00',
      durationMinutes: 45,
      category: 'exercise',
      sticker: 'Waves',
      notes: 'lane 3',
      alerts: [{ at: -10 }],
      icsUid: 'ics-1',
      completed: false,
      isRecurring: true,
      subtasks: [{ id: 'a', title: 'Towel', completed: false, order: 1 }],
      recurrencePattern: { type: 'daily', interval: 1, series: mark },
    });
  });

  it('never changes the template', () => {
    // The row is built from a spread of the template, which copies only the top level. Subtasks
    // and the rule therefore need new objects of their own, or unticking and re-marking the row
    // would alter the template.
    makeOccurrenceRow(template, '2026-03-05', mark);
    expect(template.subtasks?.[0].completed).toBe(true);
    expect(template.recurrencePattern?.series).toMatchObject({ id: 'old' });
  });
});

describe('newSeriesId', () => {
  it('is a UUID where the platform has one', () => {
    expect(newSeriesId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  it('falls back to time and randomness without one', () => {
    // Here the function exists but throws when called, so the id must come from the path after the
    // `catch`, not from the check for a missing function.
    vi.spyOn(globalThis.crypto, 'randomUUID').mockImplementation(() => {
      throw new Error('insecure context');
    });
    const id = newSeriesId();
    expect(id).toMatch(/^[0-9a-z]+-[0-9a-z]{8}$/);
    // The part before the dash is the current time in milliseconds, written in base 36. Reading it
    // back must give a moment no more than five seconds old.
    expect(parseInt(id.split('-')[0], 36)).toBeGreaterThan(Date.now() - 5000);
  });
});
