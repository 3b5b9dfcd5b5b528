/*
 * Checks focus and Escape handling in both layouts of the frame. The helper renders it open next
 * to an outside button, so a Tab that leaked out of the drawer would have somewhere to land, and
 * its flag picks the drawer or the column.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LanguageProvider } from '../../i18n';
import { SidebarFrame } from './SidebarFrame';

function renderFrame(compact: boolean) {
  const onClose = vi.fn();
  const view = render(
    <LanguageProvider>
      <button type="button">opener</button>
      <SidebarFrame open compact={compact} onClose={onClose}>
        <button type="button">Appearance</button>
        <button type="button">Language</button>
      </SidebarFrame>
    </LanguageProvider>,
  );
  return { onClose, view };
}

describe('the settings drawer on phones', () => {
  it('takes focus, keeps Tab inside and closes on Escape', async () => {
    const { onClose } = renderFrame(true);
    const drawer = screen.getByRole('complementary', { name: 'Settings' });
    expect(drawer).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Appearance' })).toHaveFocus();
    // The drawer holds two buttons: this Tab reaches Language, and the next wraps round to
    // Appearance.
    await userEvent.tab();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Appearance' })).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on Escape even when focus has left it, but not when a panel above it is open', async () => {
    const { onClose } = renderFrame(true);
    // With focus back on the body, the key press does not pass through the drawer's own handler,
    // so only the listener on the document can close it.
    (document.activeElement as HTMLElement).blur();
    await userEvent.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
    // The listener finds an open panel by its aria-modal attribute, so a bare element carrying it
    // is enough; the call count must stay at one.
    const above = document.createElement('div');
    above.setAttribute('aria-modal', 'true');
    document.body.append(above);
    await userEvent.keyboard('{Escape}');
    above.remove();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays an ordinary column on wide windows', async () => {
    const { onClose } = renderFrame(false);
    expect(screen.getByRole('complementary', { name: 'Settings' })).not.toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(onClose).not.toHaveBeenCalled();
  });
});
