// Page side of the routine-sync benchmark: 50,000 tasks around today and 20 daily routines
// of 8 activities in the real database; times a 7-day sync against the bare Dexie calls of
// the same work, and a second sync that writes nothing against the bare read of those days.
import { addDays, todayKey } from '../../src/core/dayKey';
import type { StoredTask, Task } from '../../src/core/task';
import { db } from '../../src/storage/database';
import type { Routine } from '../../src/routines/routine';
import { routineTaskRow } from '../../src/routines/routineDayPlan';
import { RoutineService } from '../../src/routines/routineService';
import { markStorageReady } from '../../src/storage/storageReady';

const TASKS = 50_000;
const ROUTINES = 20;
const ACTIVITIES = 8;
const DAYS = 7;
const SPREAD = 730;

const today = todayKey();
const syncDays = Array.from({ length: DAYS }, (_, i) => addDays(today, i));
const routineIds: number[] = [];

const activityOf = (r: number, a: number) => ({
  title: `Routine ${r} step ${a}`,
  startTime: `${String(6 + a).padStart(2, '0')}:${r % 2 ? '30' : '00'}`,
  durationMinutes: 30 + a * 5,
  category: a % 2 ? 'work' : 'leisure',
  sticker: 'Zap',
  alerts: [],
  subtasks: [{ id: 'x', title: 'Check', completed: false, order: 1 }],
});

function routineOf(r: number): Routine {
  return {
    name: `Routine ${r}`,
    description: '',
    category: 'general',
    activeFrom: addDays(today, -30),
    exceptions: [],
    isActive: 1,
    appliesTo: { type: 'days_of_week', daysOfWeek: [0, 1, 2, 3, 4, 5, 6] },
    activities: Array.from({ length: ACTIVITIES }, (_, a) => activityOf(r, a)),
    generatedDates: [],
  };
}

async function fill(): Promise<void> {
  await db.open();
  // Opened here, not by the start-up open: the routine service waits for storage to be ready.
  markStorageReady();
  await Promise.all([db.tasks.clear(), db.cyclical_routines.clear()]);
  const start = addDays(today, -SPREAD / 2);
  const batch: StoredTask[] = [];
  for (let i = 0; i < TASKS; i++) {
    batch.push({
      id: i + 1,
      uid: 'anonymous',
      name: `Task ${i}`,
      date: addDays(start, i % SPREAD),
      startTime: `${String(7 + (i % 14)).padStart(2, '0')}:15`,
      durationMinutes: 30,
      category: 'work',
      sticker: 'Zap',
      subtasks: [],
      alerts: [],
      completed: false,
      createdAt: '2025-01-01T00:00:00.000Z',
      updatedAt: '2025-01-01T00:00:00.000Z',
    });
    if (batch.length === 5000) await db.tasks.bulkAdd(batch.splice(0));
  }
  for (let r = 1; r <= ROUTINES; r++) routineIds.push(await RoutineService.addRoutine(routineOf(r)));
}

/** Back to the filled state: no routine rows on the synced days and no applied days. */
async function reset(): Promise<void> {
  const written = (
    await db.tasks
      .where('date')
      .between(syncDays[0], syncDays[DAYS - 1], true, true)
      .toArray()
  )
    .filter((row) => row.id > TASKS)
    .map((row) => row.id);
  await db.tasks.bulkDelete(written);
  await db.cyclical_routines.toCollection().modify({ generatedDates: [] });
}

type Timing = { ms: number; written: number };

async function sync(): Promise<Timing> {
  const t0 = performance.now();
  const written = await RoutineService.syncRoutines(DAYS);
  return { ms: performance.now() - t0, written };
}

/**
 * The same work as plain Dexie calls, as the sync's steps are described: per day the indexed
 * read, one bulk add of the rows (built beforehand) and one update per applied routine. Each
 * call is its own transaction, or with `batched` each day's calls share one, as the sync's do.
 */
async function bareWrites(batched: boolean): Promise<Timing> {
  const at = new Date().toISOString();
  const rowsOf = syncDays.map((day) =>
    Array.from({ length: ROUTINES }, (_, r) => routineOf(r + 1).activities)
      .flat()
      .map(
        (activity) =>
          ({ ...routineTaskRow(activity as unknown as Record<string, unknown>, day), createdAt: at, updatedAt: at }) as Task as StoredTask,
      ),
  );
  let written = 0;
  const t0 = performance.now();
  for (const [i, day] of syncDays.entries()) {
    const work = async () => {
      await db.tasks.where('date').equals(day).toArray();
      await db.tasks.bulkAdd(rowsOf[i]);
      for (const id of routineIds) await db.cyclical_routines.update(id, { generatedDates: syncDays.slice(0, i + 1) });
    };
    await (batched ? db.transaction('rw', db.tasks, db.cyclical_routines, work) : work());
    written += rowsOf[i].length;
  }
  return { ms: performance.now() - t0, written };
}

const bareFloor = () => bareWrites(false);
const bareFloorBatched = () => bareWrites(true);

async function bareRead(): Promise<Timing> {
  const t0 = performance.now();
  let read = 0;
  for (const day of syncDays) read += (await db.tasks.where('date').equals(day).toArray()).length;
  return { ms: performance.now() - t0, written: read };
}

Object.assign(window, { bench: { fill, reset, sync, bareFloor, bareFloorBatched, bareRead } });
