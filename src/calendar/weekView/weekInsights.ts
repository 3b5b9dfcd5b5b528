// The insight panel's plain-language lines about one week. Pure, never throws.
import { parseDayKey, type DayKey } from '../../core/dayKey';
import { formatDate } from '../../i18n/dateFormat';
import type { Task } from '../../core/task';

export interface WeekSummary {
  total: number;
  /** Task counts per day, Monday first. */
  counts: number[];
  totalMinutes: number;
  done: number;
  /** Index of the first day with the most tasks, and of the first with the fewest. */
  busiest: number;
  freest: number;
}

type CountedTask = Pick<Task, 'date' | 'durationMinutes' | 'completed'>;

const minutesOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

/** Counts the tasks dated on the seven days; tasks of other days are ignored. */
export function summariseWeek(week: readonly DayKey[], tasks: readonly CountedTask[] | undefined): WeekSummary {
  const index = new Map(week.map((day, i) => [day, i]));
  const counts = week.map(() => 0);
  let totalMinutes = 0;
  let done = 0;
  for (const task of tasks ?? []) {
    const at = typeof task?.date === 'string' ? index.get(task.date) : undefined;
    if (at === undefined) continue;
    counts[at] += 1;
    totalMinutes += minutesOf(task.durationMinutes);
    if (task.completed === true) done += 1;
  }
  let busiest = 0;
  let freest = 0;
  counts.forEach((count, i) => {
    if (count > counts[busiest]) busiest = i;
    if (count < counts[freest]) freest = i;
  });
  return { total: counts.reduce((a, b) => a + b, 0), counts, totalMinutes, done, busiest, freest };
}

export type InsightText = (
  key: 'insight_empty' | 'insight_planned' | 'insight_hours' | 'insight_busiest' | 'insight_free' | 'insight_done',
) => string;

/**
 * One line for an empty week, else three: the load, the busiest day, and the first free day
 * still to come (from `today` on; a past day cannot be planned any more) or the done count.
 */
export function weekInsightLines(
  week: readonly DayKey[],
  tasks: readonly CountedTask[] | undefined,
  t: InsightText,
  locale: string,
  today?: DayKey,
): string[] {
  const summary = summariseWeek(week, tasks);
  if (summary.total === 0) return [t('insight_empty')];
  const dayName = (i: number) => formatDate(parseDayKey(week[i]), locale, { weekday: 'long' });
  const hours = Math.round(summary.totalMinutes / 60);
  const lines = [
    `${summary.total} ${t('insight_planned')} · ${hours}${t('insight_hours')}`,
    `${t('insight_busiest')}: ${dayName(summary.busiest)} (${summary.counts[summary.busiest]})`,
  ];
  // Day keys compare as text in date order.
  const free = summary.counts.findIndex((count, i) => count === 0 && (today === undefined || week[i] >= today));
  lines.push(free >= 0 ? `${t('insight_free')}: ${dayName(free)}` : `${summary.done}/${summary.total} ${t('insight_done')}`);
  return lines;
}
