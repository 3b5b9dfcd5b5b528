import { loadOnce } from '../core/loadOnce';
import type { TaskHit } from './model/taskSearchIndex';

// The index and its library are their own chunk, fetched at the first search.
export const loadTaskSearch = loadOnce(() => import('./liveTaskIndex'));

/**
 * The tasks holding every one of `terms` (folded words), from the whole plan; waits for the
 * index on its first use.
 */
export async function findTasks(terms: readonly string[]): Promise<TaskHit[]> {
  const { liveTaskIndex } = await loadTaskSearch();
  const index = liveTaskIndex();
  await index.ready();
  return index.find(terms);
}
