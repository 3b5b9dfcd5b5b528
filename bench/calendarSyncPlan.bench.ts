// The calendar mirror's planning step for 2,000 and 4,000 tasks against as many events
// (linked and agreeing, changed on either side, lost links found again by the marker,
// new tasks, other calendars' busy time), and how it grows. Run: npx tsx bench/calendarSyncPlan.bench.ts
import type { Task } from '../src/core/task';
import type { CalendarLinkTable, PhoneCalendarEvent } from '../src/device/model/calendarSync/calendarSyncTypes';
import { planCalendarSync, type CalendarSyncInput } from '../src/device/model/calendarSync/planCalendarSync';
import { agreedLink, foreignEvent, input, ownEvent, task } from '../src/device/model/calendarSync/planFixtures';

const GROWTH_TARGET = 2.3;
const SAMPLES = 31;
const SAMPLE_MS = 40;

const pad = (n: number) => String(n).padStart(2, '0');

function makeInput(count: number): CalendarSyncInput {
  const tasks: Task[] = [];
  const events: PhoneCalendarEvent[] = [];
  const links: CalendarLinkTable = new Map();
  for (let i = 0; i < count; i += 1) {
    const id = i + 1;
    const date = `2026-${pad(3 + Math.floor((i % 60) / 30))}-${pad(4 + (i % 25))}`;
    const time = `${pad(6 + (i % 14))}:${pad((i * 5) % 60)}`;
    const current = task(id, `Task ${id}`, date, time, 15 + (i % 8) * 15);
    tasks.push(current);
    switch (i % 5) {
      case 0: // both agree
      case 1:
        events.push(ownEvent(current));
        links.set(String(id), agreedLink(current));
        break;
      case 2: // renamed in the planner
        events.push(ownEvent({ ...current, name: `Old ${id}` }));
        links.set(String(id), agreedLink({ ...current, name: `Old ${id}` }));
        break;
      case 3: // renamed on the phone
        events.push(ownEvent(current, `ev-${id}`, { title: `Phone ${id}` }));
        links.set(String(id), agreedLink(current));
        break;
      default:
        // Half lost their link and are found again by the marker; for the other half, new in
        // the planner, the phone holds one of the user's own events (busy time) instead.
        events.push(
          i % 10 === 4 ? ownEvent(current) : foreignEvent(`m${i}`, new Date(2026, 2, 4 + (i % 60), 8 + (i % 12), 0), 30 + (i % 5) * 30),
        );
    }
  }
  // The phone lists in time order, not in task order.
  events.sort((a, b) => a.startDate - b.startDate);
  return input({ tasks, events, links });
}

let sink = 0;

/** Repetitions of the call that take about SAMPLE_MS. */
function repsFor(run: () => void): number {
  let reps = 1;
  for (;;) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i += 1) run();
    if (performance.now() - t0 >= SAMPLE_MS) return reps;
    reps *= 2;
  }
}

function timeOnce(run: () => void, reps: number): number {
  const t0 = performance.now();
  for (let i = 0; i < reps; i += 1) run();
  return (performance.now() - t0) / reps;
}

const median = (values: number[]) => values.slice().sort((a, b) => a - b)[values.length >> 1];

const sizes = [2000, 4000];
const inputs = new Map(sizes.map((n) => [n, makeInput(n)]));
const plan = (n: number) => {
  const result = planCalendarSync(inputs.get(n)!);
  sink += result.updates.length + result.patches.length + result.busyBlocks.length + result.links.size;
};
// Baseline: sorting the same events by start once, the least any reconciliation of them costs.
const sortEvents = (n: number) => {
  sink += inputs
    .get(n)!
    .events.slice()
    .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0)).length;
};

for (const n of sizes) {
  const end = performance.now() + 400;
  while (performance.now() < end) {
    plan(n);
    sortEvents(n);
  }
}

// Samples of both sizes alternate, so a busy moment of the machine weighs on both alike.
const times = new Map(sizes.map((n) => [n, { plan: [] as number[], sort: [] as number[] }]));
const reps = new Map(sizes.map((n) => [n, { plan: repsFor(() => plan(n)), sort: repsFor(() => sortEvents(n)) }]));
for (let s = 0; s < SAMPLES; s += 1) {
  for (const n of sizes) {
    times.get(n)!.plan.push(timeOnce(() => plan(n), reps.get(n)!.plan));
    times.get(n)!.sort.push(timeOnce(() => sortEvents(n), reps.get(n)!.sort));
  }
}
const planned = new Map(sizes.map((n) => [n, median(times.get(n)!.plan)]));
const baseline = new Map(sizes.map((n) => [n, median(times.get(n)!.sort)]));
const growths = times.get(4000)!.plan.map((t, i) => t / times.get(2000)!.plan[i]);

const fmt = (x: number) => x.toFixed(2);
console.log('calendar sync plan, as multiples of sorting the same events by id once:');
for (const n of sizes)
  console.log(
    `  ${n.toLocaleString('en-US')} tasks, ${n.toLocaleString('en-US')} events: ${fmt(planned.get(n)! / baseline.get(n)!)}x (${fmt(planned.get(n)!)} ms)`,
  );
const growth = median(growths);
const pass = growth <= GROWTH_TARGET;
console.log(
  `growth t(4,000)/t(2,000): ${fmt(growth)} (target <= ${GROWTH_TARGET}; the sort alone grows ${fmt(baseline.get(4000)! / baseline.get(2000)!)}) ${pass ? 'PASS' : 'FAIL'}`,
);
if (sink === Number.MIN_VALUE) console.log('');
process.exit(pass ? 0 : 1);
