/*
 * Runs LiveTaskIndex against the Dexie task table and checks that search follows it through adds,
 * edits, deletes, a clear, a restore and a failed read. The usual path is to fill the table, start
 * the index, write again and wait for the state's version to rise before searching, because
 * changes are taken in asynchronously. The index sits in a shared variable so that the cleanup
 * after each test can stop it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Task } from '../core/task';
import { db } from '../storage/database';
import { TaskService } from '../storage/taskService';
import { resetDatabases } from '../storage/testing/resetDatabases';
import { LiveTaskIndex, READ_ROWS } from './liveTaskIndex';

const task = (name: string, date = '2027-01-01', notes?: string): Task =>
  ({ name, date, startTime: '09:00', durationMinutes: 30, notes, subtasks: [], alerts: [], completed: false }) as unknown as Task;

let index: LiveTaskIndex | undefined;

beforeEach(async () => {
  await resetDatabases();
});
afterEach(() => {
  index?.stop();
  index = undefined;
  vi.restoreAllMocks();
});

async function started() {
  index = new LiveTaskIndex();
  index.start();
  await index.ready();
  return index;
}

/** Waits until the index has taken in the changes so far. */
async function settled(live: LiveTaskIndex) {
  // The version is read at the call, so call this straight after the write: a change already taken
  // in by then would not raise it again, and the wait would time out.
  const version = live.getState().version;
  await vi.waitFor(() => expect(live.getState().version).toBeGreaterThan(version));
}

const names = (live: LiveTaskIndex, query: string) =>
  live
    .search(query)
    .map((hit) => hit.name)
    .sort();

describe('the live task index', () => {
  it('reads a table of several chunks, then follows adds, edits and deletes by the keys they touched', async () => {
    const count = READ_ROWS * 2 + 7;
    // 1,007 rows are read as chunks of 500, 500 and 7. The lunch task is in the last one, so
    // finding it shows that the short third chunk was taken in too.
    await TaskService.bulkAddTask(Array.from({ length: count }, (_, i) => task(i === count - 1 ? 'Lunch last' : `Filler ${i}`)));
    const live = await started();
    expect(live.getState()).toMatchObject({ phase: 'ready', indexed: count });
    expect(names(live, 'lunch')).toEqual(['Lunch last']);

    // Set after the build, so the build's own chunk reads are not counted.
    const read = vi.spyOn(db.tasks, 'where');
    const id = await TaskService.addTask(task('Dentist', '2027-01-05', 'Bring the insurance card'));
    await settled(live);
    expect(names(live, 'insurance')).toEqual(['Dentist']);
    await TaskService.updateTask(id, { name: 'Orthodontist' });
    await settled(live);
    expect(names(live, 'dentist')).toEqual([]);
    expect(names(live, 'ortho')).toEqual(['Orthodontist']);
    // Reading a deleted key brings no row; the index then drops the ids it holds in that range but
    // did not see.
    await TaskService.deleteTask(id);
    await settled(live);
    expect(names(live, 'ortho')).toEqual([]);
    // Each change read back its own row in one read by key (Dexie's update makes one more of
    // its own); reading the table again would take three per change.
    expect(read.mock.calls.filter(([index]) => (index as unknown) === ':id')).toHaveLength(4);
    expect(live.getState().indexed).toBe(count);
  });

  it('reads a bulk edit of scattered rows across their span, in chunks', async () => {
    const ids = await TaskService.bulkAddTask(Array.from({ length: 300 }, (_, i) => task(`Filler ${i}`)));
    const live = await started();
    const read = vi.spyOn(db.tasks, 'where');
    // 100 ids with gaps between them, spanning 298 rows. That is under READ_ROWS, so one read
    // across the span covers them all, the untouched rows between included.
    const every3rd = ids.filter((_, i) => i % 3 === 0);
    await db.tasks.bulkUpdate(every3rd.map((id) => ({ key: id, changes: { name: `Swim ${id}` } })));
    await settled(live);
    expect(live.search('swim')).toHaveLength(100);
    expect(read.mock.calls.filter(([index]) => (index as unknown) === ':id')).toHaveLength(1);
  });

  it('builds anew after a clear and a restore of other rows, answering from the old index meanwhile', async () => {
    await TaskService.bulkAddTask([task('Gym'), task('Öğle yemeği')]);
    const live = await started();
    expect(names(live, 'ÖĞLE')).toEqual(['Öğle yemeği']);
    await TaskService.clearTasks();
    await settled(live);
    expect(live.search('gym')).toEqual([]);
    await db.tasks.bulkPut([{ ...task('İŞ GÖRÜŞMESİ'), id: 40 } as never]);
    await settled(live);
    expect(names(live, 'iş')).toEqual(['İŞ GÖRÜŞMESİ']);
    expect(live.getState()).toMatchObject({ phase: 'ready', indexed: 1 });
  });

  it('reports a failed read, logs it, and builds on retry once the table reads again', async () => {
    await TaskService.addTask(task('Gym'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // With auto-open off, Dexie refuses queries until open() is called, so the build fails.
    db.close({ disableAutoOpen: true });
    index = new LiveTaskIndex();
    index.start();
    await vi.waitFor(() => expect(index?.getState().phase).toBe('failed'));
    // A wait for the index tries again, and fails while the table is still closed.
    await expect(index.ready()).rejects.toThrow('could not be read');
    expect(logged).toHaveBeenCalledWith('[search] Could not read the tasks for search', expect.anything());
    await db.open();
    // Sets the phase back to building before it returns, so the ready() below waits for this build
    // and does not start another.
    index.retry();
    await index.ready();
    expect(names(index, 'gym')).toEqual(['Gym']);
  });
});
