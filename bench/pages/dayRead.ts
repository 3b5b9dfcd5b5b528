// Page side of the day-read benchmark: fills the real database, then times one day's read
// through Dexie's date index against a bare IndexedDB index getAll of the same rows.
import { db } from '../../src/storage/database';
import { CURRENT_DATABASE_NAME } from '../../src/storage/databaseNames';
import { FILL_DAYS, fillTasks } from './filledTasks';

const DAYS = FILL_DAYS;
const fill = (total: number) => fillTasks(total);

function openBare(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(CURRENT_DATABASE_NAME);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function bareDay(database: IDBDatabase, day: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const request = database.transaction('tasks', 'readonly').objectStore('tasks').index('date').getAll(IDBKeyRange.only(day));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function measure(rounds: number) {
  const bare = await openBare();
  const days = Array.from({ length: rounds }, (_, i) => {
    const d = new Date(2025, 0, 1 + ((i * 37) % DAYS));
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  const dexieTimes: number[] = [];
  const bareTimes: number[] = [];
  let rows = 0;
  // Timers are coarse in the page, so each sample is a block of ten different days.
  for (let block = 0; block + 10 <= days.length; block += 10) {
    const blockDays = days.slice(block, block + 10);
    const order = (block / 10) % 2 === 0 ? ['dexie', 'bare'] : ['bare', 'dexie'];
    for (const side of order) {
      const t0 = performance.now();
      for (const day of blockDays) {
        const result = side === 'dexie' ? await db.tasks.where('date').equals(day).toArray() : await bareDay(bare, day);
        rows = result.length;
      }
      (side === 'dexie' ? dexieTimes : bareTimes).push((performance.now() - t0) / blockDays.length);
    }
  }
  bare.close();
  return { dexieTimes, bareTimes, rows };
}

Object.assign(window, { bench: { fill, measure } });
