/*
 * Shows today's date as a heading and lists the day's tasks by start time. The task query is
 * undefined while loading, which keeps the loading line apart from the empty-day line.
 */
import { todayKey } from '../core/dayKey';
import { parseClockTime } from '../core/clockTime';
import { useTasksForDay } from '../storage/queries';

/** Stand-in root screen: today's date and today's tasks, read live. */
export function TodayPlaceholder() {
  const today = todayKey();
  const tasks = useTasksForDay(today);
  // Copied first because sort reorders in place. A task whose time does not parse counts as 1e9,
  // so it lands after the timed ones.
  const sorted = tasks ? [...tasks].sort((a, b) => (parseClockTime(a.startTime) ?? 1e9) - (parseClockTime(b.startTime) ?? 1e9)) : undefined;
  const heading = new Date().toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });
  return (
    <main style={{ padding: 16, fontFamily: 'system-ui, sans-serif' }}>
      <h1 data-day={today}>{heading}</h1>
      {sorted === undefined ? (
        <p aria-busy="true">Loading…</p>
      ) : sorted.length === 0 ? (
        <p>Nothing planned today.</p>
      ) : (
        <ul aria-label="Today's tasks">
          {sorted.map((task) => (
            <li key={task.id}>
              {task.startTime ? `${task.startTime} ` : ''}
              {task.name?.trim()}
            </li>
          ))}
        </ul>
      )}
    </main>
  );
}
