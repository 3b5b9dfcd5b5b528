// The floor the start-up benchmark measures the app against: a minimal React + Dexie app on
// the same schema that shows today's tasks through a live query on the date index, and
// nothing else. Same page markers as the app's timeline, so one detector serves both.
import { liveQuery } from 'dexie';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { FloorDatabase } from './floorDatabase';

interface Row {
  id?: number;
  name?: string;
  date?: string;
  startTime?: string;
  durationMinutes?: number;
}

const db = new FloorDatabase<Row>();

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

function Today() {
  const [rows, setRows] = useState<Row[] | undefined>();
  useEffect(() => {
    const subscription = liveQuery(() => db.tasks.where('date').equals(today).toArray()).subscribe({ next: setRows });
    return () => subscription.unsubscribe();
  }, []);
  const sorted = rows && [...rows].sort((a, b) => String(a.startTime).localeCompare(String(b.startTime)));
  return (
    <section className="day-timeline" aria-busy={rows === undefined || undefined} data-day={today}>
      <h1>{today}</h1>
      <ol className="day-timeline__cards">
        {sorted?.map((row) => (
          <li key={row.id}>
            <strong>{row.startTime}</strong> {row.name} ({row.durationMinutes} min)
          </li>
        ))}
      </ol>
    </section>
  );
}

createRoot(document.getElementById('root')!).render(<Today />);
Object.assign(window, { benchFill: (rows: Row[]) => db.tasks.bulkAdd(rows) });

// The restore's floor: a worker on this origin, given the old rows once and then the file's text.
let restoreWorker: Worker | undefined;
function askRestoreFloor(message: { fill?: Row[]; restore?: string }): Promise<number> {
  restoreWorker ??= new Worker(new URL('./restoreFloor.worker.ts', import.meta.url), { type: 'module' });
  const worker = restoreWorker;
  return new Promise((resolve) => {
    worker.onmessage = (event: MessageEvent<{ ms: number }>) => resolve(event.data.ms);
    worker.postMessage(message);
  });
}
Object.assign(window, {
  benchRestoreFloorFill: (rows: Row[]) => askRestoreFloor({ fill: rows }),
  benchRestoreFloor: (text: string) => askRestoreFloor({ restore: text }),
});
