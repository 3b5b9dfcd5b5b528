// Erase on a synced device for every device: the rows go one by one, so each delete reaches the
// shared documents as a tombstone (a cleared table is never sent on).
import { db } from '../storage/database';

const TABLES = [db.tasks, db.cyclical_routines, db.strategic_metadata] as const;

/** Erases every row as single deletes, then runs `erase` (the erase's own data step) in the same transaction. */
export function eraseEverywhere(erase: () => Promise<void>): Promise<void> {
  return db.transaction('rw', TABLES, async () => {
    for (const table of TABLES) await table.bulkDelete((await table.toCollection().primaryKeys()) as never[]);
    await erase();
  });
}
