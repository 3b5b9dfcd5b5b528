import { db as mainDatabase, type PlannerDatabase } from './database';
import { migrateLegacyDatabase, type MigrationResult } from './legacyMigration';
import { snapshotHasRows, snapshotSource } from './snapshotSource';
import { forgetSeriesCoverage } from './seriesCoverage';
import { markStorageReady } from './storageReady';

/** Error names that mean the database itself is unusable and may be rebuilt. */
const UNUSABLE_DATABASE_ERRORS = new Set(['DatabaseClosedError', 'InvalidStateError', 'NotFoundError']);

let openError: Error | undefined;
let rehydratedSeq: number | undefined;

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
}

/** Migrate, open (rebuilding an unusable database from a non-empty snapshot), refill an empty one. Never fails. */
export async function openStorage(options: OpenStorageOptions = {}): Promise<void> {
  const database = options.database ?? mainDatabase;
  try {
    await (options.migrate ?? migrateLegacyDatabase)();
    if (!(await openOrRebuild(database))) return;
    await refillFromSnapshot(database);
  } catch (error) {
    console.error('[persistence] Database failed to open:', error);
    recordOpenError(error, 'Database failed to open');
  } finally {
    markStorageReady();
  }
}

async function openOrRebuild(database: PlannerDatabase): Promise<boolean> {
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
    if (name && UNUSABLE_DATABASE_ERRORS.has(name) && snapshotHasRows(meta)) {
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
    const counts = await Promise.all([database.tasks.count(), database.cyclical_routines.count(), database.strategic_metadata.count()]);
    if (counts.some((count) => count > 0)) return;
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
