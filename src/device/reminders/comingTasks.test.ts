import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../../storage/database';
import { resetDatabases } from '../../storage/testing/resetDatabases';
import { readComingTasks } from './comingTasks';
import { buildReminderPlan } from './reminderPlan';

beforeEach(resetDatabases);

const day = (offset: number) => {
  const d = new Date(2026, 0, 5 + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('readComingTasks', () => {
  it('gives the same plan as the whole table, reading far less of it', async () => {
    const now = new Date(2026, 0, 5, 12, 0).getTime();
    const rows = [];
    let id = 1;
    for (let offset = -300; offset <= 300; offset += 1) {
      for (const time of ['00:10', '12:30', '23:55']) rows.push({ id: id++, name: `T${id}`, date: day(offset), startTime: time, durationMinutes: 30 });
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
    await db.tasks.bulkAdd([{ id: 1, name: 'Dentist', date: day(200), startTime: '09:00' }] as never[]);
    const coming = await readComingTasks(new Date(2026, 0, 5, 12, 0).getTime());
    expect(coming.map((t) => t.name)).toEqual(['Dentist']);
  });
});
