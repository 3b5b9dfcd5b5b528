import { useCallback, useEffect, useMemo, useState } from 'react';
import type { StoredTask, Task } from '../../core/task';

/** What a drag or an arrow key changes: the start, the day, the length. */
export type BlockChange = Partial<Pick<Task, 'startTime' | 'date' | 'durationMinutes'>>;

const stored = (task: StoredTask, change: BlockChange) =>
  (Object.keys(change) as (keyof BlockChange)[]).every((field) => task[field] === change[field]);

/**
 * Changes written but not yet back through the live query, so a dropped block stays where it
 * was let go instead of jumping back (or to its old day) for a moment. A failed write forgets
 * its entry, and the block shows the stored row again. Gives the tasks as they are to be drawn.
 */
export function usePendingMoves(tasks: readonly StoredTask[] | undefined) {
  const [pending, setPending] = useState<ReadonlyMap<number, BlockChange>>(new Map());

  useEffect(() => {
    if (pending.size === 0 || !tasks) return;
    const byId = new Map(tasks.map((task) => [task.id, task]));
    const left = new Map(
      [...pending].filter(([id, change]) => {
        const task = byId.get(id);
        return task !== undefined && !stored(task, change);
      }),
    );
    if (left.size !== pending.size) setPending(left);
  }, [tasks, pending]);

  const shown = useMemo(
    () =>
      !tasks || pending.size === 0 ? tasks : tasks.map((task) => (pending.has(task.id) ? { ...task, ...pending.get(task.id) } : task)),
    [tasks, pending],
  );

  const set = useCallback((id: number, change: BlockChange) => setPending((map) => new Map(map).set(id, change)), []);
  const forget = useCallback(
    (id: number, change: BlockChange) =>
      setPending((map) => {
        if (map.get(id) !== change) return map;
        const next = new Map(map);
        next.delete(id);
        return next;
      }),
    [],
  );

  return { shown, set, forget };
}
