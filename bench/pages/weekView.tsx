// Page side of the week-view benchmarks: the real week view over the real database, with
// helpers to fill the table, open the view and sample animation frames.
import { createRoot, type Root } from 'react-dom/client';
import '../../src/styles/base.css';
import { LanguageProvider } from '../../src/i18n';
import { applyTheme, buildThemeView } from '../../src/theme';
import { WeekView } from '../../src/calendar/weekView';
import { addDays } from '../../src/core/dayKey';
import type { StoredTask } from '../../src/core/task';
import { db } from '../../src/storage/database';
import { markStorageReady } from '../../src/storage/storageReady';
import { startSampling, stopSampling } from './frameSampler';

/** The shown week runs Monday 2 to Sunday 8 March 2026; the dragged task is id 1, Wednesday 10:00. */
export const MONDAY = '2026-03-02';
const SELECTED = '2026-03-04';
const theme = buildThemeView('darkTech-dark');
applyTheme(theme);
markStorageReady();

const pad = (n: number) => String(n).padStart(2, '0');
const CATEGORIES = ['work', 'social', 'leisure', 'meals', 'exercise', 'errands', 'wellness'];
const STICKERS = ['Zap', 'Code', 'Coffee', 'Dumbbell', 'Book', 'Mail', 'Target'];
const DURATIONS = [15, 30, 45, 20, 60, 90];
const STAMP = '2026-01-01T00:00:00.000Z';

function row(id: number, date: string, start: number, i: number): StoredTask {
  return {
    id, uid: 'anonymous', name: `Task ${id}`, date, startTime: `${pad(Math.floor(start / 60))}:${pad(start % 60)}`,
    durationMinutes: DURATIONS[i % DURATIONS.length], category: CATEGORIES[i % CATEGORIES.length], sticker: STICKERS[i % STICKERS.length],
    completed: i % 5 === 0, subtasks: [], alerts: [], createdAt: STAMP, updatedAt: STAMP,
  };
}

/**
 * A fresh table: `inWeek` tasks spread over the shown week's 06:00–22:00 (id 1 first), and
 * `elsewhere` tasks on the two years around it, never in the shown week.
 */
async function fill(inWeek: number, elsewhere: number): Promise<void> {
  await db.open();
  await db.tasks.clear();
  const rows: StoredTask[] = [{ ...row(1, addDays(MONDAY, 2), 600, 1), durationMinutes: 60, completed: false }];
  for (let i = 1; i < inWeek; i += 1) {
    const start = 6 * 60 + Math.floor(((i * 97) % (16 * 4)) * 15);
    rows.push(row(i + 1, addDays(MONDAY, i % 7), start, i));
  }
  for (let i = 0; i < elsewhere; i += 1) {
    // Days 8 and more away from the week's Monday, before or after it.
    const offset = 8 + (i % 360);
    rows.push(row(inWeek + i + 1, addDays(MONDAY, i % 2 === 0 ? offset : -offset), 7 * 60 + (i % 14) * 60, i));
    if (rows.length >= 5000) await db.tasks.bulkAdd(rows.splice(0));
  }
  if (rows.length) await db.tasks.bulkAdd(rows);
}

const host = document.getElementById('root')!;
let root: Root | null = null;

function unmount(): void {
  root?.unmount();
  root = null;
}

/** Opens the week view and resolves with the milliseconds until its `expected` blocks are on screen. */
function open(expected: number): Promise<number> {
  unmount();
  return new Promise((resolve) => {
    const started = performance.now();
    const observer = new MutationObserver(() => {
      if (host.querySelectorAll('[data-task-id]').length < expected) return;
      observer.disconnect();
      resolve(performance.now() - started);
    });
    observer.observe(host, { childList: true, subtree: true });
    const noop = () => {};
    root = createRoot(host);
    root.render(
      <LanguageProvider>
        <WeekView open onClose={noop} theme={theme} busyBlocks={[]} selectedDay={SELECTED} today={SELECTED} onSelect={noop} onAddTask={noop} />
      </LanguageProvider>,
    );
  });
}

/** Puts the dragged block back at 10:00 and in the middle of the screen. */
async function resetDragged(): Promise<void> {
  await db.tasks.update(1, { startTime: '10:00' });
  await new Promise((done) => setTimeout(done, 100));
  const block = document.querySelector('[data-task-id="1"]');
  const scroller = document.querySelector('.week-view__scroller');
  if (block && scroller) scroller.scrollTop += block.getBoundingClientRect().top - 200;
}

Object.assign(window, { bench: { fill, open, unmount, resetDragged, startSampling, stopSampling } });
