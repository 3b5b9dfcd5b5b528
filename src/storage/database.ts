import Dexie, { type Table } from 'dexie';
import type { StoredTask, Task } from '../core/task';
import { CURRENT_DATABASE_NAME, SCHEMA, SCHEMA_VERSION } from './databaseNames';
import { repeatingRowWatch } from './repeatingRowWatch';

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
    this.version(SCHEMA_VERSION).stores(SCHEMA);
    this.use(repeatingRowWatch);
  }
}

/** The one connection every service and live query uses. */
export const db = new PlannerDatabase();
