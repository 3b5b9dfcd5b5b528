// Page side of the week-view benchmarks: the real week view over the real database, with
// helpers to fill the table, open the view and sample animation frames.
import { createRoot, type Root } from 'react-dom/client';
import '../../src/styles/base.css';
import { LanguageProvider } from '../../src/i18n';
import { applyTheme, buildThemeView } from '../../src/theme';
import { WeekView } from '../../src/calendar/weekView/WeekView';
import { addDays } from '../../src/core/dayKey';
import type { StoredTask } from '../../src/core/task';
import { db } from '../../src/storage/database';
import { fillTasks } from './filledTasks';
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
const clock = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;

/** Row i of the shown week: spread over its days and 06:00–22:00; row 0 is the dragged task. */
function inWeekRow(i: number): Partial<StoredTask> {
  if (i === 0) return { date: addDays(MONDAY, 2), startTime: '10:00', durationMinutes: 60, category: 'work' };
  return {
    date: addDays(MONDAY, i % 7),
    startTime: clock(6 * 60 + ((i * 97) % 64) * 15),
    durationMinutes: DURATIONS[i % DURATIONS.length],
    category: CATEGORIES[i % CATEGORIES.length],
    sticker: STICKERS[i % STICKERS.length],
    completed: i % 5 === 0,
  };
}

/** Row j of the rest: 8 or more days before or after the shown week's Monday, never in it. */
function elsewhereRow(j: number): Partial<StoredTask> {
  const offset = 8 + (j % 360);
  return { date: addDays(MONDAY, j % 2 === 0 ? offset : -offset), category: CATEGORIES[j % CATEGORIES.length] };
}

/** A fresh table: `inWeek` tasks in the shown week (id 1 first) and `elsewhere` tasks around it. */
function fill(inWeek: number, elsewhere: number): Promise<void> {
  return fillTasks(inWeek + elsewhere, (i) => (i < inWeek ? inWeekRow(i) : elsewhereRow(i - inWeek)));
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
        <WeekView
          open
          onClose={noop}
          theme={theme}
          busyBlocks={[]}
          selectedDay={SELECTED}
          today={SELECTED}
          onSelect={noop}
          onAddTask={noop}
        />
      </LanguageProvider>,
    );
  });
}

/** Puts the dragged block back at 10:00 and in the middle of the screen. */
async function resetDragged(): Promise<void> {
  await db.tasks.update(1, { startTime: '10:00', durationMinutes: 60 });
  await new Promise((done) => setTimeout(done, 100));
  const block = document.querySelector('[data-task-id="1"]');
  const scroller = document.querySelector('.week-view__scroller');
  if (block && scroller) scroller.scrollTop += block.getBoundingClientRect().top - 200;
}

Object.assign(window, { bench: { fill, open, unmount, resetDragged, startSampling, stopSampling } });
