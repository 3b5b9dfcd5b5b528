import type { DayKey } from '../../core/dayKey';
import { fillText } from '../../i18n/lookup';
import { groupByDay } from '../../search/model/groupByDay';
import type { TaskHit } from '../../search/model/taskSearchIndex';

/** Tasks named in one reply; the count says how many more there are. */
export const REPLY_TASKS = 8;

export interface ReplyTexts {
  found: string;
  none: string;
  /** The name of a day in the reply. */
  day(day: DayKey): string;
}

/**
 * The reply to a question from the tasks it found (`questionTerms` of it, over the whole
 * plan), from the `found_tasks` and `no_matches` texts: the nearest days first, each task with
 * its start and its day.
 */
export function answerLocally(query: string, hits: readonly TaskHit[], today: DayKey, texts: ReplyTexts): string {
  if (hits.length === 0) return fillText(texts.none, { query });
  const { groups, total } = groupByDay(hits, today, REPLY_TASKS);
  const list = groups
    .flatMap((group) => group.hits.map((hit) => [hit.name || '—', hit.startTime, `(${texts.day(group.date)})`].filter(Boolean).join(' ')))
    .join(', ');
  return `${fillText(texts.found, { count: total })}: ${list}`;
}
