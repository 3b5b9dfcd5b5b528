// Page side of the card-drag benchmark: the day timeline with tasks handed in as props
// (no database rows behind them) and a requestAnimationFrame sampler.
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import '../../src/styles/base.css';
import { LanguageProvider } from '../../src/i18n';
import { applyTheme, buildThemeView } from '../../src/theme';
import { DayTimelineView } from '../../src/day/view';
import type { StoredTask } from '../../src/core/task';
import { startSampling, stopSampling } from './frameSampler';

const DAY = '2026-03-02';
const theme = buildThemeView('darkTech-dark');
applyTheme(theme);

const pad = (n: number) => String(n).padStart(2, '0');
const CATEGORIES = ['work', 'social', 'leisure', 'meals', 'exercise', 'errands', 'wellness', 'morning', 'personalCare'];
const DURATIONS = [15, 30, 45, 20, 60, 10];

/** `count` tasks spread over 07:00–23:00 so they overlap into lanes; the dragged one is id 1, mid-morning. */
function dayOf(count: number): StoredTask[] {
  // The dragged task is seeded outside the loop, so it exists even for a count of 0 or 1; the loop
  // starts at 1 to keep the total at `count`.
  const tasks: StoredTask[] = [
    { id: 1, name: 'Dragged task', date: DAY, startTime: '10:00', durationMinutes: 30, category: 'work', sticker: 'Zap' },
  ];
  for (let i = 1; i < count; i += 1) {
    // Steps evenly through the 960 minutes after 07:00: with a count of 50, i = 25 gives 420 + 480
    // = 900, which is 15:00. As i stays below `count`, no start reaches 23:00.
    const start = 7 * 60 + Math.floor((i * 16 * 60) / count);
    tasks.push({
      id: i + 1,
      name: `Task ${i + 1}`,
      date: DAY,
      startTime: `${pad(Math.floor(start / 60))}:${pad(start % 60)}`,
      durationMinutes: DURATIONS[i % DURATIONS.length],
      category: CATEGORIES[i % CATEGORIES.length],
      sticker: 'Zap',
      notes: i % 4 === 0 ? 'A line of notes' : undefined,
      completed: i % 5 === 0,
    });
  }
  return tasks;
}

const host = document.getElementById('root')!;
// The host gets a fixed height and its own overflow, so the timeline scrolls inside it rather than
// with the page.
host.style.cssText = 'height:100vh;overflow-y:auto';
let root: Root | null = null;

function show(count: number): void {
  // The old root must go before createRoot takes the same host again; each call then mounts
  // afresh, with no component state left from the previous run.
  root?.unmount();
  root = createRoot(host);
  const noop = () => {};
  // A plain render is only scheduled; flushSync commits it before returning, so the query for task
  // 1 below finds its card instead of null.
  flushSync(() =>
    root!.render(
      <LanguageProvider>
        <DayTimelineView
          tasks={dayOf(count)}
          theme={theme}
          wakeTime="07:00"
          sleepTime="23:00"
          busyBlocks={[]}
          selectedDay={DAY}
          today="2026-03-01"
          onOpenIconPicker={noop}
          onClearDay={noop}
          onAddAtTime={noop}
          onDeleteTask={noop}
          onEditTask={noop}
        />
      </LanguageProvider>,
    ),
  );
  document.querySelector('[data-task-id="1"]')!.scrollIntoView({ block: 'center' });
}

Object.assign(window, { bench: { show, startSampling, stopSampling } });
