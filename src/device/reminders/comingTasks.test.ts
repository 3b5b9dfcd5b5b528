/*
 * Fills the task table and checks that `readComingTasks` returns enough rows for a correct
 * reminder plan without reading everything. Where the plan matters, the rows go through
 * `buildReminderPlan`, since extra rows are harmless as long as the plan is the same. The clock is
 * fixed at noon on 5 January 2026, and `day` counts from that date.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../../storage/database';
import { resetDatabases } from '../../storage/testing/resetDatabases';
import { readComingTasks } from './comingTasks';
import { buildReminderPlan } from './reminderPlan';

beforeEach(resetDatabases);

const day = (offset: number) => {
  // `Date` carries overflowing days into the next month: `day(40)` asks for 45 January and gives
  // 2026-02-14. Local getters are used because `toISOString` could shift the date by a day.
  const d = new Date(2026, 0, 5 + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('readComingTasks', () => {
  it('gives the same plan as the whole table, reading far less of it', async () => {
    const now = new Date(2026, 0, 5, 12, 0).getTime();
    const rows = [];
    let id = 1;
    // 601 days with three tasks each make 1,803 rows. With a 30-minute lead, the 00:10 tasks fire
    // at 23:40 the evening before, which is why one day past the last window has to be read.
    for (let offset = -300; offset <= 300; offset += 1) {
      for (const time of ['00:10', '12:30', '23:55'])
        rows.push({ id: id++, name: `T${id}`, date: day(offset), startTime: time, durationMinutes: 30 });
    }
    // A lone task far ahead past a long empty stretch still counts when nothing nearer does.
    await db.tasks.bulkAdd(rows as never[]);
    const settings = { enabled: true, leadMinutes: 30 };
    const texts = { inText: 'in {n} min', nowText: 'now' };
    const coming = await readComingTasks(now);
    expect(buildReminderPlan(coming, settings, now, texts)).toEqual(buildReminderPlan(await db.tasks.toArray(), settings, now, texts));
    expect(coming.length).toBeLessThan(rows.length / 5);
  });

  it('finds a task far ahead across empty weeks', async () => {
    // The first window, 4 to 17 January, is empty. The next real date is 2026-07-24, beyond the
    // following window, so reading jumps straight there.
    await db.tasks.bulkAdd([{ id: 1, name: 'Dentist', date: day(200), startTime: '09:00' }] as never[]);
    const coming = await readComingTasks(new Date(2026, 0, 5, 12, 0).getTime());
    expect(coming.map((t) => t.name)).toEqual(['Dentist']);
  });
});

describe('readComingTasks over awkward tables', () => {
  const now = new Date(2026, 0, 5, 12, 0).getTime();
  const texts = { inText: 'in {n} min', nowText: 'now' };

  it('ends on dates that name no real day or lie past the year 9999', async () => {
    // Keys compare as text, so "someday" sorts after 9999-12-31 and falls outside the range. The
    // two 2027 dates are inside it, but the search for the next real day passes over them to
    // 9999-12-30, whose window is cut off at the last day.
    await db.tasks.bulkAdd([
      { id: 1, name: 'Real', date: day(3), startTime: '09:00' },
      { id: 2, name: 'Month 0', date: '2027-00-00', startTime: '09:00' },
      { id: 3, name: 'Day 45', date: '2027-13-45', startTime: '09:00' },
      { id: 4, name: 'Word', date: 'someday', startTime: '09:00' },
      { id: 5, name: 'Far', date: '9999-12-30', startTime: '09:00' },
    ] as never[]);
    const coming = await readComingTasks(now);
    expect(coming.map((t) => t.name)).toEqual(['Real', 'Far']);
  });

  it('keeps reading when the nearest tasks start too soon to fire under a long lead', async () => {
    // 70 tasks a few minutes ahead: they fire before now with a 30-minute lead, so the plan needs later days.
    const soon = Array.from({ length: 70 }, (_, i) => ({ id: i + 1, name: `Soon ${i}`, date: day(0), startTime: '12:20' }));
    // At 12:20 with a 30-minute lead, the near tasks would fire at 11:50, before noon. They are
    // read but not counted as upcoming, so reading goes on to 14 February.
    await db.tasks.bulkAdd([...soon, { id: 100, name: 'Later', date: day(40), startTime: '09:00' }] as never[]);
    const settings = { enabled: true, leadMinutes: 30 };
    const plan = buildReminderPlan(await readComingTasks(now), settings, now, texts);
    expect(plan.map((item) => item.title)).toEqual(['Later']);
  });
});
