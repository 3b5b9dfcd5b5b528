import { useCallback, useEffect, useState } from 'react';
import type { ClockTime } from '../../core/clockTime';
import type { StoredTask } from '../../core/task';

/**
 * Start times written but not yet back through the live query, so a dropped block stays
 * where it was let go instead of jumping back for a moment. A failed write forgets its
 * entry, and the block shows the stored start again.
 */
export function usePendingStarts(tasks: readonly StoredTask[] | undefined) {
  const [pending, setPending] = useState<ReadonlyMap<number, ClockTime>>(new Map());

  useEffect(() => {
    if (pending.size === 0 || !tasks) return;
    const stored = new Map(tasks.map((task) => [task.id, task.startTime]));
    const left = new Map([...pending].filter(([id, start]) => stored.has(id) && stored.get(id) !== start));
    if (left.size !== pending.size) setPending(left);
  }, [tasks, pending]);

  const set = useCallback((id: number, start: ClockTime) => setPending((map) => new Map(map).set(id, start)), []);
  const forget = useCallback(
    (id: number, start: ClockTime) =>
      setPending((map) => {
        if (map.get(id) !== start) return map;
        const next = new Map(map);
        next.delete(id);
        return next;
      }),
    [],
  );

  return { pending, set, forget };
}
