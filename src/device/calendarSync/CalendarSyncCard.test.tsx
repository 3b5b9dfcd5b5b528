/*
 * Drives the calendar-sync card through its switch, its calendar choices and its status display,
 * with a simulated phone and calendar behind it. The task store, localStorage, the simulated
 * calendar and the shared sync status all outlive a render, so they are put back to a known state
 * before each test. Tests that need linked events store a task, grant access, save settings and
 * run a sync pass before rendering, because the links from that pass decide whether switching off
 * asks a question. Results are read from the screen as well as from the saved settings, the link
 * table and the simulated calendar.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogContext } from '../../ui/dialog/DialogContext';
import type { DialogApi } from '../../ui/dialog/dialogTypes';
import { TaskService } from '../../storage/taskService';
import { todayKey } from '../../core/dayKey';
import { LanguageProvider } from '../../i18n/LanguageProvider';
import { simulatedCalendar } from '../../platform/calendar';
import { simulatePhone } from '../../platform/runtime';
import { resetDatabases } from '../../storage/testing/resetDatabases';
import { buildThemeView } from '../../theme';
import { readLinkTable } from './calendarLinks';
import { getCalendarSyncSettings, saveCalendarSyncSettings } from './calendarSyncSettings';
import { setCalendarSyncStatus } from './calendarSyncStatus';
import { CalendarSyncCard } from './CalendarSyncCard';
import { runCalendarSync } from './runCalendarSync';

/**
 * Confirm answers yes by default and is handed back, so a test can check what was asked or that
 * nothing was.
 */
function renderCard(confirm = vi.fn<DialogApi['confirm']>(async () => true)) {
  const dialogs: DialogApi = { confirm, choose: vi.fn(async () => 'confirm' as const) };
  render(
    <LanguageProvider>
      <DialogContext.Provider value={dialogs}>
        <CalendarSyncCard theme={buildThemeView('navyTeal-dark')} />
      </DialogContext.Provider>
    </LanguageProvider>,
  );
  return { user: userEvent.setup(), confirm };
}

const syncSwitch = () => screen.getByRole('switch', { name: 'Google Calendar' });

beforeEach(async () => {
  await resetDatabases();
  localStorage.clear();
  localStorage.setItem('app_language', 'EN');
  simulatedCalendar.reset();
  // The note expected after a refused access names Android Settings, so the platform has to match.
  simulatePhone('android');
  // The status is kept outside the card, so a "syncing" or "error" left by one test would show up
  // in the next.
  setCalendarSyncStatus({ state: 'idle', lastSyncAt: null });
});
afterEach(() => simulatePhone(undefined));

describe('CalendarSyncCard', () => {
  it('switched on the first time targets the first writable Google calendar and takes every calendar as busy time', async () => {
    const { user } = renderCard();
    expect(screen.getByText(/Show your tasks in Google Calendar/)).toBeInTheDocument();
    await user.click(syncSwitch());
    // Switching on is asynchronous, so the settings are read only after the switch shows as on.
    await waitFor(() => expect(syncSwitch()).toHaveAttribute('aria-checked', 'true'));
    expect(getCalendarSyncSettings()).toEqual({
      enabled: true,
      targetCalendarId: 'google-home',
      busyCalendarIds: ['google-home', 'google-team', 'google-work', 'holidays', 'local-1'],
    });
    // Three calendars are offered as a target against five for busy time. The subscribed Holidays
    // calendar, for one, can be ticked below but not chosen here.
    const target = screen.getByRole('combobox', { name: 'Add tasks to' });
    expect(
      within(target)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(["Don't add tasks", 'ada@gmail.com', 'Work · ada@googlemail.com', 'Phone']);
    expect(target).toHaveValue('google-home');
    const busy = screen.getByRole('group', { name: 'Show busy time from' });
    expect(within(busy).getAllByRole('checkbox')).toHaveLength(5);

    await user.selectOptions(target, '');
    await user.click(within(busy).getByRole('checkbox', { name: 'Holidays · Subscribed' }));
    // Choosing not to add tasks is saved as a null target. It leaves the busy choices alone; they
    // lose only the calendar that was unticked.
    expect(getCalendarSyncSettings()).toMatchObject({
      targetCalendarId: null,
      busyCalendarIds: ['google-home', 'google-team', 'google-work', 'local-1'],
    });
    await user.click(within(busy).getByRole('checkbox', { name: 'Holidays · Subscribed' }));
    // A ticked calendar is added at the end of the list, so "holidays" now follows "local-1"
    // instead of returning to its earlier place before it.
    expect(getCalendarSyncSettings().busyCalendarIds.at(-1)).toBe('holidays');
  });

  it('switched on again keeps the earlier target and busy choices while the target exists', async () => {
    // A first switch-on would pick "google-home" and all five busy calendars. Values that differ
    // from both make it visible that the stored choices were kept.
    saveCalendarSyncSettings({ enabled: false, targetCalendarId: 'google-work', busyCalendarIds: ['holidays'] });
    simulatedCalendar.setPermission('granted');
    const { user } = renderCard();
    await user.click(syncSwitch());
    await waitFor(() =>
      expect(getCalendarSyncSettings()).toEqual({ enabled: true, targetCalendarId: 'google-work', busyCalendarIds: ['holidays'] }),
    );
  });

  it('a refused access leaves the mirror off, hides the hint and shows the platform note', async () => {
    // Access starts out undecided, and the request made by the switch is then answered with a
    // refusal.
    simulatedCalendar.setPermission('prompt', 'denied');
    const { user } = renderCard();
    await user.click(syncSwitch());
    expect(await screen.findByRole('status')).toHaveTextContent(/Android Settings/);
    expect(syncSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryByText(/Show your tasks in Google Calendar/)).not.toBeInTheDocument();
    expect(getCalendarSyncSettings().enabled).toBe(false);
  });

  it('switched off with linked events offers to remove them and tells the result', async () => {
    // Dated today instead of on a fixed day, so the task is current whenever the test runs. The
    // pass below writes one event for it, which is the 1 in the question and in the result.
    await TaskService.addTask({ name: 'Gym', date: todayKey(), startTime: '09:00' });
    simulatedCalendar.setPermission('granted');
    saveCalendarSyncSettings({ enabled: true, targetCalendarId: 'google-home', busyCalendarIds: [] });
    await runCalendarSync();
    const { user, confirm } = renderCard();
    await user.click(syncSwitch());
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: "Remove Tessary's events from your calendar?",
        message: expect.stringContaining('Events Tessary added to your calendar: 1.'),
        confirmLabel: 'Remove them',
        cancelLabel: 'Keep them',
        destructive: true,
      }),
    );
    expect(await screen.findByText('Events removed from your calendar: 1.')).toBeInTheDocument();
    expect(simulatedCalendar.eventsIn('google-home')).toEqual([]);
    // The event and its link have to go together: a link left behind would make the next
    // switch-off ask again about an event that is gone.
    expect(readLinkTable().size).toBe(0);
  });

  it('keeps the links and says so when the removal cannot read the calendar; asks nothing without links', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await TaskService.addTask({ name: 'Gym', date: todayKey(), startTime: '09:00' });
    simulatedCalendar.setPermission('granted');
    saveCalendarSyncSettings({ enabled: true, targetCalendarId: 'google-home', busyCalendarIds: [] });
    await runCalendarSync();
    // Set only after the pass, which must succeed for a link to exist. From here on the calendar's
    // events cannot be listed.
    simulatedCalendar.fail('listEvents');
    const { user, confirm } = renderCard();
    await user.click(syncSwitch());
    expect(await screen.findByText(/Your calendar couldn't be read, so nothing was removed/)).toBeInTheDocument();
    // Nothing was removed, so the link stays as the record of an event that is still in the
    // calendar.
    expect(readLinkTable().size).toBe(1);

    // The second half needs a card without links. Dropping this entry empties the link table, and
    // saving the settings as enabled makes the next click a switch-off again.
    localStorage.removeItem('calendar_sync_links');
    saveCalendarSyncSettings({ ...getCalendarSyncSettings(), enabled: true });
    // Forgets the question from the first half, which would otherwise fail the last check.
    confirm.mockClear();
    await user.click(syncSwitch());
    await waitFor(() => expect(syncSwitch()).toHaveAttribute('aria-checked', 'false'));
    expect(confirm).not.toHaveBeenCalled();
  });

  it('shows the sync status and holds the sync button while a pass runs', async () => {
    simulatedCalendar.setPermission('granted');
    saveCalendarSyncSettings({ enabled: true, targetCalendarId: null, busyCalendarIds: [] });
    renderCard();
    // The status is pushed in directly, so no pass really runs. Wrapping it in act makes React
    // apply the change before the screen is read.
    act(() => setCalendarSyncStatus({ state: 'syncing', lastSyncAt: null }));
    expect(screen.getByRole('button', { name: 'Sync now' })).toBeDisabled();
    expect(screen.getByRole('status')).toHaveTextContent('Syncing…');
    // Built from local date parts (month 2 is March), so the time reads 09:05 in whatever time
    // zone the test runs.
    act(() => setCalendarSyncStatus({ state: 'idle', lastSyncAt: new Date(2026, 2, 10, 9, 5).getTime() }));
    expect(screen.getByRole('status')).toHaveTextContent('Synced at 09:05');
    act(() => setCalendarSyncStatus({ state: 'error', lastSyncAt: null }));
    expect(screen.getByRole('status')).toHaveTextContent("The last sync didn't finish.");
    // Only a running pass holds the button; after an error it can be pressed again to retry.
    expect(screen.getByRole('button', { name: 'Sync now' })).toBeEnabled();
  });
});
