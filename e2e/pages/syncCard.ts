import type { Page } from 'playwright-core';
import { shell } from './shell';

/** The Sync card opened from the settings, and the dialogs of the synced restore and erase. */
export function syncCard(page: Page) {
  const card = page.getByRole('dialog', { name: /^(Sync|Eşitleme)$/ });
  const ui = shell(page);
  const sidebar = page.getByRole('complementary', { name: /^(Settings|Ayarlar)$/ });
  return {
    card,
    row: () => sidebar.getByRole('button', { name: /^(Sync|Eşitleme)/ }),
    async open() {
      if (!(await sidebar.isVisible())) await ui.tab('Settings').click();
      await this.row().click();
      await card.waitFor();
      return card;
    },
    address: () => card.getByRole('textbox', { name: 'Server address' }),
    codeField: () => card.getByRole('textbox', { name: 'Pairing code' }),
    qr: () => card.getByRole('img', { name: 'QR code of the pairing code' }),
    alert: () => card.getByRole('alert'),
    async start(address: string) {
      await this.address().fill(address);
      await card.getByRole('button', { name: 'Start syncing' }).click();
    },
    async join(code: string) {
      await this.codeField().fill(code);
      await card.getByRole('button', { name: 'Join', exact: true }).click();
    },
    /** The code shown once the device syncs (it asks for it when the card opened later). */
    async shownCode() {
      const show = card.getByRole('button', { name: 'Show pairing code' });
      if (await show.isVisible()) await show.click();
      await this.qr().waitFor();
      return this.codeField().inputValue();
    },
    async leave() {
      await card.getByRole('button', { name: 'Leave sync' }).click();
      await answer(page, 'Leave sync on this device?', 'Leave sync');
    },
  };
}

/** Answers the dialog that is open now and waits for it to go. */
export async function answer(page: Page, title: string, button: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}
