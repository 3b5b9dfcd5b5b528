/*
 * Checks which calendar port the selector hands out, how the plugin-backed port translates records
 * and arguments, and how the in-memory calendar behaves. The plugin is replaced by mock functions,
 * so the translation runs without a phone and the tests can read what the plugin was given. The
 * binding tests steer the selector through simulatePhone and a stubbed global, while the last
 * group calls the simulation directly. Both rely on module-level state that is put back after
 * every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, and vi.hoisted lifts this object with it, so the mock
 * factory can refer to it whenever the plugin module is first loaded.
 */
const { plugin } = vi.hoisted(() => ({
  plugin: {
    listCalendars: vi.fn(),
    listEventsInRange: vi.fn(),
    createEvent: vi.fn(),
    modifyEvent: vi.fn(),
    deleteEvent: vi.fn(),
    checkPermission: vi.fn(),
    requestFullCalendarAccess: vi.fn(),
  },
}));

vi.mock('@ebarooni/capacitor-calendar', () => ({ CapacitorCalendar: plugin }));

import { simulatePhone } from '../runtime';
import { browserCalendar } from './browserCalendar';
import { phoneCalendar, simulatedCalendar } from './index';

// The stubbed global, the simulated phone and the simulated store all outlive a single test, and
// the first two decide what phoneCalendar returns. The plugin mocks are not touched here, so each
// test sets the answers it depends on.
afterEach(() => {
  vi.unstubAllGlobals();
  simulatePhone(undefined);
  simulatedCalendar.reset();
});

describe('calendar binding', () => {
  it('picks the browser stand-in, the plugin or the simulation', () => {
    expect(phoneCalendar()).toBe(browserCalendar);
    simulatePhone('ios');
    expect(phoneCalendar()).toBe(simulatedCalendar);
  });

  it('maps the plugin records to ours, with missing fields as null', async () => {
    // With this global present the selector answers the plugin-backed port instead of the browser
    // one.
    vi.stubGlobal('androidBridge', {});
    plugin.listCalendars.mockResolvedValue({
      result: [
        {
          id: 7,
          title: null,
          internalTitle: 'Work',
          accountName: 'a@gmail.com',
          allowsContentModifications: false,
          isImmutable: null,
          source: { type: 'com.google', id: 's', title: 'Google' },
        },
      ],
    });
    plugin.listEventsInRange.mockResolvedValue({
      result: [
        {
          id: 'e1',
          calendarId: '7',
          title: 'Standup',
          description: undefined,
          startDate: 1000,
          endDate: 2000,
          isAllDay: false,
          lastModifiedDate: null,
          isPartOfSeries: true,
        },
      ],
    });
    const port = phoneCalendar();
    // The numeric id 7 comes back as '7', and the nested source is flattened into sourceTitle and
    // sourceType while its own id is dropped. A null title stays null; internalTitle does not fill
    // in for it.
    expect(await port.listCalendars()).toEqual([
      {
        id: '7',
        title: null,
        internalTitle: 'Work',
        accountName: 'a@gmail.com',
        sourceTitle: 'Google',
        sourceType: 'com.google',
        allowsModifications: false,
        isImmutable: null,
      },
    ]);
    expect(await port.listEvents(0, 5000)).toEqual([
      {
        id: 'e1',
        calendarId: '7',
        title: 'Standup',
        description: null,
        startDate: 1000,
        endDate: 2000,
        isAllDay: false,
        lastModifiedDate: null,
        isPartOfSeries: true,
      },
    ]);
    expect(plugin.listEventsInRange).toHaveBeenCalledWith({ from: 0, to: 5000 });
  });

  it('writes through the plugin and asks for the read scope', async () => {
    vi.stubGlobal('androidBridge', {});
    plugin.createEvent.mockResolvedValue({ id: 'new-1', ics: null });
    plugin.checkPermission.mockResolvedValue({ result: 'granted' });
    const port = phoneCalendar();
    await expect(port.createEvent('cal', { title: 'Gym', startDate: 1, endDate: 2, description: 'd' })).resolves.toBe('new-1');
    // calendarId and isAllDay are added by the port; the caller passed the calendar separately and
    // never mentioned all-day.
    expect(plugin.createEvent).toHaveBeenCalledWith({
      title: 'Gym',
      startDate: 1,
      endDate: 2,
      description: 'd',
      calendarId: 'cal',
      isAllDay: false,
    });
    await port.modifyEvent('new-1', { title: 'Swim', startDate: 3, endDate: 4 });
    // Only the given fields reach the plugin: no description and no all-day flag are sent with a
    // change.
    expect(plugin.modifyEvent).toHaveBeenCalledWith({ id: 'new-1', title: 'Swim', startDate: 3, endDate: 4 });
    await expect(port.checkReadPermission()).resolves.toBe('granted');
    expect(plugin.checkPermission).toHaveBeenCalledWith({ scope: 'readCalendar' });
    plugin.createEvent.mockResolvedValue({ id: '', ics: null });
    await expect(port.createEvent('cal', { title: 'Gym', startDate: 1, endDate: 2, description: 'd' })).resolves.toBeNull();
  });
});

describe('simulated calendar', () => {
  it('answers the permission request as set, and lists nothing without access', async () => {
    simulatedCalendar.setPermission('prompt', 'denied');
    // 'prompt' is not yet access, so listing rejects until the request below has been answered.
    await expect(simulatedCalendar.listEvents(0, 1)).rejects.toThrow();
    await expect(simulatedCalendar.requestFullAccess()).resolves.toBe('denied');
    await expect(simulatedCalendar.checkReadPermission()).resolves.toBe('denied');
  });

  it('lists a series once per occurrence under one id, refuses writes to read-only calendars, and stamps changes', async () => {
    simulatedCalendar.setPermission('granted');
    // A fixed clock makes the last-modified stamp checked below predictable.
    simulatedCalendar.setClock(() => 42);
    const day = 86_400_000;
    simulatedCalendar.addEvent({
      id: 'weekly',
      calendarId: 'google-work',
      title: 'Standup',
      startDate: 0,
      endDate: 900_000,
      isAllDay: false,
      repeatDays: 7,
      occurrences: 3,
    });
    // The end of the range is exclusive and the third occurrence starts exactly at 14 days, so the
    // extra millisecond is what brings it in.
    const listed = await simulatedCalendar.listEvents(0, 14 * day + 1);
    expect(listed.map((e) => [e.id, e.startDate, e.isPartOfSeries])).toEqual([
      ['weekly', 0, true],
      ['weekly', 7 * day, true],
      ['weekly', 14 * day, true],
    ]);
    await expect(simulatedCalendar.createEvent('google-team', { title: 'x', startDate: 0, endDate: 1, description: '' })).rejects.toThrow(
      /read-only/,
    );
    const id = await simulatedCalendar.createEvent('google-home', { title: 'Gym', startDate: 0, endDate: 1, description: 'm' });
    // The change carries no description, so the 'm' from creation must survive it.
    await simulatedCalendar.modifyEvent(id!, { title: 'Swim', startDate: 0, endDate: 1 });
    expect(simulatedCalendar.event(id!)).toMatchObject({ title: 'Swim', description: 'm', lastModifiedDate: 42 });
    simulatedCalendar.fail('deleteEvent');
    await expect(simulatedCalendar.deleteEvent(id!)).rejects.toThrow();
    // Neither the refused create nor the failed delete leaves an entry, and addEvent is not logged
    // either, since it stands for the user's own action.
    expect(simulatedCalendar.state.writes.map((w) => w.call)).toEqual(['createEvent', 'modifyEvent']);
  });
});
