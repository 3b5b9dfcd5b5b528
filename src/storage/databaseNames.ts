// DO NOT CHANGE THESE: backup files record the current name, and older releases' data
// is found under the legacy names. Renaming either strands the user's data.
export const CURRENT_DATABASE_NAME = 'TessaryPlanner';
/** Names earlier releases used, in the order they are probed. */
export const LEGACY_DATABASE_NAMES: readonly string[] = ['CorvaneDB', 'corvane_planner'];
/** `strategic_metadata` key of the record the legacy copy leaves in the current database. */
export const MIGRATION_MARKER_KEY = 'tessary.legacyMigration';
/** LocalSettings key: its presence alone says the migration question is settled. */
export const MIGRATION_DONE_SETTING = 'tessary.legacy_migration_done';

/** The order in which the three tables are handled whenever they are taken in turn. */
export const TABLE_ORDER = ['tasks', 'cyclical_routines', 'strategic_metadata'] as const;
export type TableName = (typeof TABLE_ORDER)[number];

export const SCHEMA_VERSION = 4;
export const SCHEMA: Record<TableName, string> = {
  tasks: '++id, uid, date, category, remoteId, syncId',
  cyclical_routines: '++id, isActive, name, remoteId, syncId',
  strategic_metadata: 'key',
};
/** The schema before rows carried a `syncId`; version 4 gives every existing row one. */
export const PRE_SYNC_SCHEMA_VERSION = 3;
export const PRE_SYNC_SCHEMA: Record<TableName, string> = {
  tasks: '++id, uid, date, category, remoteId',
  cyclical_routines: '++id, isActive, name, remoteId',
  strategic_metadata: 'key',
};
/** The database that holds this device's copy of the shared sync documents (only once sync is on). */
export const SYNC_DATABASE_NAME = 'TessarySync';
