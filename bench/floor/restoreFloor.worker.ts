// The floor a restore is measured against: the same file parsed plainly and its rows written over
// the stored ones in one transaction that first reads them, with nothing else (no checks, no
// clean-up, no drawing). It runs in a worker on the same profile, as the app's restore does.
import { FloorDatabase } from './floorDatabase';

type Row = Record<string, unknown>;

const db = new FloorDatabase<Row>();
const stamped = (rows: Row[]) => rows.map((row) => ({ ...row, syncId: row.syncId ?? crypto.randomUUID() }));

self.onmessage = async (event: MessageEvent<{ fill?: Row[]; restore?: string }>) => {
  const { fill, restore } = event.data;
  if (fill) {
    await db.tasks.clear();
    await db.tasks.bulkAdd(stamped(fill));
    self.postMessage({ ms: 0 });
    return;
  }
  const start = performance.now();
  const rows = stamped((JSON.parse(restore ?? '{}') as { data: { tasks: Row[] } }).data.tasks);
  await db.transaction('rw', db.tasks, async () => {
    await db.tasks.toArray();
    await db.tasks.clear();
    await db.tasks.bulkAdd(rows);
  });
  self.postMessage({ ms: performance.now() - start });
};
