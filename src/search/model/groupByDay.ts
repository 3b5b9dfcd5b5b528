import type { DayKey } from '../../core/dayKey';
import type { TaskHit } from './taskSearchIndex';

export interface DayGroup {
  date: DayKey;
  upcoming: boolean;
  hits: TaskHit[];
}

export interface GroupedHits {
  groups: DayGroup[];
  /** How many tasks matched, shown or not. */
  total: number;
  /** How many of them the groups hold. */
  shown: number;
}

const byStart = (a: TaskHit, b: TaskHit) => (a.startTime ?? '').localeCompare(b.startTime ?? '') || a.id - b.id;

/**
 * The hits grouped by day: today and the days after it first, the nearest first, then the
 * past days, the latest first; in a day by start time. At most `limit` hits are kept, the
 * ones nearest today, so a one-letter query over a big plan stays cheap to draw. Only the
 * distinct days are sorted, never all the hits.
 */
export function groupByDay(hits: readonly TaskHit[], today: DayKey, limit: number): GroupedHits {
  // Count per day first: only the days that are shown need their hits gathered.
  const perDay = new Map<DayKey, number>();
  for (const hit of hits) perDay.set(hit.date, (perDay.get(hit.date) ?? 0) + 1);
  const days = [...perDay.keys()];
  const upcoming = days.filter((day) => day >= today).sort();
  const past = days
    .filter((day) => day < today)
    .sort()
    .reverse();
  const shownDays: DayKey[] = [];
  let room = limit;
  for (const date of [...upcoming, ...past]) {
    if (room <= 0) break;
    shownDays.push(date);
    room -= perDay.get(date) ?? 0;
  }
  const gathered = new Map<DayKey, TaskHit[]>(shownDays.map((date) => [date, []]));
  for (const hit of hits) gathered.get(hit.date)?.push(hit);
  const groups: DayGroup[] = [];
  let shown = 0;
  for (const date of shownDays) {
    const dayHits = (gathered.get(date) ?? []).sort(byStart).slice(0, limit - shown);
    groups.push({ date, upcoming: date >= today, hits: dayHits });
    shown += dayHits.length;
  }
  return { groups, total: hits.length, shown };
}
