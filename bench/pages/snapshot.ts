// Page side of the snapshot benchmark: fills the real database with heavy rows, then times the
// sliced snapshot text against a compact JSON.stringify of the same rows, watches for long
// tasks during a whole mirror write, and finds where LocalSettings refuses a text.
import { db } from '../../src/storage/database';
import { mirrorIdle, scheduleMirror } from '../../src/storage/snapshot/durableMirror';
import { readSnapshotMeta } from '../../src/storage/snapshot/snapshotStore';
import { buildSnapshotText, SNAPSHOT_SLICE_ROWS, yieldToPage } from '../../src/storage/snapshot/snapshotText';

const pad = (n: number) => String(n).padStart(2, '0');

async function fill(total: number): Promise<void> {
  await db.open();
  await db.tasks.clear();
  let batch: Record<string, unknown>[] = [];
  for (let i = 0; i < total; i += 1) {
    const day = new Date(2025, 0, 1 + Math.floor(i / 70));
    batch.push({
      id: i + 1,
      uid: 'anonymous',
      name: `Block ${i}: plan, review and follow up`,
      date: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
      startTime: `${pad(6 + (i % 16))}:00`,
      durationMinutes: 30 + (i % 4) * 15,
      category: 'work',
      sticker: 'briefcase',
      notes: 'Agenda and links for the block. '.repeat(3),
      subtasks: [{ id: `s${i}`, title: 'First step', isCompleted: false }],
      isCompleted: i % 3 === 0,
      completionTimestamp: i % 3 === 0 ? new Date(Date.UTC(2025, 0, 1) + i * 60000) : null,
      createdAt: '2025-01-01T00:00:00.000Z',
      updatedAt: '2025-01-01T00:00:00.000Z',
    });
    if (batch.length === 5000) {
      await db.tasks.bulkAdd(batch as never[]);
      batch = [];
    }
  }
  if (batch.length) await db.tasks.bulkAdd(batch as never[]);
}

/** The chunked read alone, exactly as the snapshot reads, so it can be reported apart. */
async function chunkedRead(): Promise<number> {
  let lastId = 0;
  let rows = 0;
  for (;;) {
    const chunk = await db.tasks.where(':id').above(lastId).limit(SNAPSHOT_SLICE_ROWS).toArray();
    if (chunk.length === 0) return rows;
    rows += chunk.length;
    lastId = chunk[chunk.length - 1].id;
    await yieldToPage();
  }
}

async function measureText() {
  const t0 = performance.now();
  const built = await buildSnapshotText();
  const buildMs = performance.now() - t0;
  const t1 = performance.now();
  await chunkedRead();
  const readMs = performance.now() - t1;
  const rows = await db.tasks.toArray();
  const t2 = performance.now();
  const compact = JSON.stringify(rows);
  const compactMs = performance.now() - t2;
  return { buildMs, readMs, compactMs, chars: built.text.length, compactChars: compact.length };
}

/** Longest main-thread task (ms) during one whole mirror write, and where the text went. */
async function longestTaskDuringWrite() {
  const durations: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) durations.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const t0 = performance.now();
  scheduleMirror(true);
  await mirrorIdle();
  const writeMs = performance.now() - t0;
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  const meta = await readSnapshotMeta();
  return { longest: durations.length ? Math.max(...durations) : 0, writeMs, location: meta?.location ?? 'settings', seq: meta?.seq };
}

/** The longest text (in characters) LocalSettings takes under one key, found by bisection. */
function localSettingsLimit(): number {
  const key = 'bench.limit';
  let low = 0;
  let high = 64 * 1024 * 1024;
  while (high - low > 1024) {
    const mid = Math.floor((low + high) / 2);
    try {
      localStorage.setItem(key, 'x'.repeat(mid));
      low = mid;
    } catch {
      high = mid;
    }
    localStorage.removeItem(key);
  }
  return low;
}

Object.assign(window, { bench: { fill, measureText, longestTaskDuringWrite, localSettingsLimit } });
