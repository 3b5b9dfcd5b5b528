/*
 * Drives the assessment screen through its buttons and checks both the callbacks and what lands in
 * the metadata table. The tests run against the real database module, emptied before each one, and
 * spy on its put method only where a write has to fail. They cover the basics step, the eight
 * questions with going back, failures of either write, and leaving early. Texts are matched
 * literally, so each test depends on the language set in localStorage before rendering.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageProvider } from '../../i18n/LanguageProvider';
import { db } from '../../storage/database';
import { resetDatabases } from '../../storage/testing/resetDatabases';
import { buildThemeView } from '../../theme';
import { AssessmentScreen } from './AssessmentScreen';

const theme = buildThemeView('darkTech-dark');
/**
 * Resolves to undefined when no record has the key, which lets a test tell "never written" from
 * "written empty".
 */
const stored = async (key: string) => (await db.strategic_metadata.get(key))?.value as Record<string, unknown> | undefined;

/**
 * Passes both callbacks, so the exit button is expected to call onDismiss; without that prop the
 * screen would fall back to onComplete. Props left out keep the component's defaults: no basics,
 * questions asked.
 */
function renderScreen(props: { askBasics?: boolean; askQuestions?: boolean } = {}) {
  const onComplete = vi.fn();
  const onDismiss = vi.fn();
  render(
    <LanguageProvider>
      <AssessmentScreen theme={theme} onComplete={onComplete} onDismiss={onDismiss} {...props} />
    </LanguageProvider>,
  );
  return { onComplete, onDismiss, user: userEvent.setup() };
}

/**
 * Finds an option by its badge letter, as the button's accessible name also holds the option text.
 * It has to be called afresh for each question, because the buttons change with it.
 */
const option = (letter: string) => screen.getAllByRole('button').find((b) => b.querySelector('.assessment-badge')?.textContent === letter)!;
const questionText = () => screen.getByRole('heading', { level: 2 }).textContent;

// Sets English for each test, since the expected texts are English; the Turkish test overrides it
// before rendering.
beforeEach(async () => {
  localStorage.setItem('app_language', 'EN');
  await resetDatabases();
});

describe('AssessmentScreen', () => {
  it('skips the basics, takes eight answers, stores the profile with the basics and the briefing', async () => {
    const { onComplete, user } = renderScreen({ askBasics: true, askQuestions: true });
    await user.click(screen.getByRole('button', { name: 'Skip for now' }));
    await screen.findByText('Question 1 of 8');
    // Skipping still writes a record with an empty name, and does so before the first question
    // appears.
    expect(await stored('userProfile')).toMatchObject({ basics: { name: '' } });
    // One letter per question. Each click is awaited, so the next lookup sees the next question;
    // the eighth click starts the analysis.
    for (const letter of 'ABAAABAD') await user.click(option(letter));
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(await stored('userProfile')).toMatchObject({
      archetype: 'DRIVER',
      basics: { name: '' },
      cognitiveStyle: 'Deep work blocks (2h+)',
    });
    // The briefing names the same archetype as the stored profile.
    expect((await db.strategic_metadata.get('latestBriefing'))?.value).toBe('Calibration complete. DRIVER profile saved.');
  });

  it('keeps earlier answers when going back and moves on only by choosing', async () => {
    const { user } = renderScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Five answers lead to question 6, and three steps back lead to question 3, whose stored
    // answer is the third letter, A.
    for (const letter of 'ABAAA') await user.click(option(letter));
    expect(screen.getByText('Question 6 of 8')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Question 3 of 8')).toBeInTheDocument();
    expect(option('A')).toHaveAttribute('aria-pressed', 'true');
    // Changing the third answer moves one step on, to question 4, and leaves the fourth answer A
    // as it was.
    await user.click(option('C'));
    expect(screen.getByText('Question 4 of 8')).toBeInTheDocument();
    expect(option('A')).toHaveAttribute('aria-pressed', 'true');
    expect(option('B')).toHaveAttribute('aria-pressed', 'false');
  });

  it('stores basics and closes without questions when none are asked', async () => {
    const { onComplete, user } = renderScreen({ askBasics: true, askQuestions: false });
    const save = screen.getByRole('button', { name: 'Continue' });
    // Spaces alone do not count as a name, so the save button stays disabled.
    await user.type(screen.getByLabelText('Your name'), '   ');
    expect(save).toBeDisabled();
    // Typed after the three spaces already in the field; the stored name is expected trimmed to
    // "Ada".
    await user.type(screen.getByLabelText('Your name'), ' Ada ');
    await user.click(screen.getByRole('radio', { name: 'Student' }));
    await user.click(save);
    await waitFor(() => expect(onComplete).toHaveBeenCalled());
    // toEqual rather than toMatchObject: the profile may hold nothing besides the basics, as no
    // questions were calibrated.
    expect(await stored('userProfile')).toEqual({ basics: expect.objectContaining({ name: 'Ada', role: 'student' }) });
  });

  it('stays on the basics step when storing them fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { onComplete, user } = renderScreen({ askBasics: true });
    // Only the first put rejects, which is the write made by skipping.
    const put = vi.spyOn(db.strategic_metadata, 'put').mockRejectedValueOnce(new Error('quota'));
    await user.click(screen.getByRole('button', { name: 'Skip for now' }));
    await waitFor(() => expect(put).toHaveBeenCalled());
    // The button is usable again, so the user can retry, and neither the questions nor onComplete
    // has been reached.
    expect(screen.getByRole('button', { name: 'Skip for now' })).toBeEnabled();
    expect(screen.queryByText('Question 1 of 8')).toBeNull();
    expect(onComplete).not.toHaveBeenCalled();
    // Puts the real method back, as the later tests share the same table object.
    put.mockRestore();
  });

  it('completes after a failed analysis, logging it, and keeps what was stored before the failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { onComplete, user } = renderScreen();
    // Taken before the spy is installed; otherwise the mock would call itself. The bind keeps the
    // table as its `this`.
    const real = db.strategic_metadata.put.bind(db.strategic_metadata);
    // The profile write lands; the briefing write fails.
    vi.spyOn(db.strategic_metadata, 'put').mockImplementation(
      (record) => (record.key === 'latestBriefing' ? Promise.reject(new Error('quota')) : real(record)) as never,
    );
    for (const letter of 'AAAAAAAA') await user.click(option(letter));
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(error).toHaveBeenCalledWith('Assessment analysis failed:', expect.any(Error));
    // The profile is written before the briefing, so it survives when the briefing write fails.
    expect(await stored('userProfile')).toMatchObject({ archetype: 'DRIVER' });
    expect(await stored('latestBriefing')).toBeUndefined();
    vi.restoreAllMocks();
  });

  it('exits without storing anything and follows the language of the moment', async () => {
    localStorage.setItem('app_language', 'TR');
    const { onDismiss, onComplete, user } = renderScreen();
    expect(questionText()).toBe('Günün hangi saati kendinizi en odaklanmış ve canlı hissediyorsunuz?');
    await user.click(screen.getByRole('button', { name: 'Çık' }));
    expect(onDismiss).toHaveBeenCalled();
    expect(onComplete).not.toHaveBeenCalled();
    // Answers live only in the component's state until the last one is chosen, so leaving earlier
    // writes no record.
    expect(await db.strategic_metadata.count()).toBe(0);
  });
});
