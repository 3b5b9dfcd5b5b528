import Dexie from 'dexie';
import { db } from './database';
import type { TableName } from './databaseNames';

/**
 * Calls the listener after every committed change to the table, from this tab or another,
 * without reading anything: jobs that react to any change read only when they run.
 */
export function onTableChanged(table: TableName, listener: () => void): () => void {
  const prefix = `idb://${db.name}/${table}/`;
  const handle = (parts: Record<string, unknown>) => {
    if (Object.keys(parts).some((part) => part.startsWith(prefix))) listener();
  };
  Dexie.on('storagemutated', handle);
  return () => Dexie.on('storagemutated').unsubscribe(handle);
}
