/*
 * Drives the goals editor as a user would and then reads the database to see what was stored.
 * Rendering uses the real language provider and theme, so buttons and questions are found by their
 * English texts. The cases cover the full path through the steps, leaving early, and a save that
 * fails once and is then repeated.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SaveGuard } from '../../core/saveGuard';
import { LanguageProvider } from '../../i18n/LanguageProvider';
import { db } from '../../storage/database';
import { resetDatabases } from '../../storage/testing/resetDatabases';
import { buildThemeView } from '../../theme';
import { GoalsEditor } from './GoalsEditor';

function renderEditor() {
  const onComplete = vi.fn();
  render(
    <LanguageProvider>
      <GoalsEditor theme={buildThemeView('darkTech-dark')} onComplete={onComplete} />
    </LanguageProvider>,
  );
  // field is a function, so each use queries the textbox as it is at that moment.
  return { onComplete, user: userEvent.setup(), field: () => screen.getByRole('textbox') };
}

/**
 * The button's accessible name changes on the last step, so the default name finds it on the
 * earlier steps and the last one needs 'Initialize architecture'.
 */
const next = (name = 'Refine and continue') => screen.getByRole('button', { name });
/**
 * Reads past the editor, straight from the table; undefined means that nothing was stored.
 */
const goals = async () => (await db.strategic_metadata.get('goalArchitecture'))?.value;

beforeEach(async () => {
  // Set before rendering, because the queries depend on the English texts.
  localStorage.setItem('app_language', 'EN');
  await resetDatabases();
});

describe('GoalsEditor', () => {
  it('opens empty, refuses blank steps, keeps texts going back and stores them untrimmed', async () => {
    // Existing goals are put in place to prove that the editor opens empty regardless of them.
    await db.strategic_metadata.put({ key: 'goalArchitecture', value: { vision: 'old', focus: 'old', weeklyAnchor: 'old' } });
    const { onComplete, user, field } = renderEditor();
    expect(field()).toHaveValue('');
    expect(next()).toBeDisabled();
    await user.type(field(), '   ');
    expect(next()).toBeDisabled();
    // Typing appends to the three blanks already there, which is why the stored vision starts with
    // them.
    await user.type(field(), 'Own a studio ');
    await user.click(next());
    expect(screen.getByText("What's your main focus for the next quarter?")).toBeInTheDocument();
    await user.type(field(), 'Beta');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(field()).toHaveValue('   Own a studio ');
    await user.click(next());
    expect(field()).toHaveValue('Beta');
    await user.click(next());
    await user.type(field(), 'Ship it');
    await user.click(next('Initialize architecture'));
    await waitFor(() => expect(onComplete).toHaveBeenCalled());
    expect(await goals()).toEqual({ vision: '   Own a studio ', focus: 'Beta', weeklyAnchor: 'Ship it' });
  });

  it('exits without storing', async () => {
    const { onComplete, user, field } = renderEditor();
    await user.type(field(), 'Vision');
    await user.click(screen.getByRole('button', { name: 'Exit' }));
    expect(onComplete).toHaveBeenCalled();
    expect(await goals()).toBeUndefined();
  });

  it('stays open with every text when the save fails, and raises the notice', async () => {
    // Silences the expected error log and lets the test check its arguments further down.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failed = vi.fn();
    const off = SaveGuard.onSaveFailed(failed);
    const { onComplete, user, field } = renderEditor();
    for (const text of ['V', 'F']) {
      await user.type(field(), text);
      await user.click(next());
    }
    await user.type(field(), 'W');
    // Rejects a single put; later calls reach the real table, so the second press can succeed.
    const put = vi.spyOn(db.strategic_metadata, 'put').mockRejectedValueOnce(new Error('quota'));
    await user.click(next('Initialize architecture'));
    await waitFor(() => expect(failed).toHaveBeenCalled());
    // Unsubscribes as soon as the notice has been seen, so the listener does not stay registered
    // for later tests.
    off();
    expect(error).toHaveBeenCalledWith('Goal refinement failed:', expect.any(Error));
    expect(onComplete).not.toHaveBeenCalled();
    // The last text is still in the field and the button is enabled again, so the save can be
    // repeated without retyping.
    expect(field()).toHaveValue('W');
    expect(next('Initialize architecture')).toBeEnabled();
    put.mockRestore();
    await user.click(next('Initialize architecture'));
    await waitFor(() => expect(onComplete).toHaveBeenCalled());
    // The texts of the earlier steps survived the failure too, not just the visible one.
    expect(await goals()).toEqual({ vision: 'V', focus: 'F', weeklyAnchor: 'W' });
  });
});
