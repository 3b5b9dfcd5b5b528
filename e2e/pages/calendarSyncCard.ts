/*
 * Pairs the settings card with the phone calendar that a sync reads and writes, so a test can
 * press a control and then look at the events. The card parts are locators; the rest run inside
 * the page and need window.tessaryPhone, without which they throw. Events come back sorted by
 * start time.
 */
import type { Page } from 'playwright-core';

/** The phone-calendar card in the settings, and the simulated phone calendar behind it. */
export function calendarSyncCard(page: Page) {
  const card = page.getByRole('region', { name: 'Google Calendar', exact: true });
  return {
    card,
    toggle: () => card.getByRole('switch', { name: 'Google Calendar' }),
    target: () => card.getByRole('combobox', { name: 'Add tasks to' }),
    busyFrom: () => card.getByRole('group', { name: 'Show busy time from' }),
    syncNow: () => card.getByRole('button', { name: 'Sync now' }),
    status: () => card.getByRole('status'),
    /** Titles and starts of the events in one calendar of the phone. */
    eventsIn: (calendarId: string) =>
      page.evaluate(
        (id) =>
          window
            .tessaryPhone!.calendar.eventsIn(id)
            .map(({ id: eventId, title, startDate, description }) => ({ id: eventId, title, startDate, description }))
            .sort((a, b) => a.startDate - b.startDate),
        calendarId,
      ),
    // Adds timed events only: isAllDay comes after the spread, so it is always false.
    addPhoneEvent: (event: { calendarId: string; title: string; startDate: number; endDate: number }) =>
      page.evaluate((e) => window.tessaryPhone!.calendar.addEvent({ ...e, isAllDay: false }), event),
    // evaluate passes a single argument to the page, so id and changes travel as one pair; as
    // const keeps their separate types.
    editPhoneEvent: (id: string, changes: { title?: string; startDate?: number; endDate?: number }) =>
      page.evaluate(([eventId, c]) => window.tessaryPhone!.calendar.editEvent(eventId, c), [id, changes] as const),
    // Puts the permission back to "prompt" along with the answer to give.
    answerPermissionWith: (answer: 'granted' | 'denied') =>
      page.evaluate((a) => window.tessaryPhone!.calendar.setPermission('prompt', a), answer),
  };
}
