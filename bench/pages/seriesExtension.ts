// Page side of the series-extension benchmark: seeds long-neglected daily series in the
// real database, then times one extension run that writes 2,000 rows against the bare writes
// of the same rows, and what a change of day costs once the series are written ahead.
import { addDays } from '../../src/core/dayKey';
import type { StoredTask, Task } from '../../src/core/task';
import { db } from '../../src/storage/database';
import { forgetSeriesCoverage } from '../../src/storage/seriesCoverage';
import { markStorageReady } from '../../src/storage/storageReady';
import { planExtension } from '../../src/routines/model/extensionPlan';
import { addRepeatingTask, extendRepeatingSeries, extensionWrites } from '../../src/routines/repeatingTasks';

const TODAY = '2026-03-01';
const SERIES = 5;
// Each series stops 280 days before today, so each needs exactly 400 rows: 2,000 in all.
const SERIES_START = addDays(TODAY, -679);

const template = (n: number): Task => ({
  name: `Routine ${n}`,
  startTime: '07:30',
  durationMinutes: 45,
  category: 'exercise',
  sticker: 'Dumbbell',
  notes: 'Warm up first, then the usual set.',
  alerts: [],
  order: 0,
  shapeType: 'CIRCLE',
  colorType: 'primary',
  subtasks: [
    { id: `s${n}a`, title: 'Warm up', completed: false, order: 1 },
    { id: `s${n}b`, title: 'Main set', completed: false, order: 2 },
  ],
  isRecurring: true,
  recurrencePattern: { type: 'daily', interval: 1 },
});

/** A fresh database holding `background` plain tasks and the seeded series. */
async function prepare(background: number): Promise<void> {
  db.close({ disableAutoOpen: false });
  await db.delete({ disableAutoOpen: false });
  // The database was replaced outside Dexie: the device-local series note must go with it.
  forgetSeriesCoverage();
  await db.open();
  // This page opens the database itself, not through the start-up open; until storage is
  // marked ready, the repeat-write queue holds every job and the seeding below never runs.
  markStorageReady();
  const plain: Task[] = [];
  for (let i = 0; i < background; i++) {
    plain.push({
      uid: 'anonymous',
      name: `Task ${i}`,
      date: addDays('2025-01-01', i % 730),
      startTime: '09:00',
      durationMinutes: 30,
      category: 'work',
      sticker: 'Zap',
      subtasks: [],
      alerts: [],
      completed: false,
      createdAt: '2025-01-01T00:00:00.000Z',
      updatedAt: '2025-01-01T00:00:00.000Z',
    });
    if (plain.length === 5000) await db.tasks.bulkAdd(plain.splice(0) as StoredTask[]);
  }
  if (plain.length > 0) await db.tasks.bulkAdd(plain as StoredTask[]);
  for (let n = 1; n <= SERIES; n++) await addRepeatingTask(template(n), SERIES_START, TODAY);
}

const readRecurring = async () => (await db.tasks.toArray()).filter((row) => row.isRecurring === true);

async function extension(): Promise<{ ms: number; written: number }> {
  const t0 = performance.now();
  const written = await extendRepeatingSeries(TODAY);
  return { ms: performance.now() - t0, written };
}

async function bareBulkAdd(): Promise<{ ms: number; written: number }> {
  // The very rows the run would write, stamped as the task service stamps them.
  const at = new Date().toISOString();
  const rows = planExtension(await readRecurring(), TODAY).newRows.map(
    (row) => ({ ...row, uid: 'anonymous', createdAt: at, updatedAt: at }) as StoredTask,
  );
  const t0 = performance.now();
  await db.transaction('rw', db.tasks, () => db.tasks.bulkAdd(rows));
  return { ms: performance.now() - t0, written: rows.length };
}

/**
 * The floor of what the run must write: the same new rows in one bulk add, then the stored
 * rows of the series put back with their new `through`, read beforehand and outside the timing.
 */
async function bareWrites(): Promise<{ ms: number; written: number }> {
  const at = new Date().toISOString();
  const recurring = await readRecurring();
  const plan = planExtension(recurring, TODAY);
  const rows = plan.newRows.map((row) => ({ ...row, uid: 'anonymous', createdAt: at, updatedAt: at }) as StoredTask);
  const through = new Map(plan.throughUpdates.flatMap((u) => u.rowIds.map((id) => [id, u.through] as const)));
  const moved = recurring
    .filter((row) => through.has(row.id))
    .map((row) => {
      const rule = row.recurrencePattern as { series: object };
      return { ...row, recurrencePattern: { ...rule, series: { ...rule.series, through: through.get(row.id) } } };
    });
  const t0 = performance.now();
  await db.transaction('rw', db.tasks, () => db.tasks.bulkAdd(rows));
  await db.transaction('rw', db.tasks, () => db.tasks.bulkPut(moved));
  return { ms: performance.now() - t0, written: rows.length };
}

/**
 * What a change of day costs the extension once every series is written ahead: batches of
 * `calls` runs for days the series already cover, in ms per run (median batch). The first
 * two runs write and then note it.
 */
async function dayChanges(calls: number, batches: number): Promise<{ msPerRun: number; written: number }> {
  let written = await extendRepeatingSeries(TODAY);
  written += await extendRepeatingSeries(TODAY);
  const perRun: number[] = [];
  for (let batch = 0; batch <= batches; batch++) {
    const t0 = performance.now();
    for (let k = 1; k <= calls; k++) written += await extendRepeatingSeries(addDays(TODAY, k % 30));
    // The first batch warms the code up.
    if (batch > 0) perRun.push((performance.now() - t0) / calls);
  }
  perRun.sort((a, b) => a - b);
  return { msPerRun: perRun[Math.floor(perRun.length / 2)], written };
}

/** A run with nothing to write but no note to skip it (the first after a restore, say): it reads the whole table. */
async function unnotedRun(): Promise<{ ms: number; written: number }> {
  forgetSeriesCoverage();
  const t0 = performance.now();
  const written = await extendRepeatingSeries(TODAY);
  return { ms: performance.now() - t0, written };
}

/** The run's parts timed one by one, to show where its time goes. */
async function phases(): Promise<Record<string, number>> {
  let t = performance.now();
  const lap = () => {
    const now = performance.now();
    const ms = now - t;
    t = now;
    return ms;
  };
  const rows = await readRecurring();
  const read = lap();
  const plan = planExtension(rows, TODAY);
  const planned = lap();
  await extensionWrites.addOccurrenceRows(plan.newRows);
  const added = lap();
  await extensionWrites.moveThrough(plan.throughUpdates);
  const moved = lap();
  return { read, plan: planned, addRows: added, moveThrough: moved };
}

Object.assign(window, { bench: { prepare, extension, bareBulkAdd, bareWrites, phases, dayChanges, unnotedRun } });
