// Page side of the import-check benchmark: fills the real database, then builds the calendar
// import's view of the stored tasks in steps by primary key, against one read of the whole
// table, timing each and the longest stretch the page could not draw or answer input.
import { db } from '../../src/storage/database';
import { markStorageReady } from '../../src/storage/storageReady';
import { fillTasks } from './filledTasks';
import { readImportContext } from '../../src/device/calendarFile/calendarFileJobs';
import { shapeKey, toCalendarShape } from '../../src/device/model/ics';
import { timed } from './longestGap';

async function fill(total: number): Promise<void> {
  await fillTasks(total, (i) => ({
    notes: i % 5 === 0 ? 'Bring the printed agenda and the notes from last week.' : undefined,
    icsUid: i % 10 === 0 ? `event-${i}@google.com` : undefined,
  }));
  markStorageReady();
}

// The same view from one read of every row, as a plain "read all tasks" would build it.
async function wholeTable() {
  const rows = await db.tasks.toArray();
  const tasks = new Map<number, string>();
  const icsUids = new Set<string>();
  for (const row of rows) {
    if (row.icsUid) icsUids.add(row.icsUid);
    const shape = toCalendarShape(row);
    if (shape) tasks.set(row.id, shapeKey(shape));
  }
  return { tasks, icsUids };
}

async function measure(rounds: number) {
  const stepped = { took: [] as number[], longest: [] as number[] };
  const whole = { took: [] as number[], longest: [] as number[] };
  let size = 0;
  for (let i = 0; i < rounds; i += 1) {
    const order = i % 2 === 0 ? ['stepped', 'whole'] : ['whole', 'stepped'];
    for (const side of order) {
      const run = await timed(side === 'stepped' ? () => readImportContext() : wholeTable);
      const into = side === 'stepped' ? stepped : whole;
      into.took.push(run.took);
      into.longest.push(run.longest);
      size = run.result.tasks.size;
    }
  }
  return { stepped, whole, size };
}

Object.assign(window, { bench: { fill, measure } });
