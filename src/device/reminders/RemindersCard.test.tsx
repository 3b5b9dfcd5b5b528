/*
 * Renders the reminders card against simulated notifications and checks both what it shows and
 * what it stores. Each test starts as an English Android app with empty storage; the browser cases
 * switch the phone off before rendering. Permission answers come from `sim` or a stubbed
 * `Notification`, and the results are read through accessible roles, `LocalSettings` and
 * `getReminderSettings`.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageProvider } from '../../i18n';
import { LocalSettings } from '../../platform/localSettings';
import { simulatedNotifications as sim, type NotificationPermission } from '../../platform/notifications';
import { simulatePhone } from '../../platform/runtime';
import { RemindersCard } from './RemindersCard';
import { getReminderSettings, resetReminderSettingsForTests } from './reminderSettings';
import { resetReminderStatusForTests } from './reminderStatus';

const renderCard = () =>
  render(
    <LanguageProvider>
      <RemindersCard />
    </LanguageProvider>,
  );
/**
 * Queried afresh on each call, so assertions see the switch as last rendered. The name matches
 * only because the language is set to English.
 */
const toggle = () => screen.getByRole('switch', { name: 'Reminders' });

beforeEach(() => {
  // Storage is cleared before the language is written, or the setting would be lost. The settings
  // and status stores live outside the component, so unmounting a card does not reset them.
  localStorage.clear();
  LocalSettings.set('app_language', 'EN');
  resetReminderSettingsForTests();
  resetReminderStatusForTests();
  sim.reset();
  simulatePhone('android');
});
afterEach(() => simulatePhone(undefined));

describe('RemindersCard', () => {
  it('is not shown in a browser that cannot post notifications', () => {
    simulatePhone(undefined);
    const { container } = renderCard();
    expect(container).toBeEmptyDOMElement();
  });

  it('in a browser says it reminds only while open, asks the browser, and explains a refusal', async () => {
    simulatePhone(undefined);
    const requestPermission = vi.fn(async () => 'denied');
    vi.stubGlobal('isSecureContext', true);
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    // `stubGlobal` replaces globals, not a property of `navigator`, so this one is defined by
    // hand. It has to be configurable, or the `deleteProperty` below could not remove it.
    Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: {} });
    try {
      const user = userEvent.setup();
      renderCard();
      expect(screen.getByText(/only while Tessary is open in a tab or installed and running/)).toBeInTheDocument();
      await user.click(toggle());
      expect(requestPermission).toHaveBeenCalledOnce();
      expect(toggle()).toHaveAttribute('aria-checked', 'false');
      expect(screen.getByRole('note')).toHaveTextContent('set Notifications to Allow, then turn Reminders on again');
    } finally {
      // Undone in `finally`, so a failed assertion does not leave a fake browser behind for the
      // tests that follow.
      vi.unstubAllGlobals();
      Reflect.deleteProperty(navigator, 'serviceWorker');
    }
  });

  it('asks once while busy, turns on when granted, saves the lead at once and turns off without asking', async () => {
    let answer: (state: NotificationPermission) => void = () => {};
    // The promise stays open until the test calls `answer`, which holds the card in its busy state
    // long enough to inspect it.
    const request = vi.spyOn(sim, 'requestPermission').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const user = userEvent.setup();
    renderCard();
    expect(toggle()).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('Off')).toBeInTheDocument();
    await user.click(toggle());
    // This second click arrives while the first request is still open, and `toggle` returns early,
    // so the request count stays at one.
    await user.click(toggle());
    expect(toggle().closest('[aria-busy]')).toHaveAttribute('aria-busy', 'true');
    expect(request).toHaveBeenCalledTimes(1);
    // Answering resumes `toggle` after its await; `act` lets the resulting state updates render
    // before the assertions.
    await act(async () => answer('granted'));
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
    expect(LocalSettings.get('reminders_enabled')).toBe('1');
    const lead = screen.getByRole('combobox', { name: 'Remind' });
    expect([...(lead as HTMLSelectElement).options].map((option) => option.text)).toEqual([
      'At start',
      '5 min before',
      '10 min before',
      '15 min before',
      '30 min before',
    ]);
    await user.selectOptions(lead, '30 min before');
    expect(LocalSettings.get('reminder_lead_minutes')).toBe('30');
    await user.click(toggle());
    // Turning off changes only `enabled`; the chosen 30 minutes remain for the next time.
    expect(getReminderSettings()).toEqual({ enabled: false, leadMinutes: 30 });
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['android', 'open Android Settings › Apps › Tessary'],
    ['ios', 'open Settings › Tessary › Notifications'],
  ] as const)(
    'on %s shows the note after a refusal, drops it once reminders are on, and forgets it when closed',
    async (platform, hint) => {
      simulatePhone(platform);
      sim.setPermission('denied');
      const user = userEvent.setup();
      const view = renderCard();
      await user.click(toggle());
      expect(screen.getByRole('note')).toHaveTextContent(hint);
      expect(toggle()).toHaveAttribute('aria-checked', 'false');
      sim.setPermission('granted');
      await user.click(toggle());
      expect(screen.queryByRole('note')).toBeNull();
      // Turns reminders off again, so that the next click asks anew, is refused and brings the
      // note back just before the unmount. The fresh card then starts without it, because the
      // refusal is held only in component state.
      await user.click(toggle());
      sim.setPermission('denied');
      await user.click(toggle());
      view.unmount();
      renderCard();
      expect(screen.queryByRole('note')).toBeNull();
    },
  );

  it('shows what the phone has pending, read back from the scheduler', async () => {
    LocalSettings.set('reminders_enabled', '1');
    sim.setPermission('granted');
    const at = new Date(2099, 0, 5, 8, 50).getTime();
    const request = {
      title: 'T',
      body: 'B',
      allowWhileIdle: true,
      exact: false,
      smallIcon: 'i',
      channelId: 'c',
      autoCancel: true,
      extra: {},
    };
    // The later reminder (09:50) comes first in the list, so showing 08:50 proves that the nearest
    // time is picked, not the first entry.
    await sim.schedule([
      { ...request, id: 1, at: at + 3_600_000 },
      { ...request, id: 2, at },
    ]);
    renderCard();
    // `findByRole` waits, because the card reads the pending reminders asynchronously after
    // mounting.
    expect(await screen.findByRole('status')).toHaveTextContent('2 reminders scheduled · Next: Jan 5, 08:50');
  });
});
