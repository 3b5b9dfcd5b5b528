import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Task } from '../../../core/task';
import { shapeKey, toCalendarShape } from '../ics/calendarShape';
import type { CalendarLinkTable, PhoneCalendarEvent } from './calendarSyncTypes';
import { readMarker } from './eventMarker';
import { eventToShape } from './eventShape';
import { planCalendarSync } from './planCalendarSync';
import { input, OTHER, TARGET, WINDOW } from './planFixtures';

// Both sides in memory: the planner's plan applied as the sync applies it, with random
// edits on either side between passes.

type Edit =
  | { kind: 'renameTask'; pick: number; name: string }
  | { kind: 'renameEvent'; pick: number; name: string }
  | { kind: 'moveTask'; pick: number; day: number; minute: number }
  | { kind: 'moveEvent'; pick: number; day: number; minute: number }
  | { kind: 'deleteTask'; pick: number }
  | { kind: 'deleteEvent'; pick: number }
  | { kind: 'addTask'; day: number; minute: number; name: string }
  | { kind: 'seriesEvent'; pick: number; listedTwice: boolean }
  | { kind: 'allDayEvent'; pick: number }
  | { kind: 'zoneChange'; hours: number }
  | { kind: 'sync' };

const names = fc.constantFrom('Gym', 'Read', 'Call mum', ' Gym ', '', 'Plan week');
const edit = fc.oneof(
  fc.record({ kind: fc.constantFrom('renameTask' as const, 'renameEvent' as const), pick: fc.nat(), name: names }),
  fc.record({
    kind: fc.constantFrom('moveTask' as const, 'moveEvent' as const),
    pick: fc.nat(),
    day: fc.integer({ min: -3, max: 70 }),
    minute: fc.integer({ min: 0, max: 1439 }),
  }),
  fc.record({ kind: fc.constantFrom('deleteTask' as const, 'deleteEvent' as const), pick: fc.nat() }),
  fc.record({
    kind: fc.constant('addTask' as const),
    day: fc.integer({ min: -3, max: 70 }),
    minute: fc.integer({ min: 0, max: 1439 }),
    name: names,
  }),
  // The user turns one of the planner's events into a series, or into an all-day event; either
  // keeps its marker line, and from then on it is the user's alone.
  fc.record({ kind: fc.constant('seriesEvent' as const), pick: fc.nat(), listedTwice: fc.boolean() }),
  fc.record({ kind: fc.constant('allDayEvent' as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant('zoneChange' as const), hours: fc.constantFrom(-9, -3, -1, 1, 2, 5) }),
  fc.constant({ kind: 'sync' as const }),
) as fc.Arbitrary<Edit>;

const ZONES = ['Europe/Berlin', 'Europe/Istanbul', 'America/New_York', 'Asia/Tokyo'];
const HOUR = 3600_000;
const WEEK = 7 * 86_400_000;

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (offset: number) => {
  const d = new Date(2026, 2, 3 + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

class World {
  tasks = new Map<number, Task>();
  events = new Map<string, PhoneCalendarEvent>();
  foreign = new Map<string, string>();
  /** Own events the user made into a series or all-day: never to be changed or deleted again. */
  theirsNow = new Map<string, string>();
  /** Series listed once per occurrence under the same id. */
  listedTwice = new Set<string>();
  links: CalendarLinkTable = new Map();
  zone = ZONES[0];
  zoneChanged = false;
  clock = Date.UTC(2026, 2, 1);
  nextTask = 1;
  nextEvent = 1;

  constructor() {
    // The user's own events, two of them with text that only looks like the planner's marker:
    // one in the middle of the notes, one copied into a calendar that is not the target.
    const foreign: [string, string | null][] = [
      [TARGET, 'Agenda'],
      [OTHER, null],
      [TARGET, 'See Tessary · task:1 for details'],
      [OTHER, 'Tessary · task:2'],
    ];
    for (const [i, [calendarId, description]] of foreign.entries()) {
      const start = new Date(2026, 2, 10 + i, 10).getTime();
      this.addForeign({
        id: `foreign-${i}`,
        calendarId,
        title: 'Theirs',
        description,
        startDate: start,
        endDate: start + 3600_000,
        isAllDay: false,
        lastModifiedDate: null,
        isPartOfSeries: false,
      });
    }
  }

  private addForeign(event: PhoneCalendarEvent) {
    this.events.set(event.id, event);
    this.foreign.set(event.id, JSON.stringify(event));
  }

  private tick() {
    this.clock += 1000;
    return this.clock;
  }

  private pickTask(pick: number) {
    const ids = [...this.tasks.keys()];
    return ids.length ? ids[pick % ids.length] : undefined;
  }

  /** With `listedOnly`, one the next pass lists: the planner cannot tell what became of an event it does not see. */
  private pickOwnEvent(pick: number, listedOnly = false) {
    const listed = new Set(this.listed().map((event) => event.id));
    const ids = [...this.events.keys()].filter((id) => !this.foreign.has(id) && !this.theirsNow.has(id) && (!listedOnly || listed.has(id)));
    return ids.length ? ids[pick % ids.length] : undefined;
  }

  /**
   * The phone moves to another zone: every instant stays, the clock reads them `hours` later.
   * With the test's own zone fixed, the same is had by moving every phone-side instant, the
   * links' included, and telling the planner the new zone's name.
   */
  private changeZone(hours: number) {
    const shift = hours * HOUR;
    for (const [id, event] of this.events) {
      const moved = { ...event, startDate: event.startDate + shift, endDate: event.endDate + shift };
      this.events.set(id, moved);
      if (this.foreign.has(id)) this.foreign.set(id, JSON.stringify(moved));
      if (this.theirsNow.has(id)) this.theirsNow.set(id, JSON.stringify(moved));
    }
    for (const [key, link] of this.links) this.links.set(key, { ...link, start: link.start + shift });
    this.zone = ZONES[(ZONES.indexOf(this.zone) + 1) % ZONES.length];
    this.zoneChanged = true;
    // No one edited anything: the pass after the move changes no task.
    const tasksBefore = JSON.stringify([...this.tasks]);
    const plan = this.sync();
    expect(plan.patches, 'a zone change taken as a phone edit').toEqual([]);
    expect(JSON.stringify([...this.tasks])).toBe(tasksBefore);
  }

  apply(change: Edit) {
    if (change.kind === 'sync') return this.sync();
    if (change.kind === 'zoneChange') {
      // Both sides agree first, so the pass after the move has only the move to see.
      this.sync();
      return this.changeZone(change.hours);
    }
    if (change.kind === 'addTask') {
      const id = this.nextTask++;
      this.tasks.set(id, {
        id,
        name: change.name,
        date: dayOf(change.day),
        startTime: `${pad(Math.floor(change.minute / 60))}:${pad(change.minute % 60)}`,
        durationMinutes: 30,
        updatedAt: new Date(this.tick()).toISOString(),
      });
      return;
    }
    if (change.kind === 'renameTask' || change.kind === 'moveTask' || change.kind === 'deleteTask') {
      const id = this.pickTask(change.pick);
      if (id === undefined) return;
      if (change.kind === 'deleteTask') this.tasks.delete(id);
      else {
        const fields =
          change.kind === 'renameTask'
            ? { name: change.name }
            : { date: dayOf(change.day), startTime: `${pad(Math.floor(change.minute / 60))}:${pad(change.minute % 60)}` };
        this.tasks.set(id, { ...this.tasks.get(id)!, ...fields, updatedAt: new Date(this.tick()).toISOString() });
      }
      return;
    }
    const id = this.pickOwnEvent(change.pick, change.kind === 'seriesEvent' || change.kind === 'allDayEvent');
    if (id === undefined) return;
    const event = this.events.get(id)!;
    if (change.kind === 'seriesEvent' || change.kind === 'allDayEvent') {
      const theirs =
        change.kind === 'allDayEvent'
          ? { ...event, isAllDay: true, lastModifiedDate: this.tick() }
          : { ...event, isPartOfSeries: !change.listedTwice, lastModifiedDate: this.tick() };
      if (change.kind === 'seriesEvent' && change.listedTwice) this.listedTwice.add(id);
      this.events.set(id, theirs);
      this.theirsNow.set(id, JSON.stringify(theirs));
      return;
    }
    if (change.kind === 'deleteEvent') this.events.delete(id);
    else if (change.kind === 'renameEvent') this.events.set(id, { ...event, title: change.name, lastModifiedDate: this.tick() });
    else if (change.kind === 'moveEvent') {
      const [y, m, d] = dayOf(change.day).split('-').map(Number);
      const startDate = new Date(y, m - 1, d, 0, change.minute).getTime();
      this.events.set(id, { ...event, startDate, endDate: startDate + (event.endDate - event.startDate), lastModifiedDate: this.tick() });
    }
  }

  /** Lists what the phone would list for the window. */
  listed() {
    const [fy, fm, fd] = WINDOW.from.split('-').map(Number);
    const [ty, tm, td] = WINDOW.to.split('-').map(Number);
    const from = new Date(fy, fm - 1, fd).getTime();
    const to = new Date(ty, tm - 1, td + 1).getTime();
    const listed = [...this.events.values()].filter((e) => e.endDate > from && e.startDate < to);
    // A phone that lists a series once per occurrence under one id, without flagging it.
    for (const event of [...listed]) {
      if (this.listedTwice.has(event.id)) listed.push({ ...event, startDate: event.startDate + WEEK, endDate: event.endDate + WEEK });
    }
    return listed;
  }

  sync() {
    const plan = planCalendarSync(
      input({ tasks: [...this.tasks.values()], events: this.listed(), links: this.links, timeZone: this.zone }),
    );
    for (const patch of plan.patches) {
      const { taskId, ...fields } = patch;
      this.tasks.set(taskId, { ...this.tasks.get(taskId)!, ...fields, updatedAt: new Date(this.tick()).toISOString() });
    }
    for (const { eventId } of plan.deletes) {
      expect(this.foreign.has(eventId), `deleted foreign ${eventId}`).toBe(false);
      expect(this.theirsNow.has(eventId), `deleted the user's series or all-day ${eventId}`).toBe(false);
      this.events.delete(eventId);
    }
    for (const update of plan.updates) {
      expect(this.foreign.has(update.eventId), `changed foreign ${update.eventId}`).toBe(false);
      expect(this.theirsNow.has(update.eventId), `changed the user's series or all-day ${update.eventId}`).toBe(false);
      const event = this.events.get(update.eventId);
      if (event) this.events.set(update.eventId, { ...event, ...update.change, lastModifiedDate: this.tick() });
      else plan.links.set(String(update.taskId), { eventId: update.eventId, hash: update.hash, start: update.start, detached: true });
    }
    for (const create of plan.creates) {
      const id = `own-${this.nextEvent++}`;
      this.events.set(id, {
        id,
        calendarId: TARGET,
        ...create.input,
        isAllDay: false,
        lastModifiedDate: this.tick(),
        isPartOfSeries: false,
      });
      plan.links.set(String(create.taskId), { eventId: id, hash: create.hash, start: create.start, tz: this.zone });
    }
    this.links = plan.links;
    return plan;
  }
}

describe('planCalendarSync over random edits on both sides', () => {
  it('converges, and never changes or deletes an event it did not create', () => {
    fc.assert(
      fc.property(fc.array(edit, { maxLength: 40 }), fc.boolean(), (edits, loseLinks) => {
        const world = new World();
        for (const change of edits) world.apply(change);
        if (loseLinks) world.links = new Map();
        let quiet = false;
        for (let pass = 0; pass < 4 && !quiet; pass += 1) {
          const plan = world.sync();
          quiet = plan.creates.length + plan.updates.length + plan.deletes.length + plan.patches.length === 0;
        }
        expect(quiet).toBe(true);
        for (const [id, before] of [...world.foreign, ...world.theirsNow]) expect(JSON.stringify(world.events.get(id))).toBe(before);
        for (const [id, task] of world.tasks) {
          const shape = toCalendarShape(task)!;
          const link = world.links.get(String(id));
          if (link?.detached) continue;
          if (shape.date < WINDOW.from || shape.date > WINDOW.to) {
            if (!link) continue;
          }
          expect(link, `task ${id} has a link`).toBeDefined();
          expect(world.theirsNow.has(link!.eventId), `task ${id} linked to the user's event`).toBe(false);
          // Out of the pass's sight an event may be gone, or moved in clock time by a zone change;
          // the link is mended once the event is listed again.
          const event = world.events.get(link!.eventId);
          const unseen = !world.listed().some((listed) => listed.id === link!.eventId);
          if (unseen && (event === undefined || world.zoneChanged)) continue;
          expect(event, `task ${id} linked to a deleted event`).toBeDefined();
          expect(shapeKey(eventToShape(event!))).toBe(shapeKey(shape));
        }
        // Nothing is created twice. Only with the links lost can an own event be left without
        // one while its task lives: when the task or the event has left the window.
        const linked = new Set([...world.links.values()].map((l) => l.eventId));
        const listed = new Set(world.listed().map((e) => e.id));
        for (const [id, event] of world.events) {
          if (world.foreign.has(id) || world.theirsNow.has(id) || linked.has(id)) continue;
          const owner = world.tasks.get(readMarker(event.description)!);
          if (owner)
            expect(loseLinks && (!listed.has(id) || owner.date! < WINDOW.from || owner.date! > WINDOW.to), `stray ${id}`).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });
});
