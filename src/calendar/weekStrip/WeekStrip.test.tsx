/*
 * Renders the strip inside the language provider and checks the days shown, their accessible names
 * and the keys passed to onSelect. The selected day is a fixed prop here, so a press is seen only
 * through the mock. The stored language is removed before each test because the Turkish one sets
 * it.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageProvider } from '../../i18n';
import { LocalSettings } from '../../platform/localSettings';
import { buildThemeView } from '../../theme/themeView';
import { WeekStrip } from './WeekStrip';

const theme = buildThemeView('darkTech-dark');

/**
 * The default today is a Wednesday in the week of December 21 to 27, which keeps the today mark
 * independent of the real clock.
 */
function mount(selectedDay: string, today = '2026-12-23') {
  const onSelect = vi.fn();
  render(
    <LanguageProvider>
      <WeekStrip selectedDay={selectedDay} today={today} onSelect={onSelect} theme={theme} />
    </LanguageProvider>,
  );
  return onSelect;
}

/**
 * The two arrows are buttons as well; only day buttons carry data-day.
 */
const dayButtons = () => screen.getAllByRole('button').filter((button) => button.hasAttribute('data-day'));

beforeEach(() => LocalSettings.remove('app_language'));

describe('WeekStrip', () => {
  it('shows the Monday six days before a selected Sunday through that Sunday, with full-date names', () => {
    mount('2026-12-27');
    const names = dayButtons().map((button) => button.querySelector('.visually-hidden')?.textContent);
    expect(names).toEqual([
      'Monday, December 21, 2026',
      'Tuesday, December 22, 2026',
      'Wednesday, December 23, 2026',
      'Thursday, December 24, 2026',
      'Friday, December 25, 2026',
      'Saturday, December 26, 2026',
      'Sunday, December 27, 2026',
    ]);
    const sunday = screen.getByRole('button', { name: 'Sunday, December 27, 2026' });
    expect(sunday).toHaveAttribute('aria-pressed', 'true');
    // The visible number is aria-hidden, but a text query still finds it.
    expect(within(sunday).getByText('27')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Wednesday, December 23, 2026' })).toHaveAttribute('aria-current', 'date');
    expect(dayButtons().filter((button) => button.getAttribute('aria-pressed') === 'true')).toHaveLength(1);
  });

  it('selects a tapped day and moves a week with the arrows', async () => {
    const onSelect = mount('2026-12-31');
    await userEvent.click(screen.getByRole('button', { name: 'Monday, December 28, 2026' }));
    await userEvent.click(screen.getByRole('button', { name: 'Previous Week' }));
    await userEvent.click(screen.getByRole('button', { name: 'Next Week' }));
    // The mock never changes the selected day, so both arrows count from December 31: seven days
    // back is the 24th, seven on is January 7.
    expect(onSelect.mock.calls).toEqual([['2026-12-28'], ['2026-12-24'], ['2027-01-07']]);
  });

  it('names the days in Turkish', () => {
    LocalSettings.set('app_language', 'TR');
    mount('2026-12-21');
    // The queries do not wait, so the language has to be stored before mounting.
    expect(screen.getByRole('button', { name: '21 Aralık 2026 Pazartesi' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Önceki Hafta' })).toBeInTheDocument();
  });
});
