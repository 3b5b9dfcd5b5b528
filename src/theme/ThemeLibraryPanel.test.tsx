/*
 * Renders the panel inside the real language provider and checks it by what a user meets: roles,
 * names, pressed state and focus. The callbacks are mocks, so nothing outside the panel reacts to
 * a pick or a close. The current theme therefore stays as rendered, and the panel stays mounted
 * after asking to be closed.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalSettings } from '../platform/localSettings';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { ThemeLibraryPanel } from './ThemeLibraryPanel';

/**
 * Each family yields two neighbouring ids, light first, so nine families make the eighteen
 * expected buttons.
 */
const CATALOGUE_ORDER = [
  'darkTech',
  'navyTeal',
  'pastelAir',
  'roseDark',
  'deepOcean',
  'neonCyber',
  'royalPurple',
  'watermelon',
  'crimsonMint',
].flatMap((id) => [`${id}-light`, `${id}-dark`]);

function renderPanel(currentThemeId: string) {
  const onSwitch = vi.fn();
  const onClose = vi.fn();
  render(
    <LanguageProvider>
      <button type="button">outside control</button>
      <ThemeLibraryPanel currentThemeId={currentThemeId} onSwitch={onSwitch} onClose={onClose} />
    </LanguageProvider>,
  );
  const dialog = screen.getByRole('dialog');
  // The close button is also a button in the dialog; only theme choices carry data-theme-id, so
  // the filter leaves it out.
  const options = within(dialog)
    .getAllByRole('button')
    .filter((button) => button.hasAttribute('data-theme-id'));
  return { dialog, options, onSwitch, onClose };
}

afterEach(() => localStorage.clear());

describe('ThemeLibraryPanel', () => {
  it('offers the eighteen themes in catalogue order, light before dark', () => {
    const { options } = renderPanel('darkTech-dark');
    expect(options.map((button) => button.dataset.themeId)).toEqual(CATALOGUE_ORDER);
    expect(options[0]).toHaveTextContent('Light');
    expect(options[1]).toHaveTextContent('Dark');
    expect(screen.getByRole('dialog', { name: 'Theme Library' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Strategic Dark (Elite)' })).toBeInTheDocument();
  });

  // Stored values need not be complete ids. A family without a mode gets its dark form, while an
  // unknown family falls back to darkTech but keeps its mode, so "unknown-light" marks
  // "darkTech-light".
  it.each([
    ['pastelAir-light', 'pastelAir-light'],
    ['royalPurple', 'royalPurple-dark'],
    ['unknown-light', 'darkTech-light'],
    ['', 'darkTech-dark'],
  ])('marks exactly the current theme for a stored %j', (stored, marked) => {
    const { options } = renderPanel(stored);
    const pressed = options.filter((button) => button.getAttribute('aria-pressed') === 'true');
    // Comparing the whole list also fails if a second button is marked.
    expect(pressed.map((button) => button.dataset.themeId)).toEqual([marked]);
  });

  it('takes the focus when it opens', () => {
    const { dialog } = renderPanel('darkTech-dark');
    expect(dialog).toHaveFocus();
  });

  it('switches on a pick and stays open', async () => {
    const { options, onSwitch, onClose, dialog } = renderPanel('darkTech-dark');
    // neonCyber is the sixth family, so its light button sits at index 5 × 2 = 10.
    await userEvent.click(options[CATALOGUE_ORDER.indexOf('neonCyber-light')]);
    expect(onSwitch).toHaveBeenCalledExactlyOnceWith('neonCyber-light');
    expect(onClose).not.toHaveBeenCalled();
    expect(dialog).toBeInTheDocument();
  });

  it('closes from its close button, a press outside and Escape', async () => {
    const { onClose } = renderPanel('darkTech-dark');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await userEvent.click(screen.getByTestId('theme-library-backdrop'));
    await userEvent.keyboard('{Escape}');
    // The mock leaves the panel open, so all three ways can be tried on one render; each must call
    // onClose exactly once.
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('does not close for presses inside the panel or a drag that ends outside', async () => {
    const { dialog, onClose } = renderPanel('darkTech-dark');
    await userEvent.click(dialog);
    await userEvent.click(screen.getByText('Pastel Air'));
    // Imitates a drag by hand: the press starts in the dialog, but the click lands on the
    // backdrop. userEvent.click would put both on the same element.
    fireEvent.pointerDown(dialog);
    fireEvent.click(screen.getByTestId('theme-library-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('speaks Turkish when the language is Turkish', () => {
    // Written before rendering, because the assertions below run at once and do not wait for a
    // language change.
    LocalSettings.set('app_language', 'TR');
    const { options } = renderPanel('darkTech-dark');
    expect(screen.getByRole('dialog', { name: 'Tema Kütüphanesi' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kapat' })).toBeInTheDocument();
    expect(options[0]).toHaveTextContent('Açık');
    expect(screen.getByText('Kızıl Nane')).toBeInTheDocument();
  });
});
