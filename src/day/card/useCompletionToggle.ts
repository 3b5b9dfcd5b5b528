import { useCallback, useEffect, useState } from 'react';
import { SaveGuard } from '../../core/saveGuard';
import type { Task } from '../../core/task';
import { TaskService } from '../../storage/taskService';
import { HAPTIC_COMPLETE, HAPTIC_SMALL, vibrate } from '../../platform/haptics/haptics';

/**
 * Done or not, as shown: the new state at once, then the stored one once the write has
 * come back through the live query, or at once again when the write failed.
 */
export function useCompletionToggle(task: Task) {
  const stored = task.completed === true;
  const [pending, setPending] = useState<boolean | null>(null);
  const shown = pending ?? stored;

  useEffect(() => {
    if (pending !== null && pending === stored) setPending(null);
  }, [pending, stored]);

  const id = task.id;
  const toggle = useCallback(async () => {
    if (id === undefined) return;
    const next = !shown;
    vibrate(next ? HAPTIC_COMPLETE : HAPTIC_SMALL);
    setPending(next);
    const saved = await SaveGuard.guard(() =>
      TaskService.updateTask(
        id,
        next ? { completed: true, completionTimestamp: new Date() } : { completed: false, completionTimestamp: undefined },
      ),
    );
    if (!saved) setPending(null);
  }, [id, shown]);

  return { completed: shown, toggle };
}
