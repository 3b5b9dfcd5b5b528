/*
 * Feeds the sync planner hand-made tasks, phone events and links, and checks the plan it returns;
 * no phone or database is involved. A link carries the shape key and start both sides last agreed
 * on, so most cases build an event and a link from one task and then alter the task, the event or
 * the link to see which side the planner follows. Where a second pass matters, the test itself
 * turns the planned creates into events and links and plans again. The later groups cover events
 * the user has taken over, zone changes and busy time, and the last one tests the marker reader
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { shapeEventTimes, shapeKey, toCalendarShape } from '../ics/calendarShape';
import { readMarker } from './eventMarker';
import { eventToShape } from './eventShape';
import { planCalendarSync, WRITE_BUDGET } from './planCalendarSync';
import { agreedLink, foreignEvent, input, links, OTHER, ownEvent, settings, task, TARGET } from './planFixtures';

/**
 * Counts only what would be written to the phone calendar, which is what the write budget limits.
 * Patches change the task store instead, so a test that expects a wholly quiet plan has to add
 * their number itself.
 */
const writesOf = (plan: ReturnType<typeof planCalendarSync>) => plan.creates.length + plan.updates.length + plan.deletes.length;

describe('planCalendarSync: tasks without a link', () => {
  // Both ends of the window are included. Today is 10 March 2026 here, so the window runs from 3
  // March to 9 May, and the rows sit on each edge and one day beyond it.
  it.each([
    ['8 days before today', '2026-03-02', 0],
    ['7 days before today', '2026-03-03', 1],
    ['60 days ahead', '2026-05-09', 1],
    ['61 days ahead', '2026-05-10', 0],
  ])('a task dated %s is created %i times', (_, date, creates) => {
    const plan = planCalendarSync(input({ tasks: [task(1, 'Gym', date)] }));
    expect(plan.creates).toHaveLength(creates);
  });

  it('creates with the notes, cut, and the marker line, in date and time order', () => {
    // Tasks 5 and 6 must drop out, one for a start time that cannot be read and one for an id that
    // is text. The others are listed out of order on purpose: 10 March 07:30, 10 March 18:00 and
    // 11 March 08:00 give 4, 3, 2.
    const plan = planCalendarSync(
      input({
        tasks: [
          task(2, 'Late', '2026-03-11', '08:00', 30, { notes: `  ${'n'.repeat(5000)}  ` }),
          task(3, '  ', '2026-03-10', '18:00'),
          task(4, 'Early', '2026-03-10', '07:30'),
          { ...task(5, 'No time'), startTime: 'soon' },
          { ...task(6, 'Text id'), id: '6' as unknown as number },
        ],
      }),
    );
    expect(plan.creates.map((c) => c.taskId)).toEqual([4, 3, 2]);
    const [early, unnamed, late] = plan.creates;
    expect(early.input.description).toBe('Tessary · task:4');
    expect(unnamed.input.title).toBe('—');
    // The notes are trimmed before they are cut, so the two leading blanks use up none of the 4000
    // characters. The marker is added after the cut; otherwise long notes would push it out and
    // the event could not be recognised later.
    expect(late.input.description).toBe(`${'n'.repeat(4000)}\n\nTessary · task:2`);
    expect(late.input.endDate - late.input.startDate).toBe(30 * 60_000);
    // The expected key is built from the same task without notes, which shows that notes are not
    // part of what the two sides compare.
    expect(late.hash).toBe(shapeKey(toCalendarShape(task(2, 'Late', '2026-03-11', '08:00', 30))!));
  });

  it('creates nothing without a target calendar, but still updates linked events and shows busy time', () => {
    const renamed = task(1, 'Renamed');
    const meeting = foreignEvent('m1', new Date(2026, 2, 10, 14, 0), 60);
    // The missing target only stops creation, because an update goes by the event id in the link.
    // The meeting runs from 14:00 for an hour, hence minutes 840 to 900, and its block id joins
    // the event id, the start and the piece number.
    const plan = planCalendarSync(
      input({
        tasks: [renamed, task(2, 'New')],
        events: [ownEvent(task(1, 'Gym')), meeting],
        links: links([[1, agreedLink(task(1, 'Gym'))]]),
        settings: settings({ targetCalendarId: null }),
      }),
    );
    expect(plan.creates).toEqual([]);
    expect(plan.updates).toEqual([
      expect.objectContaining({ taskId: 1, eventId: 'ev-1', change: expect.objectContaining({ title: 'Renamed' }) }),
    ]);
    expect(plan.busyBlocks).toEqual([
      { id: `m1@${meeting.startDate}#0`, title: 'Meeting', date: '2026-03-10', startMinutes: 840, endMinutes: 900 },
    ]);
  });

  it('finds its own events again after the link table is lost, and creates nothing twice', () => {
    const same = task(1, 'Gym');
    const moved = task(2, 'Run', '2026-03-12', '07:00');
    const elsewhere = task(3, 'Read');
    // With no links given, the marker in the description is the only way from an event back to its
    // task. Task 2 says 07:00 and its event 06:00, and no agreed key is left to tell which side
    // moved; the task's time is the one that gets written.
    const plan = planCalendarSync(
      input({
        tasks: [same, moved, elsewhere],
        events: [
          ownEvent(same),
          ownEvent(task(2, 'Run', '2026-03-12', '06:00'), 'ev-2'),
          // A marker outside the target calendar is not the planner's to take.
          ownEvent(elsewhere, 'ev-3', { calendarId: OTHER }),
        ],
      }),
    );
    expect(plan.links.get('1')).toEqual(expect.objectContaining({ eventId: 'ev-1', hash: shapeKey(toCalendarShape(same)!) }));
    expect(plan.updates).toEqual([expect.objectContaining({ taskId: 2, eventId: 'ev-2' })]);
    expect(plan.updates[0].change.startDate).toBe(shapeEventTimes(toCalendarShape(moved)!).start);
    expect(plan.creates.map((c) => c.taskId)).toEqual([3]);
    // Own events, once claimed, are not anyone's busy time; the one in the other calendar is.
    expect(plan.busyBlocks.map((b) => b.id.split('@')[0])).toEqual(['ev-3']);
  });

  it('spends at most the write budget per pass; the next pass does the rest', () => {
    // Start times step by five minutes, twelve to the hour from 06:00, so the 200th task falls at
    // 22:35 and every task has its own valid time.
    const tasks = Array.from({ length: 200 }, (_, i) =>
      task(i + 1, `T${i + 1}`, '2026-03-10', `${String(Math.floor(i / 12) + 6).padStart(2, '0')}:${String((i % 12) * 5).padStart(2, '0')}`),
    );
    const first = planCalendarSync(input({ tasks }));
    expect(first.creates).toHaveLength(WRITE_BUDGET);
    // Plays the phone's part between the passes: each planned create becomes an event with the
    // planned description, and its link keeps the planned key and start. Task ids begin at 1, so
    // the array index is the id less one.
    const created = first.creates.map((c, i) => ({ ...ownEvent(tasks[c.taskId - 1], `new-${i}`), description: c.input.description }));
    const table = links(
      first.creates.map((c, i) => [c.taskId, { eventId: `new-${i}`, hash: c.hash, start: c.start, tz: 'Europe/Berlin' }]),
    );
    const second = planCalendarSync(input({ tasks, events: created, links: table }));
    // 200 tasks less the 50 left over means the first pass created 150. No updates may appear,
    // since the events just created have to read back as agreeing with their tasks.
    expect(second.creates).toHaveLength(50);
    expect(second.updates).toEqual([]);
  });
});

describe('planCalendarSync: linked tasks', () => {
  const gym = task(1, 'Gym');
  const link = agreedLink(gym);
  // Events carry their modification time in milliseconds and tasks theirs as ISO text; this lets
  // the table write both in the same form.
  const later = (iso: string) => Date.parse(iso);

  // Times matter only when both sides differ from the link. The event then wins only if it is
  // strictly later, as with 10:00:01 against 10:00:00. A tie, a missing event time or an
  // unreadable task time all go to the task.
  it.each([
    ['both sides agree', gym, {}, 'none'],
    ['the task was renamed', task(1, 'Gym, legs'), {}, 'update'],
    ['the event was renamed', gym, { title: 'Gym at noon' }, 'patch'],
    [
      'both renamed, the event later',
      task(1, 'Legs', undefined, undefined, undefined, { updatedAt: '2026-03-05T10:00:00.000Z' }),
      { title: 'Arms', lastModifiedDate: later('2026-03-05T10:00:01.000Z') },
      'patch',
    ],
    [
      'both renamed, a tie',
      task(1, 'Legs', undefined, undefined, undefined, { updatedAt: '2026-03-05T10:00:00.000Z' }),
      { title: 'Arms', lastModifiedDate: later('2026-03-05T10:00:00.000Z') },
      'update',
    ],
    [
      'both renamed, the task later',
      task(1, 'Legs', undefined, undefined, undefined, { updatedAt: '2026-03-06T10:00:00.000Z' }),
      { title: 'Arms', lastModifiedDate: later('2026-03-05T10:00:00.000Z') },
      'update',
    ],
    ['both renamed, no event time', task(1, 'Legs'), { title: 'Arms', lastModifiedDate: null }, 'update'],
    [
      'both renamed, unreadable task time',
      task(1, 'Legs', undefined, undefined, undefined, { updatedAt: 'yesterday' }),
      { title: 'Arms', lastModifiedDate: later('2026-03-05T10:00:00.000Z') },
      'update',
    ],
  ] as const)('%s: %s', (_, current, eventChanges, outcome) => {
    // The event always starts from the agreed task and then takes the row's changes, so a
    // different current task stands for an edit in the app and a non-empty change for an edit on
    // the phone.
    const plan = planCalendarSync(input({ tasks: [current], events: [ownEvent(gym, 'ev-1', eventChanges)], links: links([[1, link]]) }));
    expect(plan.updates.length > 0 ? 'update' : plan.patches.length > 0 ? 'patch' : 'none').toBe(outcome);
    expect(plan.links.get('1')?.detached).toBeUndefined();
    if (outcome === 'none') expect(plan.links.get('1')).toEqual({ ...link, tz: 'Europe/Berlin' });
  });

  // 23:00 is minute 1380; adding 120 gives 1500, which wraps to 01:00. The date stays that of the
  // start, and the title is trimmed on its way into the task.
  it('patches the task with the event side, its end time wrapping past midnight', () => {
    const event = ownEvent(gym, 'ev-1', {
      title: ' Night shift ',
      startDate: new Date(2026, 2, 11, 23, 0).getTime(),
      endDate: new Date(2026, 2, 12, 1, 0).getTime(),
    });
    const plan = planCalendarSync(input({ tasks: [gym], events: [event], links: links([[1, link]]) }));
    expect(plan.patches).toEqual([
      { taskId: 1, name: 'Night shift', date: '2026-03-11', startTime: '23:00', durationMinutes: 120, endTime: '01:00' },
    ]);
    // The link takes the event's new key and start together with the patch. Were the old key kept,
    // both sides would differ from it on the next pass even though they agree with each other.
    expect(plan.links.get('1')).toEqual({
      eventId: 'ev-1',
      hash: '["Night shift","2026-03-11","23:00",120]',
      start: event.startDate,
      tz: 'Europe/Berlin',
    });
  });

  // A pass lists only events that touch the window, so a missing event counts as deleted only if
  // its last known start lay inside. With a start on 5 January nothing can be concluded, and the
  // link stays live.
  it.each([
    ['deleted on the phone inside the window', [], link.start, true, 0],
    ['all-day on the phone', [ownEvent(gym, 'ev-1', { isAllDay: true })], link.start, true, 0],
    ['part of a series', [ownEvent(gym, 'ev-1', { isPartOfSeries: true })], link.start, true, 0],
    ['listed twice (a series)', [ownEvent(gym), ownEvent(gym)], link.start, true, 0],
    ['not listed, its start outside the window', [], new Date(2026, 0, 5, 9, 0).getTime(), false, 1],
  ])('a linked event %s', (_, events, start, detached, updates) => {
    // The task is moved so that a live link would have something to write; a detached one must
    // show neither an update nor a replacement event.
    const moved = task(1, 'Gym', '2026-03-20');
    const plan = planCalendarSync(input({ tasks: [moved], events, links: links([[1, { ...link, start }]]) }));
    expect(plan.links.get('1')?.detached === true).toBe(detached);
    expect(plan.updates).toHaveLength(updates);
    expect(plan.creates).toEqual([]);
  });

  it('leaves a detached link alone while its task lives and drops it with the task', () => {
    const detached = { ...link, detached: true as const };
    const event = ownEvent(task(1, 'Changed on phone'));
    const kept = planCalendarSync(
      input({ tasks: [gym], events: [event], links: links([[1, detached]]), settings: settings({ busyCalendarIds: [TARGET] }) }),
    );
    // Identity, not just equality: the detached link is passed through untouched. The event's
    // title differs from the task's, so a live link would have produced a patch here. With the
    // target also chosen as a busy calendar, the event now shows as ordinary busy time.
    expect(kept.links.get('1')).toBe(detached);
    expect(writesOf(kept) + kept.patches.length).toBe(0);
    expect(kept.busyBlocks).toHaveLength(1);
    const gone = planCalendarSync(input({ tasks: [], events: [event], links: links([[1, detached]]) }));
    expect(gone.links.size).toBe(0);
    expect(gone.deletes).toEqual([]);
  });

  it('deletes the event of a deleted task, but of a series only forgets the link', () => {
    // Task 3 still exists, but its date cannot be read, so it is handled like the deleted task 1
    // and its event goes. The series event survives, loses its link and turns up as busy time,
    // while the two deleted events do not.
    const plan = planCalendarSync(
      input({
        tasks: [{ ...task(3, 'No shape'), date: 'later' }],
        events: [ownEvent(gym), ownEvent(task(2, 'Class'), 'ev-2', { isPartOfSeries: true }), ownEvent(task(3, 'x'), 'ev-3')],
        links: links([
          [1, link],
          [2, agreedLink(task(2, 'Class'))],
          [3, agreedLink(task(3, 'x'))],
        ]),
        settings: settings({ busyCalendarIds: [TARGET] }),
      }),
    );
    expect(plan.deletes).toEqual([
      { taskId: 1, eventId: 'ev-1' },
      { taskId: 3, eventId: 'ev-3' },
    ]);
    expect(plan.links.size).toBe(0);
    expect(plan.busyBlocks.map((b) => b.id.split('@')[0])).toEqual(['ev-2']);
  });

  it('keeps the links it cannot act on once the budget is spent', () => {
    // These renames use up the whole budget, leaving a pending delete for link 1 and a pending
    // update for link 2.
    const tasks = Array.from({ length: WRITE_BUDGET }, (_, i) => task(i + 10, `Renamed ${i}`));
    const table = links([
      ...tasks.map((t): [number, ReturnType<typeof agreedLink>] => [t.id!, agreedLink(task(t.id!, 'Old'))]),
      [1, link],
      [2, agreedLink(task(2, 'Other'))],
    ]);
    const events = [...tasks.map((t) => ownEvent(task(t.id!, 'Old'))), ownEvent(gym), ownEvent(task(2, 'Other'))];
    const plan = planCalendarSync(input({ tasks: [...tasks, task(2, 'Other, renamed')], events, links: table }));
    expect(writesOf(plan)).toBe(WRITE_BUDGET);
    expect(plan.deletes).toEqual([]);
    expect(plan.links.get('1')).toBe(table.get('1'));
    // The old key has to stay with the unwritten change. If the link already held the new name's
    // key, the next pass would find the task agreeing and the event differing, and would take the
    // old title for an edit made on the phone.
    expect(plan.links.get('2')).toBe(table.get('2'));
  });

  it('after a time-zone change moves the events to the tasks instead of taking them as edited', () => {
    const shift = 60 * 60_000;
    // The event kept its instant, so the local clock now shows it an hour later.
    const event = ownEvent(gym, 'ev-1', { startDate: link.start + shift, endDate: link.start + shift + 45 * 60_000 });
    // The link's start equals the event's, so the instant has not moved, yet the clock time no
    // longer fits the agreed key. The differing zone name is what lets the planner put that down
    // to the zone.
    const zoneLink = { ...link, start: link.start + shift, tz: 'Europe/Istanbul' };
    const moved = planCalendarSync(input({ tasks: [gym], events: [event], links: links([[1, zoneLink]]) }));
    expect(moved.patches).toEqual([]);
    expect(moved.updates).toEqual([expect.objectContaining({ eventId: 'ev-1', start: link.start })]);
    expect(moved.links.get('1')?.tz).toBe('Europe/Berlin');
    // In the same zone the same event counts as moved on the phone.
    const edited = planCalendarSync(input({ tasks: [gym], events: [event], links: links([[1, { ...zoneLink, tz: 'Europe/Berlin' }]]) }));
    expect(edited.patches).toHaveLength(1);
    // Renamed on the phone while the zone changed: still the phone's edit.
    const renamed = planCalendarSync(input({ tasks: [gym], events: [{ ...event, title: 'Swim' }], links: links([[1, zoneLink]]) }));
    expect(renamed.patches).toEqual([expect.objectContaining({ name: 'Swim' })]);
  });
});

describe('planCalendarSync: an own event the user made a series or all-day', () => {
  const gym = task(1, 'Gym');
  const week = 7 * 86_400_000;
  // Three ways an event stops being the planner's. In the second, nothing on the event itself is
  // changed: the repeated id, a week apart, is the only sign of a series.
  const asSeries = {
    'flagged by the phone': (event: ReturnType<typeof ownEvent>) => [{ ...event, isPartOfSeries: true }],
    'listed twice under one id': (event: ReturnType<typeof ownEvent>) => [
      event,
      { ...event, startDate: event.startDate + week, endDate: event.endDate + week },
    ],
    'made all-day': (event: ReturnType<typeof ownEvent>) => [{ ...event, isAllDay: true }],
  };

  // Each way runs with a task that matches the event exactly, which would invite taking the event
  // back silently, and with a moved one, which would invite rewriting it.
  it.each([
    ['flagged by the phone', gym],
    ['flagged by the phone', task(1, 'Gym', '2026-03-12', '18:00')],
    ['listed twice under one id', gym],
    ['listed twice under one id', task(1, 'Gym', '2026-03-12', '18:00')],
    ['made all-day', gym],
    ['made all-day', task(1, 'Gym', '2026-03-12', '18:00')],
  ] as const)('%s is neither taken back nor rewritten once the links are lost (task %j)', (how, current) => {
    const events = asSeries[how](ownEvent(gym));
    const plan = planCalendarSync(input({ tasks: [current], events }));
    expect(plan.updates).toEqual([]);
    expect(plan.deletes).toEqual([]);
    expect(plan.patches).toEqual([]);
    // The task gets an event of its own; the series stays the user's.
    expect(plan.creates.map((c) => c.taskId)).toEqual([1]);
    // This also holds when the plan has no link for the task yet, as the new event's id is known
    // only after it has been created.
    expect(plan.links.get('1')?.eventId).not.toBe('ev-1');
  });

  it.each(Object.keys(asSeries) as (keyof typeof asSeries)[])('%s is not deleted with its task, linked or not', (how) => {
    const events = asSeries[how](ownEvent(gym));
    // The linked table reaches the event by its id and the empty one only by its marker; neither
    // route may lead to a delete.
    for (const table of [links([[1, agreedLink(gym)]]), links([])]) {
      const plan = planCalendarSync(input({ tasks: [], events, links: table }));
      expect(writesOf(plan) + plan.patches.length).toBe(0);
    }
  });
});

describe('planCalendarSync: after a time-zone change', () => {
  const gym = task(1, 'Gym');
  const link = agreedLink(gym);
  const shift = 60 * 60_000;
  // The event kept its instant while the zone moved, so its clock time reads an hour later.
  const zoneLink = { ...link, start: link.start + shift, tz: 'Europe/Istanbul' };
  // Start and length both match the link, so this event shows the zone move alone. The rows below
  // each add a real edit to it.
  const kept = ownEvent(gym, 'ev-1', { startDate: zoneLink.start, endDate: zoneLink.start + 45 * 60_000 });

  // The third row is the subtle one: moving back by the shift puts the event at the task's own
  // clock time again, so only the changed instant and the length, 20 minutes instead of 45, show
  // that someone edited it.
  it.each([
    ['moved on the phone', { startDate: kept.startDate + 30 * 60_000, endDate: kept.endDate + 30 * 60_000 }],
    ['lengthened on the phone', { endDate: kept.endDate + 15 * 60_000 }],
    ['shortened and moved on the phone', { startDate: kept.startDate - shift, endDate: kept.startDate - shift + 20 * 60_000 }],
    ['renamed on the phone', { title: 'Swim' }],
  ])('an event %s keeps the phone edit', (_, edit) => {
    const event = { ...kept, ...edit };
    const plan = planCalendarSync(input({ tasks: [gym], events: [event], links: links([[1, zoneLink]]) }));
    const shape = eventToShape(event);
    expect(plan.updates).toEqual([]);
    expect(plan.patches).toEqual([expect.objectContaining({ taskId: 1, name: shape.name, date: shape.date, startTime: shape.startTime })]);
    expect(plan.patches[0].durationMinutes).toBe(shape.durationMinutes);
    // Start and zone are renewed together, so the next pass in this zone compares against the
    // edited event and does not treat it as a zone move again.
    expect(plan.links.get('1')).toMatchObject({ start: event.startDate, tz: 'Europe/Berlin' });
  });

  it('an event only the zone moved is put back at the task time, the task untouched', () => {
    const plan = planCalendarSync(input({ tasks: [gym], events: [kept], links: links([[1, zoneLink]]) }));
    expect(plan.patches).toEqual([]);
    expect(plan.updates).toEqual([expect.objectContaining({ eventId: 'ev-1', start: link.start })]);
  });
});

describe('planCalendarSync: busy blocks', () => {
  it('cuts events at local midnight, keeps series, skips all-day, empty and unchosen events, and sorts', () => {
    // 22:00 plus 240 minutes ends at 02:00, which gives one piece from 1320 to 1440 and another
    // from 0 to 120 on the next day. The second sorts before the 00:30 event because blocks go by
    // date and then by start.
    const night = foreignEvent('night', new Date(2026, 2, 10, 22, 0), 240);
    const morning = foreignEvent('early', new Date(2026, 2, 11, 0, 30), 30, { title: '' });
    const series = foreignEvent('weekly', new Date(2026, 2, 10, 9, 0), 30, { isPartOfSeries: true });
    const plan = planCalendarSync(
      input({
        events: [
          night,
          morning,
          series,
          foreignEvent('allday', new Date(2026, 2, 10), 1440, { isAllDay: true }),
          foreignEvent('empty', new Date(2026, 2, 10, 12, 0), 0),
          foreignEvent('private', new Date(2026, 2, 10, 12, 0), 60, { calendarId: 'cal-private' }),
        ],
      }),
    );
    expect(
      plan.busyBlocks.map(({ id, date, startMinutes, endMinutes }) => [
        id.split('@')[0] + id.slice(id.indexOf('#')),
        date,
        startMinutes,
        endMinutes,
      ]),
    ).toEqual([
      ['weekly#0', '2026-03-10', 540, 570],
      ['night#0', '2026-03-10', 1320, 1440],
      ['night#1', '2026-03-11', 0, 120],
      ['early#0', '2026-03-11', 30, 60],
    ]);
    expect(plan.busyBlocks[3].title).toBe('');
  });

  it('shows at most the first seven days of a long event', () => {
    // Noon on 10 March plus ten days reaches 20 March. The half day and the six full days after it
    // make seven pieces, and the rest is dropped.
    const plan = planCalendarSync(input({ events: [foreignEvent('trip', new Date(2026, 2, 10, 12, 0), 10 * 1440)] }));
    expect(plan.busyBlocks.map((b) => [b.date, b.startMinutes, b.endMinutes])).toEqual([
      ['2026-03-10', 720, 1440],
      ...['11', '12', '13', '14', '15', '16'].map((d) => [`2026-03-${d}`, 0, 1440]),
    ]);
  });
});

describe('readMarker', () => {
  // The marker must begin a line, have at most ten digits and be followed by nothing but blanks or
  // line breaks. Only the last 200 characters are searched: 200 trailing blanks therefore hide a
  // marker, while 5000 characters before it do no harm.
  it.each([
    ['Tessary · task:42', 42],
    ['Bring towel\n\nTessary · task:42 \n\r\n', 42],
    ['Tessary · task:1234567890', 1234567890],
    ['Tessary · task:12345678901', undefined],
    ['Tessary · task:42 and more', undefined],
    ['Tessary · task:42\nNotes after', undefined],
    ['See Tessary · task:42', undefined],
    ['Tessary · task:', undefined],
    [`Tessary · task:42\n${' '.repeat(200)}`, undefined],
    [`${'x'.repeat(5000)}\nTessary · task:7`, 7],
    [null, undefined],
  ])('%j names %s', (description, id) => {
    expect(readMarker(description)).toBe(id);
  });
});
