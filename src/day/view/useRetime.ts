import { startTransition, useCallback, useMemo, useState, type RefObject } from 'react';
import type { ClockTime } from '../../core/clockTime';
import { SaveGuard } from '../../core/saveGuard';
import type { StoredTask, Task } from '../../core/task';
import { TaskService } from '../../storage/taskService';
import { retimedStartTime, type TimelineScale } from '../model/timeline';
import type { RetimeSource } from '../card';
import { useLatest } from './useLatest';

/** The fields a move or a resize changes. */
type Placement = Partial<Pick<Task, 'startTime' | 'durationMinutes'>>;

interface PendingStart {
  patch: Placement;
  /** The task list on screen when the move was made. */
  list: readonly StoredTask[];
  settled: boolean;
  token: object;
}

export interface RetimeResult {
  task: Task;
  startTime: ClockTime;
  durationMinutes?: number;
  source: RetimeSource;
}

const alreadyThere = (task: Task, patch: Placement) =>
  (patch.startTime === undefined || patch.startTime === task.startTime) &&
  (patch.durationMinutes === undefined || patch.durationMinutes === task.durationMinutes);

/**
 * Stores a moved card's new start (or a resized card's new length) through the guard. Until the write has come back
 * through the live query the card is drawn at its new start, so a drop does not snap
 * back for a frame; a failed write drops that and the stored start shows again.
 */
export function useRetime(
  tasks: readonly StoredTask[] | undefined,
  /** The scale the cards are drawn on; read when a card is dropped. */
  scale: RefObject<TimelineScale | null>,
  onMoved?: (result: RetimeResult) => void,
) {
  const [pending, setPending] = useState<ReadonlyMap<number, PendingStart>>(() => new Map());
  const latest = useLatest({ tasks, onMoved });

  // A drag is a pixel distance, applied on the stretched scale; a key press is an exact step.
  const dragTarget = useCallback(
    (task: Task, proposed: ClockTime): ClockTime => (scale.current ? retimedStartTime(scale.current, task.startTime, proposed) : proposed),
    [scale],
  );

  const place = useCallback(
    (task: Task, patch: Placement, source: RetimeSource): boolean => {
      const id = task.id;
      if (id === undefined || alreadyThere(task, patch)) return false;
      const { tasks: list = [], onMoved: notify } = latest.current;
      const token = {};
      const show = () =>
        setPending((previous) => {
          const next = new Map([...previous].filter(([, entry]) => !entry.settled || entry.list === list));
          return next.set(id, { patch, list, settled: false, token });
        });
      // A dropped card waits where it was let go, so laying out a full day again may take a
      // few frames; a key press must land at once, or the next press would start from the old time.
      if (source === 'drag') startTransition(show);
      else show();
      notify?.({ task, startTime: patch.startTime ?? task.startTime ?? '', durationMinutes: patch.durationMinutes, source });
      void SaveGuard.guard(() => TaskService.updateTask(id, patch)).then((saved) => {
        setPending((previous) => {
          const entry = previous.get(id);
          if (!entry || entry.token !== token) return previous; // a later move of the same card took over
          const next = new Map(previous);
          if (saved) next.set(id, { ...entry, settled: true });
          else next.delete(id);
          return next;
        });
      });
      return true;
    },
    [latest],
  );

  const retime = useCallback(
    (task: Task, proposed: ClockTime, source: RetimeSource): boolean =>
      place(task, { startTime: source === 'keyboard' ? proposed : dragTarget(task, proposed) }, source),
    [place, dragTarget],
  );
  const resize = useCallback(
    (task: Task, durationMinutes: number, source: RetimeSource): boolean => place(task, { durationMinutes }, source),
    [place],
  );

  const shownTasks = useMemo(() => {
    if (!tasks || pending.size === 0) return tasks;
    let changed = false;
    const result = tasks.map((task) => {
      const entry = pending.get(task.id);
      if (!entry || (entry.settled && entry.list !== tasks) || alreadyThere(task, entry.patch)) return task;
      changed = true;
      return { ...task, ...entry.patch };
    });
    return changed ? result : tasks;
  }, [tasks, pending]);

  return { retime, resize, shownTasks, dragTarget };
}
