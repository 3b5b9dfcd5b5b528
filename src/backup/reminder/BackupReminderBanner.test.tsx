/*
 * Renders the reminder in both languages, with sync on and off, and checks that its text fits the
 * device's state. Language and sync flag go into the local settings before the render, and a
 * counter in the mocked engine module shows whether the banner loaded it.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LANGUAGE_SETTING_KEY, LanguageProvider } from '../../i18n';
import { LocalSettings } from '../../platform/localSettings';
import { Sync, SYNC_ON_SETTING } from '../../sync/syncApi';
import { buildThemeView } from '../../theme/themeView';
import { BackupReminderBanner } from './BackupReminderBanner';

// Loading the engine would show in this count: the banner must ask the flag only.
const engine = vi.hoisted(() => ({ loads: 0 }));
vi.mock('../../sync/engine/syncRuntime', () => {
  // A mock factory runs when its module is first imported, so this counts loads and not calls.
  engine.loads += 1;
  return { resume: async () => {}, leave: async () => {}, whenSettled: async () => {} };
});

const theme = buildThemeView('pastelAir-light');

// Rows without sync never unset the flag themselves; they rely on this.
beforeEach(() => localStorage.clear());

function renderBanner() {
  return render(
    <LanguageProvider>
      <BackupReminderBanner theme={theme} accentInk="#ffffff" onDismiss={() => {}} onBackUp={() => {}} />
    </LanguageProvider>,
  );
}

describe('the backup reminder', () => {
  it.each([
    ['EN', false, 'Your plans live only on this phone.'],
    ['EN', true, 'Sync is not a backup: a delete on one device deletes on all of them.'],
    ['TR', false, 'Planlarınız yalnızca bu telefonda duruyor.'],
    ['TR', true, 'Eşitleme bir yedek değildir: bir cihazda silinen her yerde silinir.'],
  ])('in %s with sync on %s says what is true', (language, synced, start) => {
    LocalSettings.set(LANGUAGE_SETTING_KEY, language);
    if (synced) LocalSettings.set(SYNC_ON_SETTING, '1');
    renderBanner();
    expect(screen.getByRole('region').querySelector('p')?.textContent?.startsWith(start)).toBe(true);
    if (!synced) expect(screen.getByRole('region')).not.toHaveTextContent(/Sync|Eşitleme/);
    // The counter is never reset, so a load in an earlier row would fail here too.
    expect(engine.loads).toBe(0);
  });

  it('changes its words when the device leaves sync while it is shown', async () => {
    LocalSettings.set(SYNC_ON_SETTING, '1');
    renderBanner();
    expect(screen.getByRole('region')).toHaveTextContent(/^Sync is not a backup/);
    // The banner is not rendered again by hand: its subscription to Sync must bring the new text,
    // and act flushes that update.
    await act(() => Sync.leave());
    expect(screen.getByRole('region')).toHaveTextContent(/^Your plans live only on this phone/);
  });
});
