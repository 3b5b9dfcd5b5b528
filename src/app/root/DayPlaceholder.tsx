/*
 * Lists the tasks by start time, drawing no list while they are undefined and a dash when there
 * are none.
 */
import { parseClockTime } from '../../core/clockTime';
import type { DayKey } from '../../core/dayKey';
import type { StoredTask } from '../../core/task';

/** The selected day's tasks as a plain list, read live. */
export function DayPlaceholder({ tasks, selectedDay }: { tasks: StoredTask[] | undefined; selectedDay: DayKey }) {
  // Sorts a copy, because sort would reorder the caller's array. A task whose start time gives no
  // value counts as 1e9 and so lands after the timed ones.
  const sorted = tasks ? [...tasks].sort((a, b) => (parseClockTime(a.startTime) ?? 1e9) - (parseClockTime(b.startTime) ?? 1e9)) : undefined;
  return (
    <section aria-label={selectedDay} data-day={selectedDay}>
      {sorted === undefined ? null : sorted.length === 0 ? (
        <p>—</p>
      ) : (
        <ul>
          {sorted.map((task) => (
            <li key={task.id}>
              {task.startTime ? `${task.startTime} ` : ''}
              {task.name?.trim()}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
