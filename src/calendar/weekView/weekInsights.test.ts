/*
 * Checks the counts behind the week's insight panel and the lines of text drawn from them. A small
 * builder turns a list of counts per day into tasks dated on one fixed week, and most cases pass
 * these to `weekInsightLines` with real translations and compare the exact text. `summariseWeek`
 * is called directly where the indexes or the counts per day matter. No case reads the clock: the
 * current day is either left out or given as a day key.
 */
import { describe, expect, it } from 'vitest';
import { translations } from '../../i18n/translations';
import { weekOf } from '../model/weekGeometry';
import { summariseWeek, weekInsightLines } from './weekInsights';

const WEEK = weekOf('2026-12-21'); // Monday 21 to Sunday 27 December
/**
 * The lines ask for their labels by key, so these lookups stand in for the `t` of the language
 * context. The cast lets a plain string index the table; a key absent from it would give undefined
 * and show up in the compared text.
 */
const en = (key: string) => translations.EN[key as keyof typeof translations.EN];
const tr = (key: string) => translations.TR[key as keyof typeof translations.TR];

/** `perDay[i]` tasks on day i of the week, each an hour long. */
function tasksPerDay(perDay: number[], extra: { completed?: boolean } = {}) {
  // The tasks come out grouped by day, Monday's first, so a test can work out which day an index
  // belongs to. Days beyond the end of `perDay` get no tasks: [2, 1] leaves Wednesday to Sunday
  // free.
  return perDay.flatMap((count, i) =>
    Array.from({ length: count }, (): { date: string; durationMinutes: number; completed?: boolean } => ({
      date: WEEK[i],
      durationMinutes: 60,
      ...extra,
    })),
  );
}

describe('week insight lines', () => {
  // The two foreign dates are the Sunday just before the week and the Monday just after it, so an
  // off-by-one at either edge would count a task and replace the empty line.
  it.each([
    ['no tasks', []],
    ['only tasks of other weeks', [{ date: '2026-12-20', durationMinutes: 60 }, { date: '2026-12-28' }]],
    ['not loaded yet', undefined],
  ])('%s gives the one empty line', (_, tasks) => {
    expect(weekInsightLines(WEEK, tasks, en, 'en-US')).toEqual(['Nothing planned this week yet.']);
  });

  it('names the first free day when tasks fall only on Monday and Tuesday', () => {
    expect(weekInsightLines(WEEK, tasksPerDay([2, 1]), en, 'en-US')).toEqual([
      '3 planned · 3h',
      'Busiest day: Monday (2)',
      'Still free: Wednesday',
    ]);
  });

  // The third line looks for a day without tasks from `today` on. With [2, 0, 0, 1] and Thursday
  // as today, Tuesday and Wednesday are free but past, and Thursday has a task, so Friday is
  // named. Day 27 is the Sunday: the only free day, Tuesday, is gone, and the line falls back to
  // the done count.
  it.each([
    ['skips the free days already past', '2026-12-24', [2, 0, 0, 1], 'Still free: Friday'],
    ['counts today as still to come', '2026-12-22', [2, 0, 0, 1], 'Still free: Tuesday'],
    ['gives the done count once every free day is past', '2026-12-27', [1, 0, 1, 1, 1, 1, 1], '0/6 done'],
    ['looks at the whole week before it starts', '2026-12-01', [0, 1], 'Still free: Monday'],
  ])('%s', (_, today, perDay, line) => {
    expect(weekInsightLines(WEEK, tasksPerDay(perDay), en, 'en-US', today)[2]).toBe(line);
  });

  // The counts add up to 12 tasks and leave no day free, which is what brings up the done count.
  // Indexes 0, 5 and 11 are a Monday, a Wednesday and the Sunday task, so the count has to run
  // over the whole week.
  it('counts the done tasks when every day has one', () => {
    const tasks = tasksPerDay([2, 2, 2, 2, 1, 2, 1], { completed: false });
    tasks[0].completed = true;
    tasks[5].completed = true;
    tasks[11].completed = true;
    expect(weekInsightLines(WEEK, tasks, en, 'en-US')[2]).toBe('3/12 done');
  });

  // Tuesday and Thursday tie at 3, Monday and Friday at 1. The summary replaces its pick only on a
  // strictly larger or smaller count, so the earlier day stays.
  it('takes the earlier of two days tied for the most tasks and for the fewest', () => {
    const summary = summariseWeek(WEEK, tasksPerDay([1, 3, 2, 3, 1, 2, 2]));
    expect([summary.busiest, summary.freest]).toEqual([1, 0]);
    expect(weekInsightLines(WEEK, tasksPerDay([0, 3, 0, 3]), en, 'en-US').slice(1)).toEqual([
      'Busiest day: Tuesday (3)',
      'Still free: Monday',
    ]);
  });

  // A task with an unusable duration still counts as planned and adds no minutes. Hours are
  // rounded once, on the sum: 45 + 44 = 89 minutes gives 1h, whereas rounding each task would also
  // give 1 + 1 = 2. A half goes up, so 150 minutes gives 3h.
  it.each([
    [
      'missing and junk durations count nothing',
      [{ date: WEEK[0] }, { date: WEEK[0], durationMinutes: 'x' }, { date: WEEK[0], durationMinutes: -90 }],
      '3 planned · 0h',
    ],
    [
      'the hours round to the nearest whole',
      [
        { date: WEEK[2], durationMinutes: 45 },
        { date: WEEK[3], durationMinutes: 44 },
      ],
      '2 planned · 1h',
    ],
    ['odd rows are skipped', [null, { date: 7 }, { date: WEEK[6], durationMinutes: 150 }], '1 planned · 3h'],
  ])('%s', (_, tasks, line) => {
    expect(weekInsightLines(WEEK, tasks as never, en, 'en-US')[0]).toBe(line);
  });

  // The week is asked for by its Sunday and must still start on Monday the 23rd. Tasks are matched
  // by day key, not by elapsed hours, so a 23-hour day cannot push a Sunday task out of its slot.
  it('counts each day of a week across the spring clock change once, Sunday included', () => {
    const week = weekOf('2026-03-29');
    const tasks = [
      { date: '2026-03-29', durationMinutes: 60 },
      { date: '2026-03-29', durationMinutes: 60 },
      { date: '2026-03-23', durationMinutes: 60 },
    ];
    expect(summariseWeek(week, tasks).counts).toEqual([1, 0, 0, 0, 0, 0, 2]);
    expect(weekInsightLines(week, tasks, en, 'en-US')).toEqual(['3 planned · 3h', 'Busiest day: Sunday (2)', 'Still free: Tuesday']);
  });

  // The labels come from the translations but the weekday names from the locale, so both have to
  // be passed in the same language.
  it('names the days in Turkish', () => {
    expect(weekInsightLines(WEEK, tasksPerDay([1, 2]), tr, 'tr-TR').slice(1)).toEqual([
      `${tr('insight_busiest')}: Salı (2)`,
      `${tr('insight_free')}: Çarşamba`,
    ]);
  });
});
