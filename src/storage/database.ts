import Dexie, { type Table } from 'dexie';
import type { StoredTask, Task } from '../core/task';
import { CURRENT_DATABASE_NAME, PRE_SYNC_SCHEMA, PRE_SYNC_SCHEMA_VERSION, SCHEMA, SCHEMA_VERSION } from './databaseNames';
import { repeatingRowWatch } from './repeatingRowWatch';
import { stampSyncId } from '../core/syncIds';
import { syncWrites } from './syncWrites';

export interface MetadataRecord {
  key: string;
  value: unknown;
}

/** Routine rows are shaped by the routine model; storage only needs the key. */
export interface RoutineRecord {
  id?: number;
  [field: string]: unknown;
}

export class PlannerDatabase extends Dexie {
  tasks!: Table<StoredTask, number, Task>;
  strategic_metadata!: Table<MetadataRecord, string>;
  cyclical_routines!: Table<RoutineRecord, number>;

  constructor(name = CURRENT_DATABASE_NAME) {
    // Dexie's optimistic cache throws in its own bookkeeping when a transaction aborts with
    // requests pending, after which every live query stays broken; committed reads suffice.
    super(name, { cache: 'disabled' });
    this.version(PRE_SYNC_SCHEMA_VERSION).stores(PRE_SYNC_SCHEMA);
    // Every existing task and routine gets its global id; a series' rows get the derived one.
    this.version(SCHEMA_VERSION)
      .stores(SCHEMA)
      .upgrade(async (tx) => {
        await tx
          .table('tasks')
          .toCollection()
          .modify((row: Record<string, unknown>) => void stampSyncId(row, 'tasks'));
        await tx
          .table('cyclical_routines')
          .toCollection()
          .modify((row: Record<string, unknown>) => void stampSyncId(row, 'cyclical_routines'));
      });
    this.use(repeatingRowWatch);
    this.use(syncWrites);
  }
}

/** The one connection every service and live query uses. */
export const db = new PlannerDatabase();
