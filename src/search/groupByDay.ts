import type { DayKey } from '../core/dayKey';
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
  const perDay = new Map<DayKey, TaskHit[]>();
  for (const hit of hits) {
    const list = perDay.get(hit.date);
    if (list) list.push(hit);
    else perDay.set(hit.date, [hit]);
  }
  const days = [...perDay.keys()];
  const upcoming = days.filter((day) => day >= today).sort();
  const past = days
    .filter((day) => day < today)
    .sort()
    .reverse();
  const groups: DayGroup[] = [];
  let shown = 0;
  for (const date of [...upcoming, ...past]) {
    if (shown >= limit) break;
    const dayHits = (perDay.get(date) ?? []).sort(byStart).slice(0, limit - shown);
    groups.push({ date, upcoming: date >= today, hits: dayHits });
    shown += dayHits.length;
  }
  return { groups, total: hits.length, shown };
}
