// Texts of screens that all load late: the Sync card, its sidebar row, the synced restore and
// erase questions, the backup reminder. Each of those calls `addSyncTexts()` as it loads, so the texts come with their
// chunks and the start-up bundle keeps only the first screens' dictionary. (A bare side-effect
// import would be dropped: the package declares its modules free of side effects.)
import { syncEn } from './dictionary/en/sync';
import { syncTr } from './dictionary/tr/sync';
import { addLateArea } from './translations';

/** The English late areas, for the dictionary's tests. */
export const lateEnglishAreas: readonly Readonly<Record<string, string>>[] = [syncEn];

let added = false;

/** Adds the Sync texts to both tables, once. */
export function addSyncTexts(): void {
  if (added) return;
  added = true;
  addLateArea(syncEn, syncTr);
}
