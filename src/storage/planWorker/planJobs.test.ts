/*
 * Runs the plan jobs in the test's own thread against the real database module, with the origin
 * file store swapped for an in-memory map. Backup files and the safety copy are compared with text
 * built separately by `buildBackupEnvelope` and `serializeBackup`. Restore tests follow the order
 * the jobs need, read, apply, then put back or forget, because each step relies on what the one
 * before left in the jobs' module state. The last group drives the progress throttle alone, with a
 * hand-set clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildBackupEnvelope } from '../../backup/backupStore';
import { serializeBackup } from '../backupFormat/backupEnvelope';
import { replaceOriginFileStore, type OriginFileStore } from '../../platform/originPrivateFiles';
import { db } from '../database';
import { resetDatabases } from '../testing/resetDatabases';
import { readCarriedSettings } from '../snapshot/snapshotText';
import type { JobProgress } from './jobMessages';
import { resetPlanJobsForTests, runPlanJob, SNAPSHOT_FILES, WRITE_CHUNK } from './planJobs';
import { PROGRESS_INTERVAL_MS, throttleProgress } from './progressThrottle';

/**
 * File name to the pieces written under it, kept unjoined so a test can tell a sliced write from a
 * single string.
 */
let parts: Map<string, readonly string[]>;

// The jobs keep a read backup and the replaced rows in module state, which outlives a test, so it
// is reset along with the tables and settings.
beforeEach(async () => {
  await resetDatabases();
  resetPlanJobsForTests();
  localStorage.clear();
  parts = new Map();
  const store: OriginFileStore = {
    readText: async (name) => parts.get(name)?.join('') ?? null,
    writeText: async (name, text) => void parts.set(name, [text]),
    writeParts: async (name, written) => void parts.set(name, written),
    remove: async (name) => void parts.delete(name),
  };
  replaceOriginFileStore(store);
});

afterEach(() => replaceOriginFileStore(null));

/**
 * Ids start at 1 on every call and `bulkAdd` refuses an existing key, so a test clears the table
 * before seeding again. Every second task is completed, which puts both null and Date values
 * through the serializer.
 */
const seed = (count: number) =>
  db.tasks.bulkAdd(
    Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      name: `Task ${i + 1}`,
      date: '2026-03-01',
      completionTimestamp: i % 2 ? new Date(Date.UTC(2026, 2, 1, 9, i % 60)) : null,
      uid: 'anonymous',
    })) as never[],
  );

describe('the plan jobs', () => {
  // Zero tasks covers the empty list.
  it.each([[0], [3], [1201]])('write the backup file byte for byte as serializeBackup does (%i tasks)', async (count) => {
    await seed(count);
    await db.strategic_metadata.put({ key: 'wakeTime', value: '06:30' });
    localStorage.setItem('app_language', 'TR');
    const now = new Date('2026-03-02T10:00:00Z');
    // The job gets the same instant and the settings as input: it takes both from its message,
    // since a worker has no `localStorage`.
    const { blob } = await runPlanJob({ kind: 'exportFile', now: now.getTime(), localStorage: readCarriedSettings() }, db);
    expect(await blob.text()).toBe(serializeBackup(await buildBackupEnvelope(now)));
  });

  it('stream a copy too large for LocalSettings into the file in slices, with its metadata beside it', async () => {
    await seed(1201);
    const now = new Date('2026-03-02T10:00:00Z');
    // The text of 1201 tasks is far longer than `fileAbove`, so the job takes the file branch; at
    // or under 1000 it would return the text itself.
    const outcome = await runPlanJob({ kind: 'snapshot', now: now.getTime(), localStorage: {}, seq: 5, fileAbove: 1000 }, db);
    expect(outcome).toMatchObject({ where: 'file', counts: { tasks: 1201 } });
    // A plain `writeText` would leave exactly one piece here.
    expect(parts.get(SNAPSHOT_FILES.text)!.length).toBeGreaterThan(3);
    expect(parts.get(SNAPSHOT_FILES.text)!.join('')).toBe(serializeBackup(await buildBackupEnvelope(now)));
    expect(JSON.parse(parts.get(SNAPSHOT_FILES.meta)!.join(''))).toMatchObject({ seq: 5, location: 'file', counts: { tasks: 1201 } });
  });

  it('hold the previous data from the apply until the restore is kept', async () => {
    await seed(2);
    const file = new Blob([serializeBackup(await buildBackupEnvelope())]);
    await db.tasks.clear();
    await seed(5);
    await runPlanJob({ kind: 'readBackup', file }, db);
    await runPlanJob({ kind: 'applyBackup' }, db);
    expect(await db.tasks.count()).toBe(2);
    // The two restored tasks are in the table by now, so a count of 5 can only come from the rows
    // held for the undo.
    const { blob } = await runPlanJob({ kind: 'previousFile', now: Date.now(), localStorage: {} }, db);
    expect(JSON.parse(await blob.text()).counts.tasks).toBe(5);
    await runPlanJob({ kind: 'forgetUndo' }, db);
    await expect(runPlanJob({ kind: 'putBack' }, db)).rejects.toThrow('No previous data');
    expect(await db.tasks.count()).toBe(2);
  });
});

describe('a restore’s progress', () => {
  const steps = (seen: JobProgress[]) => seen.map(({ step, done, total }) => (done === undefined ? step : `${step} ${done}/${total}`));

  it.each([
    ['this device', false],
    ['every device', true],
  ])('reads, checks, then counts the tasks written chunk by chunk, for the restore and its put-back (%s)', async (_name, everyDevice) => {
    // Two full chunks and a remainder: with chunks of 2000 that is 4500 tasks, reported at 0,
    // 2000, 4000 and 4500.
    const count = WRITE_CHUNK * 2 + 500;
    await seed(count);
    const file = new Blob([serializeBackup(await buildBackupEnvelope())]);
    await db.tasks.clear();
    await seed(3);
    // A clock that moves a whole interval per reading, so no message is held back.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += PROGRESS_INTERVAL_MS));
    const seen: JobProgress[] = [];
    await runPlanJob({ kind: 'readBackup', file }, db, (progress) => seen.push(progress));
    await runPlanJob({ kind: 'applyBackup', everyDevice }, db, (progress) => seen.push(progress));
    expect(steps(seen)).toEqual([
      'reading',
      'checking',
      `writing 0/${count}`,
      `writing ${WRITE_CHUNK}/${count}`,
      `writing ${WRITE_CHUNK * 2}/${count}`,
      `writing ${count}/${count}`,
    ]);
    expect(await db.tasks.count()).toBe(count);
    const back: JobProgress[] = [];
    await runPlanJob({ kind: 'putBack', everyDevice }, db, (progress) => back.push(progress));
    // Removing the 4500 restored rows reports nothing in either mode; only the three tasks written
    // back are counted.
    expect(steps(back)).toEqual(['writing 0/3', 'writing 3/3']);
    expect(await db.tasks.count()).toBe(3);
  });

  it('stays one transaction: a chunk that fails leaves every row as it was, and nothing is held to put back', async () => {
    await seed(WRITE_CHUNK + 10);
    const file = new Blob([serializeBackup(await buildBackupEnvelope())]);
    await db.tasks.clear();
    await seed(4);
    await runPlanJob({ kind: 'readBackup', file }, db);
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += PROGRESS_INTERVAL_MS));
    const seen: JobProgress[] = [];
    // The second chunk's write is refused, after the first was already written in the transaction.
    const bulkAdd = db.tasks.bulkAdd.bind(db.tasks);
    let calls = 0;
    vi.spyOn(db.tasks, 'bulkAdd').mockImplementation(((rows: never[]) => {
      calls += 1;
      // Rejecting inside the transaction callback aborts the whole transaction, undoing the first
      // 2000 rows and the clear before them.
      return calls === 2 ? Promise.reject(new DOMException('full', 'QuotaExceededError')) : bulkAdd(rows);
    }) as never);
    await expect(runPlanJob({ kind: 'applyBackup' }, db, (progress) => seen.push(progress))).rejects.toThrow('full');
    vi.restoreAllMocks();
    expect(await db.tasks.count()).toBe(4);
    // Progress is told only after a chunk's write resolves, so the refused chunk of 10 never
    // shows.
    expect(seen.at(-1)).toMatchObject({ step: 'writing', done: WRITE_CHUNK });
    // The replaced rows are stored only once the transaction has succeeded, so a failed apply
    // leaves no undo.
    await expect(runPlanJob({ kind: 'putBack' }, db)).rejects.toThrow('No previous data');
  });
});

describe('the progress throttle', () => {
  it('passes a new step and a step’s last count at once, and at most one count per interval between', () => {
    let clock = 0;
    const sent: string[] = [];
    const report = throttleProgress(
      (progress) => sent.push(`${progress.step} ${progress.done ?? ''}`),
      100,
      () => clock,
    );
    const at = (ms: number, step: JobProgress['step'], done?: number, total?: number) => {
      clock = ms;
      report({ step, done, total });
    };
    at(0, 'reading');
    at(10, 'checking');
    at(20, 'writing', 0, 10);
    at(50, 'writing', 2, 10);
    // Only 99 ms after the count sent at 20, so it is dropped; the next call, at exactly 100 ms,
    // passes.
    at(119, 'writing', 4, 10);
    at(120, 'writing', 6, 10);
    at(130, 'writing', 8, 10);
    // Just 20 ms after the last message, yet sent because done equals total.
    at(140, 'writing', 10, 10);
    expect(sent).toEqual(['reading ', 'checking ', 'writing 0', 'writing 6', 'writing 10']);
  });
});
