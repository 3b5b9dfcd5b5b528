import type { StoredTask } from '../../core/task';
import { fillText } from '../../i18n/lookup';

/**
 * Lower case for matching in either language: the dotted and dotless i of Turkish count as one
 * letter, so "İŞ", "iş" and "Iş" find each other whichever language is active.
 */
export function searchFold(text: string): string {
  return text.replace(/[İIı]/g, 'i').toLowerCase();
}

/** The day's tasks whose name holds the query, in list order. */
export function matchingTasks(query: string, tasks: readonly StoredTask[]): StoredTask[] {
  const wanted = searchFold(query);
  return tasks.filter((task) => typeof task.name === 'string' && searchFold(task.name).includes(wanted));
}

export interface ReplyTexts {
  found: string;
  none: string;
}

/** The reply to a search of the day, from the `found_tasks` and `no_matches` texts. */
export function answerLocally(query: string, tasks: readonly StoredTask[], texts: ReplyTexts): string {
  const matches = matchingTasks(query, tasks);
  if (matches.length === 0) return fillText(texts.none, { query });
  const list = matches.map((task) => (task.startTime ? `${task.name} ${task.startTime}` : task.name)).join(', ');
  return `${fillText(texts.found, { count: matches.length })}: ${list}`;
}
