// The reminder plan over 50,000 tasks against sorting the same tasks by their start once; and
// the plan with the browser scheduler's choice of what to post after it, as a browser pass does.
// Run: npx tsx bench/reminderPlan.bench.ts
import { buildReminderPlan, parseTaskStart, type ReminderTask } from '../src/device/reminders/reminderPlan';
import { STALE_AFTER_MS } from '../src/platform/notifications/browserNotifications';
import { chooseDue } from '../src/platform/notifications/dueChoice';

const TARGET = 3;
const SAMPLES = 15;
const pad = (n: number) => String(n).padStart(2, '0');

const now = new Date(2026, 0, 1).getTime();
const tasks: ReminderTask[] = Array.from({ length: 50_000 }, (_, i) => {
  // 7919 shares no factor with 730, so the day offsets run through all 730 values, out of order,
  // before repeating: i = 1 gives 619. The dates start on 1 July 2025, so they fall on both sides
  // of `now`.
  const d = new Date(2025, 6, 1 + ((i * 7919) % 730));
  return {
    id: i + 1,
    name: `Task ${i}`,
    date: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    startTime: `${pad((i * 13) % 24)}:${pad((i * 7) % 60)}`,
    completed: i % 5 === 0,
  };
});
const texts = { inText: 'in {n} min', nowText: 'now' };

/**
 * Three untimed runs warm the code up first; index 15 >> 1 = 7 is then the middle of the sorted
 * samples.
 */
function median(run: () => void): number {
  for (let i = 0; i < 3; i++) run();
  const times: number[] = [];
  for (let s = 0; s < SAMPLES; s++) {
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  return times.sort((a, b) => a - b)[SAMPLES >> 1];
}

let sink = 0;
const plan = median(() => {
  sink += buildReminderPlan(tasks, { enabled: true, leadMinutes: 10 }, now, texts).length;
});
// A browser pass: the plan, then the timer's choice over it a minute later, as a sleep would leave it.
const browserPass = median(() => {
  const items = buildReminderPlan(tasks, { enabled: true, leadMinutes: 10 }, now, texts);
  sink += chooseDue(items, (items[0]?.at ?? now) + 60_000, STALE_AFTER_MS).due.length;
});
// The baseline reads every start the same way and sorts all of them.
const sorted = median(() => {
  sink += tasks.map((t) => ({ t, at: parseTaskStart(t.date, t.startTime)?.at ?? 0 })).sort((a, b) => a.at - b.at).length;
});
const ratio = plan / sorted;
const browserRatio = browserPass / sorted;
console.log(`buildReminderPlan over 50,000 tasks: ${plan.toFixed(1)} ms; sorting them by start: ${sorted.toFixed(1)} ms`);
console.log(`plan / sort by start: ${ratio.toFixed(2)} (target ≤ ${TARGET}) ${ratio <= TARGET ? 'PASS' : 'FAIL'}`);
console.log(
  `plan and the browser's due choice: ${browserPass.toFixed(1)} ms; / sort by start: ${browserRatio.toFixed(2)} (target ≤ ${TARGET}) ${browserRatio <= TARGET ? 'PASS' : 'FAIL'}`,
);
if (sink === Number.MIN_VALUE) console.log('');
process.exit(ratio <= TARGET && browserRatio <= TARGET ? 0 : 1);
