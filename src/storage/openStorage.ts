import { db as mainDatabase, type PlannerDatabase } from './database';
import { LocalSettings } from '../platform/localSettings';
import { MIGRATION_DONE_SETTING } from './databaseNames';
import type { MigrationResult } from './legacyMigration';
import { snapshotHasRows, snapshotSource } from './snapshotSource';
import { forgetSeriesCoverage } from './seriesCoverage';
import { markStorageReady } from './storageReady';

/** Error names that mean the database itself is unusable and may be rebuilt. */
const UNUSABLE_DATABASE_ERRORS = new Set(['DatabaseClosedError', 'InvalidStateError', 'NotFoundError']);

/** How long the open may take before start-up says storage is unavailable (while still waiting for it). */
export const OPEN_STALL_MS = 5000;

let openError: Error | undefined;
let rehydratedSeq: number | undefined;
const stallListeners = new Set<() => void>();

/** Called when the open is blocked by another tab or has not settled in time; it may still finish. */
export function onOpenStalled(listener: () => void): () => void {
  stallListeners.add(listener);
  return () => stallListeners.delete(listener);
}

export function storageOpenError(): Error | undefined {
  return openError;
}

function recordOpenError(error: unknown, fallbackMessage: string): void {
  if (openError) return;
  openError = error instanceof Error ? error : new Error(fallbackMessage);
}

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'name' in error ? String((error as { name: unknown }).name) : undefined;
}

export interface OpenStorageOptions {
  database?: PlannerDatabase;
  migrate?: () => Promise<MigrationResult>;
  stallMs?: number;
  /** Runs on the open database before any query may read it (end-to-end test seeding). */
  beforeReady?: () => Promise<void>;
  /**
   * The first screen's reads, started beside the refill check once the database is open, so
   * they cost no round trip of their own; a refill or a seed writes, which drops what they read.
   */
  firstReads?: () => Promise<void>;
}

// A failing extra step must not make an opened database look unusable.
async function runBeforeReady(step: (() => Promise<void>) | undefined): Promise<void> {
  try {
    await step?.();
  } catch (error) {
    console.error('[persistence] Start-up step failed:', error);
  }
}

/** Migrate, open (rebuilding an unusable database from a non-empty snapshot), refill an empty one. Never fails. */
export async function openStorage(options: OpenStorageOptions = {}): Promise<void> {
  const database = options.database ?? mainDatabase;
  // A blocked or slow open is a wait, never a sign of an unusable database: it must not rebuild.
  let stalled = false;
  const stall = (why: string) => {
    if (stalled) return;
    stalled = true;
    console.warn(`[persistence] Opening storage is ${why}; still waiting for it.`);
    for (const listener of [...stallListeners]) listener();
  };
  const onBlocked = () => stall('blocked by another tab');
  const timer = setTimeout(() => stall('taking too long'), options.stallMs ?? OPEN_STALL_MS);
  database.on('blocked', onBlocked);
  try {
    await (options.migrate ?? migrateOnce)();
    if (!(await openOrRebuild(database, () => stalled))) return;
    const firstReads = runBeforeReady(options.firstReads);
    await refillFromSnapshot(database);
    await runBeforeReady(options.beforeReady);
    await firstReads;
  } catch (error) {
    console.error('[persistence] Database failed to open:', error);
    recordOpenError(error, 'Database failed to open');
  } finally {
    clearTimeout(timer);
    database.on('blocked').unsubscribe(onBlocked);
    markStorageReady();
  }
}

// Once the copy is known to be done, start-up needs none of the migration's code.
async function migrateOnce(): Promise<MigrationResult> {
  if (LocalSettings.get(MIGRATION_DONE_SETTING) !== null) return { migrated: false };
  try {
    return (await import('./legacyMigration')).migrateLegacyDatabase();
  } catch (error) {
    // Its code could not be fetched: the copy waits for the next start, the app opens meanwhile.
    console.error('[dbMigration] Migration could not be loaded:', error);
    return { migrated: false };
  }
}

async function openOrRebuild(database: PlannerDatabase, stalled: () => boolean): Promise<boolean> {
  try {
    await database.open();
    return true;
  } catch (error) {
    let meta = null;
    try {
      meta = await snapshotSource().readMeta();
    } catch {
      meta = null;
    }
    const name = errorName(error);
    if (!stalled() && name && UNUSABLE_DATABASE_ERRORS.has(name) && snapshotHasRows(meta)) {
      console.warn('[persistence] Rebuilding an unusable database from the on-device snapshot.');
      try {
        database.close();
        await database.delete();
        forgetSeriesCoverage();
        await database.open();
        return true;
      } catch (rebuildError) {
        console.error('[persistence] Rebuild failed:', rebuildError);
        recordOpenError(rebuildError, 'Database rebuild failed');
        return false;
      }
    }
    console.error('[persistence] Database failed to open:', error);
    recordOpenError(error, 'Database failed to open');
    return false;
  }
}

async function refillFromSnapshot(database: PlannerDatabase): Promise<void> {
  try {
    // One key each, not a count: IndexedDB counts by walking the whole table.
    const firstKeys = await Promise.all(
      [database.tasks, database.cyclical_routines, database.strategic_metadata].map((table) => table.limit(1).primaryKeys()),
    );
    if (firstKeys.some((keys) => keys.length > 0)) return;
    const meta = await snapshotSource().readMeta();
    if (!meta || meta.seq === rehydratedSeq || !snapshotHasRows(meta)) return;
    await snapshotSource().rehydrate();
    rehydratedSeq = meta.seq;
  } catch (error) {
    console.warn('[persistence] Snapshot check failed:', error);
  }
}

/** Each test run starts like a fresh program run. */
export function resetOpenStateForTests(): void {
  openError = undefined;
  rehydratedSeq = undefined;
}
