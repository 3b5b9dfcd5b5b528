/*
 * Brings the data of an older release into the current database at start-up. A chain of probes is
 * asked in a fixed order and yields either a skip with its reason or a copy with its source; the
 * entry point carries that out and records when the question is settled. Two records keep the copy
 * from being repeated: a marker row committed together with the copied rows, and a local setting
 * written afterwards. If the setting is lost, the marker restores it on the next run. Legacy
 * databases are only read, so a failed copy can be tried again.
 */
import Dexie from 'dexie';
import { LocalSettings } from '../platform/localSettings';
import { PlannerDatabase } from './database';
import { forgetSeriesCoverage } from './seriesCoverage';
import {
  CURRENT_DATABASE_NAME,
  LEGACY_DATABASE_NAMES,
  MIGRATION_DONE_SETTING,
  MIGRATION_MARKER_KEY,
  TABLE_ORDER,
  type TableName,
} from './databaseNames';
import { snapshotSource } from './snapshotSource';

export type TableCounts = Record<TableName, number>;

/**
 * markDone is kept apart from the reason. It is true when the current database settles the
 * question, and false when the setting is already there or a later start could decide differently.
 */
export type MigrationDecision =
  | { action: 'skip'; reason: 'done' | 'migrated' | 'has-data' | 'unreadable' | 'no-legacy' | 'newer-snapshot'; markDone: boolean }
  | { action: 'copy'; source: string; clearTarget: boolean };

/**
 * Everything the decision asks and every effect it leads to, gathered so that single members can
 * be overridden while the rest stay real.
 */
export interface MigrationProbes {
  isDone(): boolean | Promise<boolean>;
  markDone(): void | Promise<void>;
  targetExists(): Promise<boolean>;
  targetMarked(): Promise<boolean>;
  /** true empty, false has data, undefined unreadable. */
  targetEmpty(): Promise<boolean | undefined>;
  legacySource(): Promise<string | undefined>;
  newerSnapshot(): Promise<boolean>;
  copy(source: string, clearTarget: boolean): Promise<TableCounts>;
}

export type MigrationResult = { migrated: false } | { migrated: true; from: string; counts: TableCounts };

/** Opens a database by name without declaring a schema, runs `read`, and always closes it. */
async function withSchemaless<T>(name: string, read: (database: Dexie) => Promise<T>): Promise<T> {
  const database = new Dexie(name);
  try {
    await database.open();
    return await read(database);
  } finally {
    database.close();
  }
}

/**
 * Whether a database of this name exists. Asked from the browser's list where it has one:
 * Dexie's own check opens the name, and on a missing database creates and deletes it, which
 * can delete the first writes of another tab opening a fresh profile at the same moment.
 */
export async function databaseExists(name: string): Promise<boolean> {
  const factory = globalThis.indexedDB as IDBFactory | undefined;
  if (factory && typeof factory.databases === 'function') {
    return (await factory.databases()).some((info) => info.name === name);
  }
  return Dexie.exists(name);
}

/** true empty, false has data, undefined when it cannot be opened or counted. */
export async function isDatabaseEmpty(name: string): Promise<boolean | undefined> {
  try {
    return await withSchemaless(name, async (database) => {
      // Opened without a schema, Dexie lists the stores it finds. A table missing from that list
      // counts as empty instead of failing the count, and stores outside TABLE_ORDER are not
      // looked at.
      const present = new Set(database.tables.map((table) => table.name));
      for (const table of TABLE_ORDER) {
        if (present.has(table) && (await database.table(table).count()) > 0) return false;
      }
      return true;
    });
  } catch {
    return undefined;
  }
}

/**
 * Reads all source rows into memory first, then writes them through a second connection. The
 * source is closed before the target is opened, and an error from either side rejects to the
 * caller.
 */
export async function copyLegacyDatabase(source: string, clearTarget: boolean): Promise<TableCounts> {
  // decideMigration asks for this only after finding the target present, unmarked and empty in the
  // three tables.
  if (clearTarget) {
    await Dexie.delete(CURRENT_DATABASE_NAME);
    forgetSeriesCoverage();
  }
  const rows = await withSchemaless(source, async (database) => {
    const present = new Set(database.tables.map((table) => table.name));
    const read = (table: TableName) => (present.has(table) ? database.table(table).toArray() : Promise.resolve([]));
    // Promise.all answers in the order of TABLE_ORDER, so the names on the left must follow that
    // order. Reordering one without the other would file rows under the wrong table.
    const [tasks, cyclical_routines, strategic_metadata] = await Promise.all(TABLE_ORDER.map(read));
    return { tasks, cyclical_routines, strategic_metadata } as Record<TableName, unknown[]>;
  });
  const target = new PlannerDatabase(CURRENT_DATABASE_NAME);
  try {
    await target.open();
    // One transaction for all tables and the marker: a failure part way through rolls everything
    // back, so a marked database holds the complete copy.
    await target.transaction('rw', [target.tasks, target.cyclical_routines, target.strategic_metadata], async () => {
      for (const table of TABLE_ORDER) {
        if (rows[table].length > 0) await target.table(table).bulkPut(rows[table]);
      }
      // Put after the copied metadata, so a source row with the same key cannot replace it.
      await target.strategic_metadata.put({ key: MIGRATION_MARKER_KEY, value: { from: source, at: new Date().toISOString() } });
    });
  } finally {
    target.close();
  }
  return { tasks: rows.tasks.length, cyclical_routines: rows.cyclical_routines.length, strategic_metadata: rows.strategic_metadata.length };
}

export const realProbes: MigrationProbes = {
  // Any stored value counts as done; the timestamp written by markDone is not read back here.
  isDone: () => LocalSettings.get(MIGRATION_DONE_SETTING) !== null,
  markDone: () => LocalSettings.set(MIGRATION_DONE_SETTING, new Date().toISOString()),
  targetExists: () => databaseExists(CURRENT_DATABASE_NAME),
  async targetMarked() {
    try {
      return await withSchemaless(CURRENT_DATABASE_NAME, async (database) => {
        if (!database.tables.some((table) => table.name === 'strategic_metadata')) return false;
        return (await database.table('strategic_metadata').get(MIGRATION_MARKER_KEY)) !== undefined;
      });
    } catch {
      // An unreadable target passes as unmarked here; the emptiness check that follows reports it
      // as unreadable and ends in a skip.
      return false;
    }
  },
  targetEmpty: () => isDatabaseEmpty(CURRENT_DATABASE_NAME),
  async legacySource() {
    for (const name of LEGACY_DATABASE_NAMES) {
      if (!(await databaseExists(name))) continue;
      // Unreadable counts as a source too: its copy fails and is retried next start.
      if ((await isDatabaseEmpty(name)) !== true) return name;
    }
    return undefined;
  },
  async newerSnapshot() {
    try {
      return await snapshotSource().holdsCurrentDatabase();
    } catch {
      return false;
    }
  },
  copy: copyLegacyDatabase,
};

/**
 * The first check that gives an answer wins, so their order is part of the rule. The marker is
 * looked for before emptiness because it is itself a row: a migrated database would otherwise be
 * reported as has-data. Nothing is written here; the caller acts on markDone.
 */
export async function decideMigration(probes: MigrationProbes): Promise<MigrationDecision> {
  if (await probes.isDone()) return { action: 'skip', reason: 'done', markDone: false };
  let clearTarget = false;
  if (await probes.targetExists()) {
    if (await probes.targetMarked()) return { action: 'skip', reason: 'migrated', markDone: true };
    const empty = await probes.targetEmpty();
    // false and undefined are both falsy but differ in effect: data settles the question for good,
    // while an unreadable database leaves it open for the next start.
    if (empty === false) return { action: 'skip', reason: 'has-data', markDone: true };
    if (empty === undefined) return { action: 'skip', reason: 'unreadable', markDone: false };
    clearTarget = true;
  }
  const source = await probes.legacySource();
  if (source === undefined) return { action: 'skip', reason: 'no-legacy', markDone: false };
  if (await probes.newerSnapshot()) return { action: 'skip', reason: 'newer-snapshot', markDone: false };
  return { action: 'copy', source, clearTarget };
}

/** Copies an older release's database into the current one once; never fails. */
export async function migrateLegacyDatabase(overrides: Partial<MigrationProbes> = {}): Promise<MigrationResult> {
  const probes: MigrationProbes = { ...realProbes, ...overrides };
  try {
    const decision = await decideMigration(probes);
    if (decision.action === 'skip') {
      if (decision.markDone) await probes.markDone();
      return { migrated: false };
    }
    const counts = await probes.copy(decision.source, decision.clearTarget);
    // Reached only when the copy has resolved. If it rejects, the catch below runs with the
    // setting unset, and the next start decides afresh.
    await probes.markDone();
    console.info(
      `[dbMigration] Copied ${counts.tasks} tasks, ${counts.cyclical_routines} routines and ${counts.strategic_metadata} metadata rows from ${decision.source}. The original is left in place.`,
    );
    return { migrated: true, from: decision.source, counts };
  } catch (error) {
    console.error('[dbMigration] Migration failed; the legacy database is untouched:', error);
    // The same result as for a skip, so a caller can tell a failure only by the log.
    return { migrated: false };
  }
}
