// The planning step of a sync: from tasks, listed events, links and settings to a plan of
// writes. Pure: everything it needs comes in, everything it decides goes out.

import { endTimeOf } from '../../core/clockTime';
import { dayKeyOf, type DayKey } from '../../core/dayKey';
import type { Task } from '../../core/task';
import { shapeKey, toCalendarShape, type CalendarShape } from '../ics/calendarShape';
import type {
  BusyBlock,
  CalendarLink,
  CalendarLinkTable,
  CalendarSyncPlan,
  CalendarSyncSettings,
  PhoneCalendarEvent,
} from './calendarSyncTypes';
import { dayPiecesOf } from './dayPieces';
import { readMarker } from './eventMarker';
import { eventToShape, toEventChange, toEventInput } from './eventShape';

/** Writes to the phone calendar per sync; the rest follow in later passes. */
export const WRITE_BUDGET = 150;

/**
 * One pass's input. Both `window` days count as inside, and `links` is walked in stored order,
 * which decides whose writes reach the budget first.
 */
export interface CalendarSyncInput {
  tasks: readonly Task[];
  events: readonly PhoneCalendarEvent[];
  links: CalendarLinkTable;
  settings: CalendarSyncSettings;
  window: { from: DayKey; to: DayKey };
  /** The device's time-zone name; empty when unknown. */
  timeZone: string;
}

interface TaskView {
  task: Task;
  shape: CalendarShape | null;
  key: string | null;
}

/**
 * `shape` and `key` stay unset until `viewShape` fills both, so events that are merely passed over
 * cost no conversion.
 */
interface EventView {
  event: PhoneCalendarEvent;
  shape?: CalendarShape;
  key?: string;
}

/** [name, date, startTime, duration] read back from a stored shape key. */
function hashParts(hash: string): { name?: unknown; duration?: unknown } {
  try {
    const parts: unknown = JSON.parse(hash);
    return Array.isArray(parts) ? { name: parts[0], duration: parts[3] } : {};
  } catch {
    return {};
  }
}

/**
 * Null for a missing or unparsable time; in a conflict that lets the task win.
 */
function timeOf(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : null;
}

/**
 * Rebuilds the link table from empty: a stored link survives only if a branch below puts it back.
 * Links are settled first, then the planner's own events are matched by marker, then missing
 * events are created; busy time comes last because it leaves out the events claimed on the way.
 * Creates, updates and deletes share one budget, while patches to tasks and changes to links are
 * free.
 */
export function planCalendarSync(input: CalendarSyncInput): CalendarSyncPlan {
  const { settings, window, timeZone } = input;
  const plan: CalendarSyncPlan = { creates: [], updates: [], deletes: [], patches: [], links: new Map(), busyBlocks: [] };
  let writes = 0;
  const budgetAllows = () => writes < WRITE_BUDGET;
  const inWindow = (day: DayKey) => day >= window.from && day <= window.to;

  const tasks = new Map<number, TaskView>();
  for (const task of input.tasks) {
    if (typeof task?.id !== 'number' || !Number.isFinite(task.id)) continue;
    const shape = toCalendarShape(task);
    tasks.set(task.id, { task, shape, key: shape ? shapeKey(shape) : null });
  }

  // 1. Events by id; an id seen twice, or flagged by the phone, belongs to a series.
  const events = new Map<string, EventView>();
  const seriesIds = new Set<string>();
  for (const event of input.events) {
    // The first listing of an id is the one kept. Three occurrences under one id leave one entry
    // in `events` and the id in `seriesIds`, even when the phone flags none of them.
    if (events.has(event.id) || event.isPartOfSeries) seriesIds.add(event.id);
    if (!events.has(event.id)) events.set(event.id, { event });
  }
  const viewShape = (view: EventView) => {
    if (view.key === undefined) {
      view.shape = eventToShape(view.event);
      view.key = shapeKey(view.shape);
    }
    return { shape: view.shape!, key: view.key };
  };
  const claimed = new Set<string>();
  const stamp = (eventId: string, hash: string, start: number): CalendarLink =>
    timeZone ? { eventId, hash, start, tz: timeZone } : { eventId, hash, start };
  // Records the link as though the write had already succeeded; the runner swaps in a detached one
  // when the phone refuses. Callers check the budget first.
  const planUpdate = (taskId: number, eventId: string, shape: CalendarShape, key: string) => {
    const change = toEventChange(shape);
    plan.updates.push({ taskId, eventId, change, hash: key, start: change.startDate });
    writes += 1;
    plan.links.set(String(taskId), stamp(eventId, key, change.startDate));
  };

  // 2. Links, in stored order.
  for (const [taskKey, link] of input.links) {
    if (typeof link?.eventId !== 'string') continue;
    const taskId = Number(taskKey);
    const view = tasks.get(taskId);
    // A detached link is kept while its task is in the input; without it step 4 would see an
    // unlinked task and could create a second event.
    if (link.detached) {
      if (view) plan.links.set(taskKey, link);
      continue;
    }
    if (!view?.shape || view.key === null) {
      // Made a series or all-day on the phone before this pass saw it: the user's event now.
      if (seriesIds.has(link.eventId) || events.get(link.eventId)?.event.isAllDay) continue;
      // A planned delete drops the link. With the budget used up the link stays, so a later pass
      // can still find the event to delete.
      if (budgetAllows()) {
        plan.deletes.push({ taskId, eventId: link.eventId });
        writes += 1;
      } else {
        plan.links.set(taskKey, link);
      }
      claimed.add(link.eventId);
      continue;
    }
    const taskShape = view.shape;
    const taskHash = view.key;
    const listed = events.get(link.eventId);
    if (!listed) {
      // An event missing from the window it should be listed in counts as gone, so its task is
      // detached and not mirrored anew. Outside the window absence says nothing: a link starting
      // 90 days ahead is kept, and if its task changed the update goes out by id.
      if (inWindow(dayKeyOf(new Date(link.start)))) {
        plan.links.set(taskKey, { ...link, detached: true });
      } else if (taskHash !== link.hash && budgetAllows()) {
        planUpdate(taskId, link.eventId, taskShape, taskHash);
      } else {
        plan.links.set(taskKey, link);
      }
      continue;
    }
    const event = listed.event;
    if (event.isAllDay || seriesIds.has(event.id)) {
      plan.links.set(taskKey, { ...link, detached: true });
      continue;
    }
    claimed.add(event.id);
    const { shape: eventShape, key: eventHash } = viewShape(listed);
    if (taskHash === eventHash) {
      plan.links.set(taskKey, stamp(event.id, taskHash, event.startDate));
      continue;
    }
    // `link.hash` is the state both sides last shared, so comparing each with it shows which one
    // moved.
    const taskChanged = taskHash !== link.hash;
    let eventChanged = eventHash !== link.hash;
    if (typeof link.tz === 'string' && link.tz !== timeZone) {
      // After a zone change the event's clock time moves by itself; only a moved instant,
      // a new title or a new length counts as an edit on the phone.
      const held = hashParts(link.hash);
      // An event written for 09:00 reads 08:00 in a zone one hour further west, yet its
      // `startDate` is unchanged. It counts as unedited, and the update below moves it to 09:00 in
      // the new zone.
      eventChanged = event.startDate !== link.start || eventShape.name !== held.name || eventShape.durationMinutes !== held.duration;
    }
    let eventWins = eventChanged && !taskChanged;
    if (eventChanged && taskChanged) {
      const eventTime = event.lastModifiedDate;
      const taskTime = timeOf(view.task.updatedAt);
      // The later edit wins; on a tie, or when either time is missing, the task does.
      eventWins = typeof eventTime === 'number' && Number.isFinite(eventTime) && taskTime !== null && eventTime > taskTime;
    }
    if (eventWins) {
      plan.patches.push({
        taskId,
        name: eventShape.name,
        date: eventShape.date,
        startTime: eventShape.startTime,
        durationMinutes: eventShape.durationMinutes,
        endTime: endTimeOf(eventShape.startTime, eventShape.durationMinutes) ?? eventShape.startTime,
      });
      // Storing the event's hash lets the next pass find task and event equal once the patch is
      // applied.
      plan.links.set(taskKey, stamp(event.id, eventHash, event.startDate));
    } else if (budgetAllows()) {
      planUpdate(taskId, event.id, taskShape, taskHash);
    } else {
      // The old hash stays, so the next pass still sees the difference and tries again.
      plan.links.set(taskKey, link);
    }
  }

  // 3. The planner's own events that no link names, grouped by the task their marker names.
  const target = settings.targetCalendarId;
  const own = new Map<number, EventView[]>();
  if (target !== null) {
    for (const view of events.values()) {
      const event = view.event;
      if (claimed.has(event.id) || seriesIds.has(event.id) || event.isAllDay || event.calendarId !== target) continue;
      const taskId = readMarker(event.description);
      if (taskId === undefined) continue;
      const group = own.get(taskId);
      if (group) group.push(view);
      else own.set(taskId, [view]);
    }
  }

  // 4. Tasks in the window without a link: find their own event again, or create one.
  const unlinked: (TaskView & { id: number })[] = [];
  for (const [id, view] of tasks) {
    if (view.shape && !plan.links.has(String(id)) && inWindow(view.shape.date)) unlinked.push({ ...view, id });
  }
  // Earliest first, by date and then start time, so a budget that runs short goes to the earliest
  // tasks.
  unlinked.sort((a, b) =>
    a.shape!.date === b.shape!.date
      ? a.shape!.startTime < b.shape!.startTime
        ? -1
        : a.shape!.startTime > b.shape!.startTime
          ? 1
          : 0
      : a.shape!.date < b.shape!.date
        ? -1
        : 1,
  );
  for (const view of unlinked) {
    const shape = view.shape!;
    const key = view.key!;
    const group = own.get(view.id);
    // An event that already matches is linked again without a write; this is how forgotten links
    // are rebuilt.
    const same = group?.find((candidate) => viewShape(candidate).key === key);
    if (same) {
      claimed.add(same.event.id);
      plan.links.set(String(view.id), stamp(same.event.id, key, same.event.startDate));
    } else if (group && group.length > 0) {
      // Without budget nothing is planned, not even a create, which would leave the task with two
      // events.
      if (budgetAllows()) {
        claimed.add(group[0].event.id);
        planUpdate(view.id, group[0].event.id, shape, key);
      }
    } else if (target !== null && budgetAllows()) {
      // No link is set here: the event's id is known only after the phone has created it, so the
      // runner adds the link then.
      const eventInput = toEventInput(shape, view.id, view.task.notes);
      plan.creates.push({ taskId: view.id, input: eventInput, hash: key, start: eventInput.startDate });
      writes += 1;
    }
  }

  // 5. Busy time from the chosen calendars.
  const busyFrom = new Set(settings.busyCalendarIds);
  const blocks: BusyBlock[] = [];
  for (const event of input.events) {
    if (claimed.has(event.id) || event.isAllDay || event.calendarId === null || !busyFrom.has(event.calendarId)) continue;
    // Written as a negation so that a NaN start or end, which `Number()` can produce, is dropped
    // along with empty and reversed spans.
    if (!(event.endDate > event.startDate)) continue;
    blocks.push(...dayPiecesOf(event));
  }
  blocks.sort((a, b) => (a.date === b.date ? a.startMinutes - b.startMinutes : a.date < b.date ? -1 : 1));
  plan.busyBlocks = blocks;
  return plan;
}
