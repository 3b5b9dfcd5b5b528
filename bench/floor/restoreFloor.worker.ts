// The floor a restore is measured against: the same file parsed plainly and its rows written over
// the stored ones in one transaction that first reads them, with nothing else (no checks, no
// clean-up, no drawing). It runs in a worker on the same profile, as the app's restore does.
import Dexie, { type Table } from 'dexie';
import { CURRENT_DATABASE_NAME, SCHEMA, SCHEMA_VERSION } from '../../src/storage/databaseNames';

type Row = Record<string, unknown>;

class FloorDatabase extends Dexie {
  tasks!: Table<Row, number>;
  constructor() {
    super(CURRENT_DATABASE_NAME);
    this.version(SCHEMA_VERSION).stores(SCHEMA);
  }
}
const db = new FloorDatabase();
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
