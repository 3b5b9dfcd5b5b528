/*
 * Renders the rail with mocked actions and drives it through clicks and changes, checking which
 * callbacks fire, with what values, and whether the rail asks to close. Since the mocks change no
 * props, the rail keeps the values it was given; tests that need other data render with overrides.
 * Captions are looked up in English, so that language is stored before each test. The last block
 * checks the backup line without rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageProvider } from '../../i18n/LanguageProvider';
import { buildThemeView } from '../../theme';
import { answerOf, assessmentQuestions } from '../model/calibration/assessmentQuestions';
import { calibrateProfile } from '../model/calibration/calibrateProfile';
import type { UserProfile } from '../../core/profileTypes';
import { backupLine } from './backupLine';
import { SidebarRail, type SidebarRailProps } from './SidebarRail';

/**
 * `as const` keeps the names as literals, so `renderRail` can type one mock per action.
 */
const ACTIONS = [
  'onEditProfile',
  'onEditGoals',
  'onEditBasics',
  'onOpenSwot',
  'onOpenPersonalityCanvas',
  'onOpenMatrix',
  'onOpenWeeklyPlanner',
  'onOpenMonthlyRoutines',
  'onToggleContext',
  'onOpenTheme',
  'onLanguageChange',
  'onSetDayBounds',
  'onExportBackup',
  'onRestoreBackup',
  'onClearTasks',
  'onClose',
] as const;

/**
 * Each call makes fresh mocks, so call counts start at zero. Overrides are spread last and win
 * over the defaults; the button beside the rail gives tests something to press outside it.
 */
function renderRail(overrides: Partial<SidebarRailProps> = {}) {
  const actions = Object.fromEntries(ACTIONS.map((name) => [name, vi.fn()])) as unknown as Record<
    (typeof ACTIONS)[number],
    ReturnType<typeof vi.fn<(...args: unknown[]) => void>>
  >;
  const theme = buildThemeView('navyTeal-dark');
  render(
    <LanguageProvider>
      <button type="button">outside</button>
      <SidebarRail
        theme={theme}
        profileColor="#f472b6"
        wakeTime="07:00"
        sleepTime="23:00"
        isContextVisible={false}
        {...actions}
        {...overrides}
      />
    </LanguageProvider>,
  );
  return { ...actions, user: userEvent.setup() };
}

/**
 * The numbers are option indexes by question position: the second answer takes option 1, the last
 * one option 3. The result carries Turkish labels for a test that renders in English.
 */
function turkishProfile(): UserProfile {
  const questions = assessmentQuestions('TR');
  return calibrateProfile(
    [0, 1, 0, 0, 0, 1, 0, 3].map((o, i) => answerOf(questions[i].id, questions[i].options[o])),
    '#f472b6',
    'TR',
  );
}

/**
 * Climbs from the caption to its card so that assertions cover the value too; it depends on the
 * `rail-goal` class.
 */
const goalCard = (caption: string) => screen.getByText(caption).closest('.rail-goal') as HTMLElement;

beforeEach(() => localStorage.setItem('app_language', 'EN'));

describe('SidebarRail', () => {
  it('without a profile shows three empty goal cards, tools and settings, and no profile parts', async () => {
    const { user, onOpenPersonalityCanvas, onClose } = renderRail({ profileName: '' });
    for (const caption of ['Core Vision', 'Active Focus', 'Weekly Anchor']) expect(goalCard(caption)).toHaveTextContent('Ready for input');
    expect(screen.queryByText('Mind Architecture')).toBeNull();
    expect(screen.queryByRole('region', { name: 'Live Audit' })).toBeNull();
    expect(screen.getByRole('button', { name: /Weekly Planner/ })).toBeEnabled();
    expect(screen.getByRole('button', { name: /Your profile/ })).toHaveTextContent('Not set');
    expect(screen.getByRole('button', { name: /Appearance/ })).toHaveTextContent('Navy Teal');
    expect(screen.getByRole('button', { name: /Appearance/ })).not.toHaveTextContent('(');
    expect(screen.getByRole('button', { name: /Back up my data/ })).toHaveTextContent('Never backed up');
    // With no profile a profile tool still leads to the assessment.
    await user.click(screen.getByRole('button', { name: /Cognitive Atlas/ }));
    // Without a profile `profileTool` returns true whatever the entry says, so this button is
    // enabled.
    expect(onOpenPersonalityCanvas).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });

  it('shows a Turkish profile in English where the label is calibrated, and as written where the user wrote it', async () => {
    const profile = turkishProfile();
    profile.swot!.weaknesses = [];
    profile.swot!.blindSpot = 'Awaiting Synthesis';
    const { user } = renderRail({ profile, goals: { vision: 'Studio', focus: '  ', weeklyAnchor: 'Ship' } });
    expect(goalCard('Mind Architecture')).toHaveTextContent('Deep work blocks (2h+)');
    // A focus of two spaces counts as empty.
    expect(goalCard('Active Focus')).toHaveTextContent('Ready for input');
    const audit = screen.getByRole('region', { name: 'Live Audit' });
    const card = (caption: string) => within(audit).getByText(caption).closest('.rail-audit-card');
    // Factor labels reach the audit cards untranslated, so this one stays Turkish, unlike the
    // cognitive style above.
    expect(card('Core strength')).toHaveTextContent('Kararlı eylem');
    expect(card('Core weakness')).toHaveTextContent('Not added yet');
    expect(card('High-impact lever')).toHaveTextContent('SÜRÜCÜ profili');
    // The lower-case 's' shows that the stored marker was swapped for the translated text.
    expect(card('Blind spot')).toHaveTextContent('Awaiting synthesis');
    await user.click(within(audit).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('region', { name: 'Live Audit' })).toBeNull();
    // This button sits in the head of the audit section, so hiding the section removes it too.
    expect(screen.queryByRole('button', { name: 'Personal SWOT' })).toBeNull();
  });

  it('survives stored values of the wrong shape', () => {
    // The number fails the string check on the style, so that card is left out; 'many' is no array
    // and [null] has no record in first place, so both labels are undefined.
    const profile = {
      cognitiveStyle: 7,
      swot: { strengths: 'many', weaknesses: [null], leveragePoint: {}, blindSpot: 3 },
      primaryColor: [],
    };
    renderRail({ profile: profile as never, goals: { vision: 5, focus: null } as never });
    expect(goalCard('Core Vision')).toHaveTextContent('Ready for input');
    expect(screen.queryByText('Mind Architecture')).toBeNull();
    expect(screen.getByRole('region', { name: 'Live Audit' })).toHaveTextContent('Not added yet');
  });

  it('opens the language menu, marks the current language and closes on a choice or a press outside', async () => {
    const { user, onLanguageChange } = renderRail();
    const row = screen.getByRole('button', { name: /Language/ });
    expect(row).toHaveAttribute('aria-expanded', 'false');
    await user.click(row);
    expect(row).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('menuitemradio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('menuitemradio', { name: 'Türkçe' }));
    expect(onLanguageChange).toHaveBeenCalledWith('TR');
    expect(screen.queryByRole('menu')).toBeNull();
    await user.click(row);
    // The menu was reopened first, so this press outside is what closes it.
    await user.click(screen.getByRole('button', { name: 'outside' }));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  // A panel already shown means zero toggles, because a toggle would hide it; the rail closes in
  // both cases.
  it.each([
    [false, 1],
    [true, 0],
  ])('energy profile with the panel showing=%s toggles it %i times and closes the rail', async (shown, toggles) => {
    const { user, onToggleContext, onClose } = renderRail({ isContextVisible: shown });
    const button = screen.getByRole('button', { name: /Energy profile/ });
    expect(button).toHaveAttribute('aria-pressed', String(shown));
    await user.click(button);
    expect(onToggleContext).toHaveBeenCalledTimes(toggles);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('sets a day bound from its time field and ignores a cleared one; the retake and goals buttons keep the rail open', async () => {
    const { user, onSetDayBounds, onEditProfile, onEditGoals, onClose } = renderRail();
    const wake = screen.getByLabelText('Wake up');
    expect(wake).toHaveValue('07:00');
    // Whole values are set at once. '', '6' and '6:3' are incomplete, '24:00' and '07:99' are out
    // of range, and '6:30' is padded to '06:30', so a single call results.
    for (const typed of ['', '6', '6:3', '6:30', '24:00', '07:99']) fireEvent.change(wake, { target: { value: typed } });
    expect(onSetDayBounds.mock.calls).toEqual([['wakeTime', '06:30']]);
    // The mock never updates `wakeTime`, so leaving the field restores the given value.
    fireEvent.blur(wake);
    expect(wake).toHaveValue('07:00');
    await user.click(screen.getByRole('button', { name: 'Retake the assessment' }));
    await user.click(screen.getByRole('button', { name: 'Edit goals' }));
    expect(onEditProfile).toHaveBeenCalled();
    expect(onEditGoals).toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('backupLine', () => {
  // The month index counts from zero, so 2 gives Mar; local noon keeps the stamp well inside the
  // day.
  it.each([
    [undefined, 'EN', 'Never backed up'],
    [new Date(2026, 2, 4, 12).getTime(), 'EN', 'Last backup: Mar 4, 2026'],
    [new Date(2026, 2, 4, 12).getTime(), 'TR', 'Son yedek: 4 Mar 2026'],
  ] as const)('%s in %s reads %s', (at, language, expected) => {
    expect(backupLine(at, language)).toBe(expected);
  });
});
