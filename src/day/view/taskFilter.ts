import type { Task } from '../../core/task';

/** Which cards the day shows: all, the open ones or the done ones. */
export type TaskFilter = 'ALL' | 'TODO' | 'DONE';

export const TASK_FILTERS: readonly TaskFilter[] = ['ALL', 'TODO', 'DONE'];

export const FILTER_LABEL_KEYS = { ALL: 'filter_all', TODO: 'filter_todo', DONE: 'filter_done' } as const satisfies Record<
  TaskFilter,
  string
>;

export function matchesFilter(task: Pick<Task, 'completed'>, filter: TaskFilter): boolean {
  if (filter === 'TODO') return task.completed !== true;
  if (filter === 'DONE') return task.completed === true;
  return true;
}
