/*
 * Tests the jobs behind the calendar card without any interface: exporting a span of days, reading
 * the stored tasks in steps, planning an import and storing the plan. They run on the real task
 * database, and only the file saver is replaced, by one that records each file and returns a
 * chosen answer. The day and the time are passed in as fixed values, so results don't depend on
 * when the tests run. Planning and storing are separate calls, so tasks can change between them,
 * which the last test covers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskService } from '../../storage/taskService';
import type { ExportFile } from '../../backup/fileSaver';
import { db } from '../../storage/database';
import { resetDatabases } from '../../storage/testing/resetDatabases';
import { buildCalendarFile } from '../model/ics';
import { exportComingDays, planImport, readImportContext, storeImport, type ImportStep } from './calendarFileJobs';
import type { IcsImportResult } from '../model/ics/icsImportTypes';

const saved: ExportFile[] = [];
let saveAnswer = true;
// Vitest lifts this call above the imports. That works because `saved` and `saveAnswer` are
// touched only when the saver is called, long after both are initialised.
vi.mock('../../backup/fileSaver', () => ({
  saveOrShareFile: async (file: ExportFile) => {
    saved.push(file);
    return saveAnswer;
  },
}));

beforeEach(async () => {
  await resetDatabases();
  saved.length = 0;
  saveAnswer = true;
});

/**
 * Months count from 0 in `Date.UTC`, so this is noon on 1 March 2026.
 */
const NOW = Date.UTC(2026, 2, 1, 12);
const timed = (name: string, date: string, startTime = '09:00') => ({ name, date, startTime, durationMinutes: 45 });
const fileOf = (text: string) => new Blob([text], { type: 'text/calendar' });

describe('exportComingDays', () => {
  it('writes today to today + 60 days, both included, named by today', async () => {
    await TaskService.bulkAddTask([
      timed('yesterday', '2026-02-28'),
      timed('today', '2026-03-01'),
      timed('last', '2026-04-30'),
      timed('beyond', '2026-05-01'),
      { name: 'no time', date: '2026-03-02' },
    ]);
    // 1 March plus 60 days is 30 April, so `last` is just inside and `beyond`, a day later, is
    // out. The count of 3 is `today`, `last` and the task without a time.
    expect(await exportComingDays('2026-03-01', NOW)).toEqual({ kind: 'saved', count: 3 });
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ filename: 'tessary-2026-03-01.ics', mimeType: 'text/calendar' });
    const summaries = saved[0]!.text!.split('\r\n').filter((l) => l.startsWith('SUMMARY:'));
    // The task without a start time is counted but has no event.
    expect(summaries).toEqual(['SUMMARY:today', 'SUMMARY:last']);
  });

  it.each([
    ['only tasks 61 days ahead', [timed('beyond', '2026-05-01')], true, { kind: 'empty' }],
    ['a saver that did not hand the file over', [timed('today', '2026-03-01')], false, { kind: 'notSaved' }],
  ])('reports %s', async (_label, tasks, answer, outcome) => {
    // The mock reads the answer when it is called, so it is set before the export. The empty case
    // keeps it true, which shows that `empty` comes from the missing tasks and not from the saver.
    saveAnswer = answer;
    await TaskService.bulkAddTask(tasks);
    expect(await exportComingDays('2026-03-01', NOW)).toEqual(outcome);
  });
});

describe('readImportContext', () => {
  it('reads every task across steps, reporting progress up to the total', async () => {
    const ids = await TaskService.bulkAddTask([
      timed('a', '2026-03-02'),
      { name: 'no shape', icsUid: 'x@google' },
      timed('b', '2026-03-03'),
      { ...timed('c', '2026-03-04'), icsUid: 'c@google' },
      timed('d', '2026-03-05'),
      timed('e', '2026-03-06'),
      timed('f', '2026-03-07'),
    ]);
    const progress: [number, number][] = [];
    // Seven tasks in steps of 3 are reported as 0, 3, 6 and 7: once before the first step, then
    // after each, with the last one short.
    const context = await readImportContext((done, total) => progress.push([done, total]), 3);
    // The task at index 1 has no date or start time, so it gets no entry here, but its id is still
    // collected in `icsUids`.
    expect([...context.tasks.keys()]).toEqual(ids.filter((_, i) => i !== 1));
    expect(context.tasks.get(ids[0]!)).toBe('["a","2026-03-02","09:00",45]');
    expect([...context.icsUids].sort()).toEqual(['c@google', 'x@google']);
    expect(progress).toEqual([
      [0, 7],
      [3, 7],
      [6, 7],
      [7, 7],
    ]);
  });

  it('ends on an exact multiple of the step size', async () => {
    // Two tasks in steps of 2 fill the only step completely, so a short step can't be what ends
    // the read.
    await TaskService.bulkAddTask([timed('a', '2026-03-02'), timed('b', '2026-03-03')]);
    expect((await readImportContext(undefined, 2)).tasks.size).toBe(2);
  });
});

describe('planImport', () => {
  const event = (uid: string, start: string, summary: string) => [
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `DTSTART:${start}`,
    'DURATION:PT1H',
    `SUMMARY:${summary}`,
    'END:VEVENT',
  ];
  const calendar = (...events: string[][]) => ['BEGIN:VCALENDAR', 'VERSION:2.0', ...events.flat(), 'END:VCALENDAR'].join('\r\n');

  it('refuses a file over 5,000,000 bytes without reading it', async () => {
    const file = new Blob(['x'.repeat(5_000_001)]);
    // The spy shows that the size is checked before the content is loaded into memory.
    const text = vi.spyOn(file, 'text');
    expect(await planImport(file, () => {}, NOW)).toEqual({ kind: 'tooLarge' });
    expect(text).not.toHaveBeenCalled();
  });

  it('finds nothing new in a file the planner wrote of the stored tasks', async () => {
    // These tasks are stored without an `icsUid`, so both duplicates have to be recognised by
    // something other than a stored event id.
    await TaskService.bulkAddTask([timed('Gym', '2026-03-10'), timed('Read', '2026-03-11', '20:00')]);
    const text = buildCalendarFile(await db.tasks.toArray(), NOW);
    const plan = await planImport(fileOf(text), () => {}, NOW);
    expect(plan).toMatchObject({ kind: 'ready', tasks: [], skipped: { duplicate: 2 } });
  });

  it('knows an imported event by its id even after its task moved to a day outside the file', async () => {
    const text = calendar(event('meet@google', '20260310T090000Z', 'Meet'), event('new@google', '20260311T090000Z', 'New'));
    // The stored task lies in 2027 while its event is on 10 March 2026, so a comparison by day
    // would miss it and only the id can match.
    await TaskService.bulkAddTask([{ ...timed('Meet', '2027-01-05'), icsUid: 'meet@google' }]);
    await TaskService.bulkAddTask(Array.from({ length: 5 }, (_, i) => timed(`filler ${i}`, '2026-03-12')));
    const steps: ImportStep[] = [];
    const plan = await planImport(fileOf(text), (step) => steps.push(step), NOW);
    // The check of `kind` narrows the type and also yields false for any other outcome, which then
    // fails the comparison.
    expect(plan.kind === 'ready' && plan.tasks.map((t) => t.name)).toEqual(['New']);
    expect(plan.kind === 'ready' && plan.skipped.duplicate).toBe(1);
    expect(steps.map((s) => s.step)).toEqual(['reading', 'checking', 'checking', 'parsing']);
  });

  it('passes a file that does not read as text on as a failure', async () => {
    const file = new Blob(['BEGIN:VCALENDAR']);
    vi.spyOn(file, 'text').mockRejectedValue(new DOMException('gone', 'NotReadableError'));
    // An unreadable file rejects instead of returning a `kind`, so a caller has to catch it apart
    // from the `tooLarge` outcome.
    await expect(planImport(file, () => {}, NOW)).rejects.toThrow('gone');
  });
});

describe('storeImport', () => {
  const EMPTY_PLAN: IcsImportResult = {
    tasks: [],
    series: [],
    skipped: { allDay: 0, recurring: 0, duplicate: 0, invalid: 0, overLimit: 0 },
  };

  it('stores a plan once when another tab stored the same plan first, and keeps events without an id or on another day', async () => {
    const plan = [
      { ...timed('Standup', '2026-03-02'), icsUid: 'a@x' },
      { ...timed('Review', '2026-03-03'), icsUid: 'b@x' },
      timed('No id', '2026-03-03'),
    ];
    // Both tabs planned from the same read; the other tab's write landed first.
    expect((await storeImport({ ...EMPTY_PLAN, tasks: plan })).ids).toHaveLength(3);
    // Same id as the stored `Review` but a day later, so it counts as a different event.
    const moved = { ...timed('Review', '2026-03-04'), icsUid: 'b@x' };
    const { ids } = await storeImport({ ...EMPTY_PLAN, tasks: [...plan, moved] });
    // Four tasks go in and two are stored. `Standup` and `Review` of 3 March match a stored row by
    // id and day and are dropped; the task without an id can't be matched, so it is stored a
    // second time, and the moved `Review` is new.
    expect(ids).toHaveLength(2);
    // `bulkGet` returns rows in the order of the given ids, so the names can be compared without
    // sorting.
    const names = (await db.tasks.bulkGet(ids)).map((task) => `${task?.name} ${task?.date}`);
    expect(names).toEqual(['No id 2026-03-03', 'Review 2026-03-04']);
  });
});
