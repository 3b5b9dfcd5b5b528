// The planning step of a sync: from tasks, listed events, links and settings to a plan of
// writes. Pure: everything it needs comes in, everything it decides goes out.

import { endTimeOf } from '../../../core/clockTime';
import { dayKeyOf, type DayKey } from '../../../core/dayKey';
import type { Task } from '../../../core/task';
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
 * Plain data in, so the same input gives the same plan. A stored link that planning does not carry
 * into the plan's links is thereby dropped.
 */
export interface CalendarSyncInput {
  tasks: readonly Task[];
  events: readonly PhoneCalendarEvent[];
  links: CalendarLinkTable;
  settings: CalendarSyncSettings;
  /**
   * Both ends belong to the window: with to set to 2026-05-09, a task on that day is still placed.
   */
  window: { from: DayKey; to: DayKey };
  /** The device's time-zone name; empty when unknown. */
  timeZone: string;
}

/**
 * Shape and key are null together, when the task's date or start time cannot be read; such a task
 * is treated like a deleted one when its link is followed.
 */
interface TaskView {
  task: Task;
  shape: CalendarShape | null;
  key: string | null;
}

/**
 * Shape and key stay unset until viewShape fills both, so events that are never compared are never
 * converted.
 */
interface EventView {
  event: PhoneCalendarEvent;
  shape?: CalendarShape;
  key?: string;
}

/** [name, date, startTime, duration] read back from a stored shape key. */
function hashParts(hash: string): { name?: unknown; duration?: unknown } {
  // Text that does not parse gives no parts. Both then differ from the event's values, so after a
  // zone change the event counts as edited.
  try {
    const parts: unknown = JSON.parse(hash);
    return Array.isArray(parts) ? { name: parts[0], duration: parts[3] } : {};
  } catch {
    return {};
  }
}

function timeOf(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : null;
}

/** What the steps share: the plan being built, the write budget, and the events already claimed. */
interface Planning {
  input: CalendarSyncInput;
  plan: CalendarSyncPlan;
  tasks: Map<number, TaskView>;
  events: Map<string, EventView>;
  seriesIds: Set<string>;
  /**
   * Ids of events already tied to a task. They are not matched to a second task and do not show up
   * as busy time.
   */
  claimed: Set<string>;
  /**
   * Counts creates, updates and deletes. Patches change tasks rather than the phone calendar, so
   * they stay out of the budget.
   */
  writes: number;
}

const budgetAllows = (planning: Planning) => planning.writes < WRITE_BUDGET;

/**
 * Day keys are zero-padded with the year first, so comparing them as text follows the calendar.
 */
const inWindow = ({ input }: Planning, day: DayKey) => day >= input.window.from && day <= input.window.to;

function viewShape(view: EventView): { shape: CalendarShape; key: string } {
  if (view.key === undefined) {
    view.shape = eventToShape(view.event);
    view.key = shapeKey(view.shape);
  }
  return { shape: view.shape!, key: view.key };
}

/**
 * Without a known zone the link carries no tz, and settleLinkedPair then skips its zone check and
 * compares keys alone.
 */
function stamp({ input }: Planning, eventId: string, hash: string, start: number): CalendarLink {
  return input.timeZone ? { eventId, hash, start, tz: input.timeZone } : { eventId, hash, start };
}

/**
 * Does not check the budget itself; callers ask budgetAllows first. The link takes the new key at
 * once, so the next pass compares against what this update writes.
 */
function planUpdate(planning: Planning, taskId: number, eventId: string, shape: CalendarShape, key: string): void {
  const change = toEventChange(shape);
  planning.plan.updates.push({ taskId, eventId, change, hash: key, start: change.startDate });
  planning.writes += 1;
  planning.plan.links.set(String(taskId), stamp(planning, eventId, key, change.startDate));
}

function taskViews(tasks: readonly Task[]): Map<number, TaskView> {
  const views = new Map<number, TaskView>();
  for (const task of tasks) {
    // Tasks without a finite numeric id cannot be linked or marked, so they are left out. If an id
    // repeats, the later task replaces the earlier one.
    if (typeof task?.id !== 'number' || !Number.isFinite(task.id)) continue;
    const shape = toCalendarShape(task);
    views.set(task.id, { task, shape, key: shape ? shapeKey(shape) : null });
  }
  return views;
}

/** 1. Events by id; an id seen twice, or flagged by the phone, belongs to a series. */
function indexEvents(list: readonly PhoneCalendarEvent[]): { events: Map<string, EventView>; seriesIds: Set<string> } {
  const events = new Map<string, EventView>();
  const seriesIds = new Set<string>();
  for (const event of list) {
    // Must run before the event is stored, or the first sighting would already look like a repeat.
    // The first event with an id is the one kept.
    if (events.has(event.id) || event.isPartOfSeries) seriesIds.add(event.id);
    if (!events.has(event.id)) events.set(event.id, { event });
  }
  return { events, seriesIds };
}

/** 2. Links, in stored order. */
function followLinks(planning: Planning): void {
  const { plan, tasks, events, seriesIds, claimed } = planning;
  for (const [taskKey, link] of planning.input.links) {
    // Dropping an unusable link lets its task go through placeUnlinkedTasks like one that was
    // never linked.
    if (typeof link?.eventId !== 'string') continue;
    const taskId = Number(taskKey);
    const view = tasks.get(taskId);
    // A detached link is kept as long as its task exists, because its presence stops
    // placeUnlinkedTasks from creating a new event for that task.
    if (link.detached) {
      if (view) plan.links.set(taskKey, link);
      continue;
    }
    if (!view?.shape || view.key === null) {
      // Made a series or all-day on the phone before this pass saw it: the user's event now.
      if (seriesIds.has(link.eventId) || events.get(link.eventId)?.event.isAllDay) continue;
      if (budgetAllows(planning)) {
        plan.deletes.push({ taskId, eventId: link.eventId });
        planning.writes += 1;
      } else {
        // With the budget spent the old link stays, so a later pass still knows which event to
        // delete.
        plan.links.set(taskKey, link);
      }
      // Claimed even while the delete waits, so the event neither counts as busy time nor gets
      // picked up again by its marker.
      claimed.add(link.eventId);
      continue;
    }
    const listed = events.get(link.eventId);
    if (!listed) {
      // An event missing from the list counts as removed only if it started inside the window.
      // With a window of 2026-03-03 to 2026-05-09, a link starting on 2026-03-10 is detached,
      // while one starting on 2026-06-01 is updated if its task changed, or else kept.
      if (inWindow(planning, dayKeyOf(new Date(link.start)))) {
        plan.links.set(taskKey, { ...link, detached: true });
      } else if (view.key !== link.hash && budgetAllows(planning)) {
        planUpdate(planning, taskId, link.eventId, view.shape, view.key);
      } else {
        plan.links.set(taskKey, link);
      }
      continue;
    }
    if (listed.event.isAllDay || seriesIds.has(listed.event.id)) {
      // Detached without a claim, so a series from a chosen calendar can still count as busy time.
      plan.links.set(taskKey, { ...link, detached: true });
      continue;
    }
    claimed.add(listed.event.id);
    settleLinkedPair(planning, taskKey, link, view as TaskView & { shape: CalendarShape; key: string }, listed);
  }
}

/** A linked task and its listed event: equal, or the side edited last since the link wins. */
function settleLinkedPair(
  planning: Planning,
  taskKey: string,
  link: CalendarLink,
  view: TaskView & { shape: CalendarShape; key: string },
  listed: EventView,
): void {
  const { plan } = planning;
  const taskId = Number(taskKey);
  const event = listed.event;
  const { shape: eventShape, key: eventHash } = viewShape(listed);
  // Equal keys need no write, even if both sides were edited to the same values. Only the link is
  // renewed, with the current key, start and zone.
  if (view.key === eventHash) {
    plan.links.set(taskKey, stamp(planning, event.id, view.key, event.startDate));
    return;
  }
  const taskChanged = view.key !== link.hash;
  let eventChanged = eventHash !== link.hash;
  if (typeof link.tz === 'string' && link.tz !== planning.input.timeZone) {
    // After a zone change the event's clock time moves by itself; only a moved instant,
    // a new title or a new length counts as an edit on the phone.
    const held = hashParts(link.hash);
    // A 09:00 event made in Berlin reads as 08:00 in London. Its start, name and length still
    // match the link, so it is not an edit, and the unchanged task moves it to 09:00 London time
    // below.
    eventChanged = event.startDate !== link.start || eventShape.name !== held.name || eventShape.durationMinutes !== held.duration;
  }
  let eventWins = eventChanged && !taskChanged;
  if (eventChanged && taskChanged) {
    const eventTime = event.lastModifiedDate;
    const taskTime = timeOf(view.task.updatedAt);
    // The event must be strictly newer. A tie, or a missing or unreadable time on either side,
    // leaves the task as the winner.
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
    // The link records the event's key, so once the patch is applied the task, the event and the
    // link agree.
    plan.links.set(taskKey, stamp(planning, event.id, eventHash, event.startDate));
  } else if (budgetAllows(planning)) {
    planUpdate(planning, taskId, event.id, view.shape, view.key);
  } else {
    // The old hash stays in the link, so the difference is found again in the next pass.
    plan.links.set(taskKey, link);
  }
}

/** 3. The planner's own events that no link names, grouped by the task their marker names. */
function ownEventsByTask(planning: Planning): Map<number, EventView[]> {
  const target = planning.input.settings.targetCalendarId;
  const own = new Map<number, EventView[]>();
  // With no target calendar there is nowhere to look for own events, and nothing will be created
  // either.
  if (target === null) return own;
  for (const view of planning.events.values()) {
    const event = view.event;
    if (planning.claimed.has(event.id) || planning.seriesIds.has(event.id) || event.isAllDay || event.calendarId !== target) continue;
    const taskId = readMarker(event.description);
    if (taskId === undefined) continue;
    const group = own.get(taskId);
    if (group) group.push(view);
    else own.set(taskId, [view]);
  }
  return own;
}

function byDayThenTime(a: CalendarShape, b: CalendarShape): number {
  if (a.date !== b.date) return a.date < b.date ? -1 : 1;
  return a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : 0;
}

/** 4. Tasks in the window without a link: find their own event again, or create one. */
function placeUnlinkedTasks(planning: Planning, own: Map<number, EventView[]>): void {
  const { plan, claimed } = planning;
  const target = planning.input.settings.targetCalendarId;
  const unlinked: (TaskView & { id: number; shape: CalendarShape; key: string })[] = [];
  for (const [id, view] of planning.tasks) {
    // Links kept by followLinks, detached ones included, rule a task out here. Tasks outside the
    // window wait until it reaches their day.
    if (view.shape && view.key !== null && !plan.links.has(String(id)) && inWindow(planning, view.shape.date)) {
      unlinked.push({ ...view, id, shape: view.shape, key: view.key });
    }
  }
  // Earliest first, so a short budget goes to the nearest days. With 200 tasks to create and no
  // writes yet, the first 150 are planned and 50 wait.
  unlinked.sort((a, b) => byDayThenTime(a.shape, b.shape));
  for (const view of unlinked) {
    const group = own.get(view.id);
    // An own event that already matches is linked again without a write, so this works even when
    // the budget is spent.
    const same = group?.find((candidate) => viewShape(candidate).key === view.key);
    if (same) {
      claimed.add(same.event.id);
      plan.links.set(String(view.id), stamp(planning, same.event.id, view.key, same.event.startDate));
    } else if (group && group.length > 0) {
      // Without budget the task stays unlinked, but it does not fall through to a create, which
      // would put a second event beside the existing one.
      if (budgetAllows(planning)) {
        claimed.add(group[0].event.id);
        planUpdate(planning, view.id, group[0].event.id, view.shape, view.key);
      }
    } else if (target !== null && budgetAllows(planning)) {
      const eventInput = toEventInput(view.shape, view.id, view.task.notes);
      // No link is set, since the new event has no id yet; the entry carries the hash and start a
      // link would need.
      plan.creates.push({ taskId: view.id, input: eventInput, hash: view.key, start: eventInput.startDate });
      planning.writes += 1;
    }
  }
}

/** 5. Busy time from the chosen calendars. */
function busyBlocksOf(planning: Planning): BusyBlock[] {
  const busyFrom = new Set(planning.input.settings.busyCalendarIds);
  const blocks: BusyBlock[] = [];
  for (const event of planning.input.events) {
    if (planning.claimed.has(event.id) || event.isAllDay || event.calendarId === null || !busyFrom.has(event.calendarId)) continue;
    // Written as a negation so that a time that is not a number is skipped too, along with empty
    // and reversed spans.
    if (!(event.endDate > event.startDate)) continue;
    blocks.push(...dayPiecesOf(event));
  }
  blocks.sort((a, b) => (a.date === b.date ? a.startMinutes - b.startMinutes : a.date < b.date ? -1 : 1));
  return blocks;
}

export function planCalendarSync(input: CalendarSyncInput): CalendarSyncPlan {
  const planning: Planning = {
    input,
    plan: { creates: [], updates: [], deletes: [], patches: [], links: new Map(), busyBlocks: [] },
    tasks: taskViews(input.tasks),
    ...indexEvents(input.events),
    claimed: new Set(),
    writes: 0,
  };
  // The order matters: following links fills the claims and kept links that placing relies on, and
  // busy time comes last because both steps add claims.
  followLinks(planning);
  placeUnlinkedTasks(planning, ownEventsByTask(planning));
  planning.plan.busyBlocks = busyBlocksOf(planning);
  return planning.plan;
}
