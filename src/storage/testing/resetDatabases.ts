import Dexie from 'dexie';
import { db } from '../database';
import { forgetSeriesCoverage } from '../seriesCoverage';
import { resetStorageReadyForTests } from '../storageReady';

/** Closes the shared connection and deletes every database, so each test starts from nothing. */
export async function resetDatabases(): Promise<void> {
  db.close({ disableAutoOpen: false });
  const all = await indexedDB.databases();
  await Promise.all(all.map((info) => (info.name ? Dexie.delete(info.name) : undefined)));
  resetStorageReadyForTests(true);
  forgetSeriesCoverage();
}
