/*
 * Drives the sync card through its visible roles and labels, with the real Sync API underneath and
 * the engine runtime mocked below it. The shared runtime object is the meeting point: a test sets
 * the server's answer or the stored access before acting, and pushes later states through the
 * publish callback that the last pairing handed over. Because the object and the sync status
 * outlive a test, the set-up before each test puts them back to a device that is not paired.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageProvider } from '../../i18n';
import { LocalSettings } from '../../platform/localSettings';
import { buildThemeView } from '../../theme/themeView';
import { DialogContext } from '../../ui/dialog/DialogContext';
import type { DialogApi, DialogRequest } from '../../ui/dialog/dialogTypes';
import type { SyncStatus } from '../model/syncStatus';
import { encodePairingCode } from '../model/pairingCode';
import { Sync, SYNC_ON_SETTING } from '../syncApi';
import { SyncCard } from './SyncCard';

// The engine's side is replaced: what the server answers is the test's to say, and nothing opens a socket.
const runtime = vi.hoisted(() => ({
  answer: 'ok' as 'ok' | 'refused' | 'unreachable',
  publish: undefined as ((status: SyncStatus) => void) | undefined,
  stored: undefined as { address: string; spaceId: string; secret: string } | undefined,
  pair: vi.fn(),
  leave: vi.fn(),
}));
// Vitest lifts this call above the imports, so the object its factory reads has to come from
// vi.hoisted; an ordinary constant would not be initialised yet.
vi.mock('../engine/syncRuntime', () => ({
  pair: runtime.pair,
  leave: runtime.leave,
  resume: async () => {},
  whenSettled: async () => {},
  // Read at call time, so a test may assign runtime.stored after the modules have loaded.
  storedAccess: async () => runtime.stored,
}));

const theme = buildThemeView('darkTech-dark');
const SPACE = { address: 'ws://127.0.0.1:4000', spaceId: 'a'.repeat(32), secret: 'b'.repeat(32) };

// Sync.leave comes before the mocks are reset, so a call it makes to runtime.leave does not count
// towards the next test's expectations.
beforeEach(async () => {
  // The status lives in the module: back to off, as a device that never synced.
  await Sync.leave();
  localStorage.clear();
  runtime.answer = 'ok';
  runtime.stored = undefined;
  // Hands back the refusal as a plain value, leaving nothing stored. On 'ok' it keeps the access,
  // which storedAccess then returns, and publishes a connecting state before it resolves, so the
  // card can switch to its paired view.
  runtime.pair.mockReset().mockImplementation(async (access, _joining, publish) => {
    runtime.publish = publish;
    if (runtime.answer !== 'ok') return runtime.answer;
    runtime.stored = access;
    publish({ connection: 'connecting', pendingChanges: 0 });
    return 'ok';
  });
  runtime.leave.mockReset().mockImplementation(async () => {
    runtime.stored = undefined;
  });
});

/**
 * leaveAnswer is what the confirm dialog replies; the requests it received are collected in asked,
 * so a test can check the wording without a real dialog on screen.
 */
function renderCard(leaveAnswer = true) {
  const asked: DialogRequest[] = [];
  const dialogs: DialogApi = {
    choose: async () => 'cancel',
    confirm: async (request) => {
      asked.push(request);
      return leaveAnswer;
    },
  };
  const onClose = vi.fn();
  render(
    <LanguageProvider>
      <DialogContext.Provider value={dialogs}>
        <SyncCard theme={theme} onClose={onClose} />
      </DialogContext.Provider>
    </LanguageProvider>,
  );
  return { asked, onClose, user: userEvent.setup() };
}

const field = (name: string) => screen.getByRole('textbox', { name });

describe('SyncCard', () => {
  // The last column tells where an input fails: false means it is rejected on the device and the
  // engine's pair is not called, true means pair was called once and its answer became the
  // message.
  it.each([
    ['start', 'not an address', 'ok', "That isn't a server address.", false],
    ['start', 'ws://sync.example.org', 'ok', 'Use a secure address (wss://).', false],
    ['start', 'https://sync.example.org', 'ok', 'Use a secure address (wss://).', false],
    ['start', 'wss://sync.example.org', 'unreachable', "The server couldn't be reached.", true],
    ['start', 'wss://sync.example.org', 'refused', 'The server refused to create a space.', true],
    ['join', 'tessary-sync:1:nonsense', 'ok', "That isn't a pairing code.", false],
    ['join', encodePairingCode({ ...SPACE, address: 'ws://sync.example.org' }), 'ok', "That isn't a pairing code.", false],
    ['join', encodePairingCode(SPACE), 'refused', 'The server refused this pairing code.', true],
    ['join', encodePairingCode(SPACE), 'unreachable', "The server couldn't be reached.", true],
  ] as const)('%s with %j (server: %s) says "%s" and stores nothing', async (action, input, answer, message, asksServer) => {
    runtime.answer = answer;
    const { user } = renderCard();
    await user.type(field(action === 'start' ? 'Server address' : 'Pairing code'), input);
    await user.click(screen.getByRole('button', { name: action === 'start' ? 'Start syncing' : 'Join' }));
    // The alert paragraph is rendered even when empty, so finding it proves nothing; the wait has
    // to be for its text.
    await waitFor(() => expect(screen.getByRole('alert').textContent).toContain(message));
    expect(runtime.pair).toHaveBeenCalledTimes(asksServer ? 1 : 0);
    expect(LocalSettings.get(SYNC_ON_SETTING)).toBeNull();
    // Still off: both ways in stay offered, with what was typed kept for a correction.
    expect((field(action === 'start' ? 'Server address' : 'Pairing code') as HTMLInputElement).value).toBe(input);
    expect(screen.getByRole('button', { name: 'Start syncing' })).toBeTruthy();
  });

  it('starts a space: the code in a read-only field and as a QR code, then the status line follows the engine', async () => {
    const { user } = renderCard();
    expect(screen.getByRole('note').textContent).toMatch(/^Sync is not a backup/);
    // The surrounding spaces and the closing slash are deliberate: the stored address is expected
    // without them.
    await user.type(field('Server address'), ' ws://127.0.0.1:4000/ ');
    await user.click(screen.getByRole('button', { name: 'Start syncing' }));
    const code = (await screen.findByRole('textbox', { name: 'Pairing code' })) as HTMLInputElement;
    expect(code.readOnly).toBe(true);
    expect(code.value).toBe(encodePairingCode(runtime.stored!));
    expect(runtime.stored!.address).toBe('ws://127.0.0.1:4000');
    await screen.findByRole('img', { name: 'QR code of the pairing code' });
    expect(LocalSettings.get(SYNC_ON_SETTING)).toBe('1');
    expect(screen.getByText('Connecting…')).toBeTruthy();

    // Months count from 0, so 2 is March. Built and formatted in local time, the expected 09:05
    // holds in whatever time zone the test runs.
    const at = new Date(2026, 2, 1, 9, 5).getTime();
    // The status changes outside any React event, so act is needed to have the new lines rendered
    // before they are read.
    act(() => runtime.publish!({ connection: 'offline', pendingChanges: 3, lastReceivedAt: at }));
    const lines = screen.getAllByRole('listitem').map((item) => item.textContent);
    expect(lines[0]).toMatch(/^Offline/);
    expect(lines[1]).toMatch(/^Last change received: Mar 1.*09:05/);
    expect(lines[2]).toBe('Local changes waiting to be sent: 3');
    act(() => runtime.publish!({ connection: 'connected', pendingChanges: 0 }));
    // Two lines remain: zero pending changes drops the third, and a status without lastReceivedAt
    // falls back to the sentence for nothing received.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Connected', 'No change from another device yet.']);
  });

  it('shows the first sync as tasks received of the total, and drops the bar when it is done', async () => {
    const { user } = renderCard();
    await user.type(field('Pairing code'), encodePairingCode(SPACE));
    await user.click(screen.getByRole('button', { name: 'Join' }));
    await screen.findByRole('img', { name: 'QR code of the pairing code' });
    // A total of 0 stands for a size not yet known: the bar is there, but its label carries no
    // numbers.
    act(() => runtime.publish!({ connection: 'connected', pendingChanges: 0, firstSync: { received: 0, total: 0 } }));
    expect(screen.getByRole('progressbar').getAttribute('aria-label')).toBe('Receiving the plan…');
    act(() => runtime.publish!({ connection: 'connected', pendingChanges: 0, firstSync: { received: 30, total: 120 } }));
    const bar = screen.getByRole('progressbar');
    expect(bar.getAttribute('aria-label')).toBe('Receiving the plan: 30 of 120 tasks');
    // 30 of 120 rounds to 25 percent.
    expect(bar.getAttribute('aria-valuenow')).toBe('25');
    // Touched records are counted, so the count may pass the total: it never reads above it.
    act(() => runtime.publish!({ connection: 'connected', pendingChanges: 0, firstSync: { received: 130, total: 120 } }));
    expect(screen.getByRole('progressbar').getAttribute('aria-label')).toBe('Receiving the plan: 120 of 120 tasks');
    // A status without firstSync is what ends the progress display, not a count that reached its
    // total.
    act(() => runtime.publish!({ connection: 'connected', pendingChanges: 0, lastReceivedAt: Date.now() }));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    [false, 'stays on'],
    [true, 'leaves, keeps nothing of the space'],
  ])('Leave sync asks first (answer %s: %s)', async (agree) => {
    // Set before rendering: the published status is still off here, so this stored flag is what
    // makes the card open in its paired view.
    LocalSettings.set(SYNC_ON_SETTING, '1');
    runtime.stored = SPACE;
    const { user, asked } = renderCard(agree);
    // A paired device shows its code only on request.
    expect(screen.queryByRole('textbox', { name: 'Pairing code' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Show pairing code' }));
    expect(((await screen.findByRole('textbox', { name: 'Pairing code' })) as HTMLInputElement).value).toBe(encodePairingCode(SPACE));
    await user.click(screen.getByRole('button', { name: 'Leave sync' }));
    expect(asked[0]).toMatchObject({ title: 'Leave sync on this device?', destructive: true });
    expect(asked[0].confirmLabel).toMatch(/^Leave/);
    if (!agree) {
      // Declining has to stop before the engine is asked, so neither the call nor the stored flag
      // may show a change.
      expect(runtime.leave).not.toHaveBeenCalled();
      expect(LocalSettings.get(SYNC_ON_SETTING)).toBe('1');
      return;
    }
    await screen.findByText('Sync is off on this device. Your data stayed.');
    expect(runtime.leave).toHaveBeenCalledTimes(1);
    expect(LocalSettings.get(SYNC_ON_SETTING)).toBeNull();
    // The join form has a field of the same name, so its presence is expected again. Comparing
    // with false also catches a missing field, for which the optional chain would give undefined.
    expect(screen.queryByRole('textbox', { name: 'Pairing code' })?.hasAttribute('readonly')).toBe(false);
    expect(screen.getByRole('button', { name: 'Start syncing' })).toBeTruthy();
  });

  it('closes on Escape and keeps Tab inside', async () => {
    const { user, onClose } = renderCard();
    const dialog = screen.getByRole('dialog', { name: 'Sync' });
    await user.type(field('Server address'), 'x');
    // The typed character enables Start syncing, while Join stays disabled over its empty field.
    // Six presses go beyond the remaining controls of the body, so focus has to wrap round rather
    // than leave the dialog.
    for (let i = 0; i < 6; i += 1) {
      await user.tab();
      expect(dialog.contains(document.activeElement)).toBe(true);
    }
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
