/*
 * Exercises the calendar sync against a simulated phone calendar, with the task database and
 * localStorage behind it. A typical test adds tasks, switches the mirror on, awaits a pass and
 * then looks at the simulated events, the write log, the stored links, the busy blocks or the
 * status. Later groups cover pauses that keep passes out and the removal of the planner's own
 * events. The running pass and the pause count live in module variables that outlast a test, so a
 * pause left open would block passes in the tests after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addDays, parseDayKey, todayKey } from '../../core/dayKey';
import { TaskService } from '../../storage/taskService';
import { simulatedCalendar } from '../../platform/calendar';
import { simulatePhone } from '../../platform/runtime';
import { db } from '../../storage/database';
import { resetDatabases } from '../../storage/testing/resetDatabases';
import { LINKS_KEY, readLastSync, readLinkTable, saveLinkTable } from './calendarLinks';
import { countLinkedEvents, removeOwnEvents, withCalendarSyncPaused } from './calendarSyncPause';
import { getCalendarSyncSettings, saveCalendarSyncSettings } from './calendarSyncSettings';
import { getCalendarSyncStatus, setCalendarSyncStatus } from './calendarSyncStatus';
import { getBusyBlocks } from './busyBlocks';
import { markerLine } from '../model/calendarSync/eventMarker';
import { runCalendarSync } from './runCalendarSync';

const today = todayKey();
/**
 * Epoch milliseconds for a clock time on that day in the device's zone, so expected starts hold in
 * whichever zone the tests run.
 */
const at = (day: string, hour: number, minute = 0) => {
  const moment = parseDayKey(day);
  moment.setHours(hour, minute);
  return moment.getTime();
};

/**
 * Mirror and busy time use different calendars, so mirrored tasks and busy blocks can be checked
 * apart.
 */
function switchOn(extra: Partial<Parameters<typeof saveCalendarSyncSettings>[0]> = {}) {
  saveCalendarSyncSettings({ enabled: true, targetCalendarId: 'google-home', busyCalendarIds: ['google-work'], ...extra });
}

// The status lives in memory, so clearing localStorage would leave it as the last test set it; it
// is put back by hand.
beforeEach(async () => {
  await resetDatabases();
  localStorage.clear();
  simulatedCalendar.reset();
  simulatedCalendar.setPermission('granted');
  simulatePhone('android');
  setCalendarSyncStatus({ state: 'idle', lastSyncAt: null });
});

afterEach(() => {
  simulatePhone(undefined);
});

describe('runCalendarSync', () => {
  // The first call stops at the switch, the second at the missing phone, so each condition is
  // tested with the other one met.
  it('does nothing off a phone or while switched off', async () => {
    await TaskService.addTask({ name: 'Gym', date: today, startTime: '09:00', durationMinutes: 45 });
    await runCalendarSync();
    switchOn();
    simulatePhone(undefined);
    await runCalendarSync();
    expect(simulatedCalendar.state.writes).toEqual([]);
    expect(getCalendarSyncStatus().state).toBe('idle');
  });

  it('mirrors tasks into the target calendar, shows busy time and carries a phone rename back', async () => {
    const gym = await TaskService.addTask({ name: 'Gym', date: today, startTime: '09:00', durationMinutes: 45, notes: 'Bring towel' });
    // The window ends 60 days ahead, so day 61 is just outside and this task must get no event.
    await TaskService.addTask({ name: 'Far away', date: addDays(today, 61), startTime: '09:00' });
    simulatedCalendar.addEvent({
      id: 'standup',
      calendarId: 'google-work',
      title: 'Standup',
      startDate: at(today, 10),
      endDate: at(today, 10, 30),
      isAllDay: false,
    });
    switchOn();
    await runCalendarSync();

    const [created] = simulatedCalendar.eventsIn('google-home');
    expect(simulatedCalendar.eventsIn('google-home')).toHaveLength(1);
    expect(created).toMatchObject({
      title: 'Gym',
      startDate: at(today, 9),
      endDate: at(today, 9, 45),
      description: `Bring towel\n\n${markerLine(gym)}`,
    });
    // The zone the event was written in: after a zone change its moved clock time is not taken as a phone edit.
    expect(readLinkTable().get(String(gym))).toEqual({
      eventId: created.id,
      hash: expect.any(String),
      start: at(today, 9),
      tz: Intl.DateTimeFormat().resolvedOptions().timeZone,
    });
    expect(getBusyBlocks()).toEqual([expect.objectContaining({ title: 'Standup', date: today, startMinutes: 600, endMinutes: 630 })]);
    const status = getCalendarSyncStatus();
    expect(status.state).toBe('idle');
    expect(status.lastSyncAt).toBe(readLastSync());

    simulatedCalendar.setClock(() => Date.now() + 60_000);
    // The task still matches the stored hash and the event does not, so the event wins and its
    // title is patched into the task.
    simulatedCalendar.editEvent(created.id, { title: 'Gym, legs' });
    await runCalendarSync();
    expect(await db.tasks.get(gym)).toMatchObject({ name: 'Gym, legs', startTime: '09:00', durationMinutes: 45, endTime: '09:45' });
    // The log still holds just the first create: a phone edit taken over into the task is not
    // written back to the phone.
    expect(simulatedCalendar.state.writes.map((w) => w.call)).toEqual(['createEvent']);
  });

  it('with access denied writes nothing, empties the busy time and says so', async () => {
    await TaskService.addTask({ name: 'Gym', date: today, startTime: '09:00' });
    simulatedCalendar.addEvent({
      calendarId: 'google-work',
      title: 'Standup',
      startDate: at(today, 10),
      endDate: at(today, 11),
      isAllDay: false,
    });
    switchOn();
    await runCalendarSync();
    expect(getBusyBlocks()).toHaveLength(1);
    // Permission is checked again at the start of each pass, ahead of any listing, so withdrawing
    // it takes effect on the next one. The single write counted below is the create of the first
    // pass.
    simulatedCalendar.setPermission('denied');
    await runCalendarSync();
    expect(getCalendarSyncStatus().state).toBe('denied');
    expect(getBusyBlocks()).toEqual([]);
    expect(simulatedCalendar.state.writes).toHaveLength(1);
  });

  it('a failing listing ends the pass with its warning and leaves the links and last sync as they were', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await TaskService.addTask({ name: 'Gym', date: today, startTime: '09:00' });
    switchOn();
    await runCalendarSync();
    const links = localStorage.getItem(LINKS_KEY);
    const last = getCalendarSyncStatus().lastSyncAt;
    await TaskService.addTask({ name: 'Run', date: today, startTime: '18:00' });
    simulatedCalendar.fail('listEvents');
    await runCalendarSync();
    expect(getCalendarSyncStatus()).toEqual({ state: 'error', lastSyncAt: last });
    // Compares the raw stored text. The listing is awaited before task patches, phone writes and
    // link saves, so its failure leaves them undone.
    expect(localStorage.getItem(LINKS_KEY)).toBe(links);
    expect(warn).toHaveBeenCalledWith('[calendar] sync failed', expect.any(Error));
    // The next change retries.
    simulatedCalendar.fail('listEvents', false);
    await runCalendarSync();
    expect(simulatedCalendar.eventsIn('google-home')).toHaveLength(2);
  });

  // A refusal costs one item and not the pass, hence the idle status. The refused update leaves a
  // detached link, which later passes do not touch on the phone; the refused create leaves no
  // link, so a later pass can try it again.
  it('detaches the link of an update the phone refuses and skips a refused create', async () => {
    const gym = await TaskService.addTask({ name: 'Gym', date: today, startTime: '09:00' });
    switchOn();
    await runCalendarSync();
    await TaskService.updateTask(gym, { name: 'Swim' });
    const run = await TaskService.addTask({ name: 'Run', date: today, startTime: '18:00' });
    simulatedCalendar.fail('modifyEvent');
    simulatedCalendar.fail('createEvent');
    await runCalendarSync();
    expect(readLinkTable().get(String(gym))).toMatchObject({ detached: true });
    expect(readLinkTable().has(String(run))).toBe(false);
    expect(getCalendarSyncStatus().state).toBe('idle');
  });

  // A pass sets its status before its first await, so 'syncing' is visible right after the calls.
  // The second and third call both set the same `owed` flag, which makes two passes and two
  // permission checks, not three. The extra pass finds the link and creates nothing.
  it('runs one pass at a time: calls during a pass cost one more pass', async () => {
    await TaskService.addTask({ name: 'Gym', date: today, startTime: '09:00' });
    switchOn();
    const check = vi.spyOn(simulatedCalendar, 'checkReadPermission');
    const first = runCalendarSync();
    const second = runCalendarSync();
    const third = runCalendarSync();
    expect(getCalendarSyncStatus().state).toBe('syncing');
    await Promise.all([first, second, third]);
    expect(check).toHaveBeenCalledTimes(2);
    expect(simulatedCalendar.eventsIn('google-home')).toHaveLength(1);
  });

  it('reads only the window and the linked tasks, and deletes the event of a deleted task', async () => {
    const gym = await TaskService.addTask({ name: 'Gym', date: today, startTime: '09:00' });
    switchOn();
    await runCalendarSync();
    // Moved out of the window: the task is still found through its link, and its event follows.
    await TaskService.updateTask(gym, { date: addDays(today, 90) });
    await runCalendarSync();
    const eventId = readLinkTable().get(String(gym))!.eventId;
    expect(simulatedCalendar.event(eventId)?.startDate).toBe(at(addDays(today, 90), 9));
    // The stored start is now 90 days ahead, outside the listing, so this update goes out by the
    // linked id without the event having been read.
    await TaskService.updateTask(gym, { date: today });
    await runCalendarSync();
    await TaskService.deleteTask(gym);
    await runCalendarSync();
    expect(simulatedCalendar.event(eventId)).toBeUndefined();
    expect(readLinkTable().size).toBe(0);
  });
});

describe('withCalendarSyncPaused', () => {
  async function linkedSetup() {
    await TaskService.addTask({ name: 'Gym', date: today, startTime: '09:00' });
    switchOn();
    await runCalendarSync();
    expect(await countLinkedEvents()).toBe(1);
  }

  it('waits for the running pass, keeps passes out, then forgets the links and syncs again', async () => {
    await linkedSetup();
    await TaskService.addTask({ name: 'Run', date: today, startTime: '18:00' });
    // Not awaited: the pause must find this pass under way, and `order` shows whether the
    // operation waited for it.
    const pass = runCalendarSync();
    const order: string[] = [];
    void pass.then(() => order.push('pass'));
    const paused = withCalendarSyncPaused(async () => {
      order.push('operation');
      // With a pause in force this call resolves without starting a pass, and it owes none either.
      await runCalendarSync();
      expect(getCalendarSyncStatus().state).not.toBe('syncing');
      return 'done';
    });
    await expect(paused).resolves.toBe('done');
    expect(order).toEqual(['pass', 'operation']);
    // The pass after the pause rebuilds the links from the events' markers, creating nothing.
    await vi.waitFor(() => expect(readLinkTable().size).toBe(2));
    expect(simulatedCalendar.eventsIn('google-home')).toHaveLength(2);
  });

  // Columns are title, options, expected number of links and expected switch. After `settingsToo`
  // the count stays 0 because a mirror that is switched off runs no pass to rebuild the links.
  it.each([
    ['a resetIf that says no keeps the links', { resetIf: () => false }, 1, true],
    ['settingsToo also switches the mirror off and forgets the last sync', { settingsToo: true }, 0, false],
  ])('%s', async (_, options, linked, enabled) => {
    await linkedSetup();
    await withCalendarSyncPaused(async () => 1, options);
    expect(await countLinkedEvents()).toBe(linked);
    expect(getCalendarSyncSettings().enabled).toBe(enabled);
    if (!enabled) {
      expect(readLastSync()).toBeNull();
      expect(getCalendarSyncStatus()).toEqual({ state: 'idle', lastSyncAt: null });
    }
  });

  // Pauses are counted, not flagged: the count goes 1, 2, 1, 0, and passes may run again at 0.
  // With a plain flag, the end of the inner pause would let a sync in while the outer operation is
  // still replacing data.
  it('keeps every pass out until the last of two overlapping pauses ends', async () => {
    await TaskService.addTask({ name: 'Gym', date: today, startTime: '09:00' });
    switchOn();
    let endRestore = () => {};
    const restore = withCalendarSyncPaused(() => new Promise<void>((resolve) => (endRestore = resolve)));
    await withCalendarSyncPaused(async () => {
      await runCalendarSync();
    });
    // The erase is over, the restore still holds its pause: a change now starts no pass.
    await runCalendarSync();
    expect(simulatedCalendar.state.writes).toEqual([]);
    expect(getCalendarSyncStatus().state).toBe('idle');
    endRestore();
    await restore;
    await vi.waitFor(() => expect(simulatedCalendar.eventsIn('google-home')).toHaveLength(1));
  });

  it('resets nothing when the operation fails, and hands the failure on', async () => {
    await linkedSetup();
    // `settingsToo` asks for the settings to be reset as well, so the surviving link and switch
    // show that resetting waits for the operation to succeed.
    await expect(withCalendarSyncPaused(() => Promise.reject(new Error('restore failed')), { settingsToo: true })).rejects.toThrow(
      'restore failed',
    );
    expect(await countLinkedEvents()).toBe(1);
    expect(getCalendarSyncSettings().enabled).toBe(true);
  });
});

describe('removeOwnEvents', () => {
  it('deletes only unchanged own events and counts the rest as kept', async () => {
    const ids = [];
    for (const name of ['A', 'B', 'C', 'D']) ids.push(await TaskService.addTask({ name, date: today, startTime: '09:00' }));
    switchOn();
    await runCalendarSync();
    const links = readLinkTable();
    const eventOf = (id: number) => links.get(String(id))!.eventId;
    // Overwriting the description removes the marker line, so B no longer counts as an unchanged
    // own event.
    simulatedCalendar.editEvent(eventOf(ids[1]), { description: 'My notes now' });
    simulatedCalendar.editEvent(eventOf(ids[2]), { isAllDay: true });
    links.set(String(ids[3]), { ...links.get(String(ids[3]))!, detached: true });
    saveLinkTable(links);
    const foreign = simulatedCalendar.addEvent({
      calendarId: 'google-home',
      title: 'Mine',
      startDate: at(today, 9),
      endDate: at(today, 10),
      isAllDay: false,
    });

    // A is removed, B and C are kept. D's detached link and the foreign event appear in neither
    // count, and both events stay.
    await expect(removeOwnEvents()).resolves.toEqual({ removed: 1, kept: 2, failed: false });
    expect(simulatedCalendar.event(eventOf(ids[0]))).toBeUndefined();
    for (const id of [eventOf(ids[1]), eventOf(ids[2]), eventOf(ids[3]), foreign]) expect(simulatedCalendar.event(id)).toBeDefined();
    expect(getBusyBlocks()).toEqual([]);
  });

  it('never deletes an own event that became a series, and goes on past one already gone', async () => {
    const ids: number[] = [];
    for (const name of ['A', 'B', 'C', 'D', 'E']) ids.push(await TaskService.addTask({ name, date: today, startTime: '09:00' }));
    switchOn();
    await runCalendarSync();
    // Reads the table anew on each call, also after the removal, so these lookups rely on the
    // links still being stored then.
    const eventOf = (id: number) => readLinkTable().get(String(id))!.eventId;
    // Made weekly on the phone: every occurrence is listed, each flagged as part of the series.
    simulatedCalendar.editEvent(eventOf(ids[0]), { repeatDays: 7, occurrences: 3 });
    // Deleted on the phone before the removal lists.
    simulatedCalendar.removeEvent(eventOf(ids[1]));
    // Deleted between the listing and the removal: the phone refuses to delete it.
    const listEvents = simulatedCalendar.listEvents.bind(simulatedCalendar);
    // Altered for one call, the listing made by the removal. The original was bound beforehand, so
    // calling it here does not come back into the mock.
    vi.spyOn(simulatedCalendar, 'listEvents').mockImplementationOnce(async (from, to) => {
      const listed = await listEvents(from, to);
      simulatedCalendar.removeEvent(eventOf(ids[2]));
      // A phone that lists a series under one id without flagging it.
      const twice = listed.find((event) => event.id === eventOf(ids[4]))!;
      // E now appears twice with no series flag, so the repeated id is the one sign that it is a
      // series.
      return [...listed, twice].map((event) => (event.id === twice.id ? { ...event, isPartOfSeries: null } : event));
    });

    // D alone is removed. A and E are series, B was gone before the listing and C after it; those
    // four count as kept.
    await expect(removeOwnEvents()).resolves.toEqual({ removed: 1, kept: 4, failed: false });
    expect(simulatedCalendar.event(eventOf(ids[0]))).toMatchObject({ title: 'A', repeatDays: 7 });
    expect(simulatedCalendar.event(eventOf(ids[4]))).toMatchObject({ title: 'E' });
    expect(simulatedCalendar.event(eventOf(ids[3]))).toBeUndefined();
    expect(simulatedCalendar.state.writes.filter((w) => w.call === 'deleteEvent').map((w) => w.id)).toEqual([eventOf(ids[3])]);
  });

  // A failed listing keeps the linked event and reports `failed`; off a phone nothing is
  // attempted, so both counts are 0 although the event is still there.
  it('removes nothing when the events cannot be listed, and nothing off a phone', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await TaskService.addTask({ name: 'A', date: today, startTime: '09:00' });
    switchOn();
    await runCalendarSync();
    simulatedCalendar.fail('listEvents');
    await expect(removeOwnEvents()).resolves.toEqual({ removed: 0, kept: 1, failed: true });
    simulatePhone(undefined);
    await expect(removeOwnEvents()).resolves.toEqual({ removed: 0, kept: 0, failed: false });
    expect(simulatedCalendar.eventsIn('google-home')).toHaveLength(1);
  });
});
