/*
 * Runs the canvas screen against a real stored profile and compares what the blocks show with what
 * the database holds. The cases follow the line between text derived from the assessment and text
 * the user has written, including an emptied block, overlapping writes and a write that fails.
 * Since each edit is stored asynchronously, expectations on storage mostly wait until the expected
 * map appears.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useLanguage } from '../../i18n';
import { resetDatabases } from '../../storage/testing/resetDatabases';
import { answerOf, assessmentQuestions } from '../model/calibration/assessmentQuestions';
import { calibrateProfile } from '../model/calibration/calibrateProfile';
import { failMetadataWrites, putProfile, renderTool, storedProfile, watchSaveFailures } from '../tools/testing/renderTool';
import { ProfileService } from '../profileService';
import { withBlock } from './canvasBlocks';
import { PersonalityCanvasScreen } from './PersonalityCanvasScreen';

const open = () => renderTool((props) => <PersonalityCanvasScreen {...props} />);
/**
 * Looks a block up by its accessible name, so it finds only blocks currently shown as a text
 * field. It is called again for each check instead of keeping an element that a redraw might
 * replace.
 */
const block = (name: string) => screen.getByRole('textbox', { name });
const storedCanvas = async () => (await storedProfile())?.personalityCanvas;

/**
 * Builds an assessed profile by answering the real questions. The numbers are option indexes by
 * question: the second answer takes option 1, the eighth option 3, and most others option 0.
 */
function calibrated() {
  const questions = assessmentQuestions('EN');
  return calibrateProfile(
    [0, 1, 0, 0, 0, 1, 0, 3].map((i, q) => answerOf(questions[q].id, questions[q].options[i])),
    '#000',
    'EN',
  );
}

// The language is set before each render because the tests find blocks by their English titles.
beforeEach(async () => {
  localStorage.setItem('app_language', 'EN');
  await resetDatabases();
});

describe('PersonalityCanvasScreen', () => {
  it('prefills four blocks from a fresh assessment; emptying one stores the empty text and brings back its hint', async () => {
    await putProfile({ ...calibrated() });
    const { user } = open();
    await screen.findByRole('dialog', { name: 'Personality canvas' });
    expect(screen.getAllByText('From your assessment · edit freely')).toHaveLength(4);
    // The derived text spans two lines in one field; the scores come from the answers in
    // calibrated.
    expect(block('DISC Profile')).toHaveValue(
      'Driver: direct, decisive, action-first\nDominance 75 · Influence 25 · Steadiness 25 · Conscientiousness 50',
    );
    // A block the assessment has nothing for shows its hint instead of a derived text.
    expect(screen.getByText("Know your type? Add it here, e.g. INTJ. The quiz doesn't guess it.")).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'View last synthesis' })).toBeNull();

    // Under load the first clear can land while the stored profile's first reads still redraw the field: found again on a retry.
    await waitFor(() => user.clear(block('Superpowers')));
    // The exact map matters: only the edited block is stored, as an empty text, and the other
    // three derived blocks are not written along with it.
    await waitFor(async () => expect(await storedCanvas()).toEqual({ strengths: '' }));
    await user.tab();
    // Three instead of four, because an emptied block counts as written and no longer as derived.
    expect(screen.getAllByText('From your assessment · edit freely')).toHaveLength(3);
    await user.click(screen.getByRole('button', { name: 'Add: Superpowers' }));
    expect(block('Superpowers')).toHaveFocus();
    // Opening the block again must not bring the assessment's text back.
    expect(block('Superpowers')).toHaveValue('');
  });

  it('keeps overlapping edits of different blocks, its own and one stored elsewhere, and shows hostile text as text', async () => {
    await putProfile({ archetype: 'DRIVER', personalityCanvas: { triggers: 'noise' } });
    open();
    await screen.findByRole('textbox', { name: 'Core Values' });
    const hostile = '<img src=x onerror="alert(1)">';
    // All three edits are made in one act with nothing awaited in between, so the later writes
    // start before the earlier ones have been seen by the screen.
    act(() => {
      // Stored elsewhere just before the screen's own write, which has not seen it yet.
      void ProfileService.updateProfileField('personalityCanvas', (stored) => withBlock(stored, 'big5', 'O 70'));
      fireEvent.change(block('Core Values'), { target: { value: hostile } });
      fireEvent.change(block('The 4 Tendencies'), { target: { value: 'Questioner' } });
    });
    // One entry from each source has to survive: triggers from the start, big5 from the outside
    // write, and the two blocks typed here. Writing back a whole map from the screen would lose
    // big5.
    await waitFor(async () =>
      expect(await storedCanvas()).toEqual({ triggers: 'noise', big5: 'O 70', values: hostile, tendency: 'Questioner' }),
    );
    // The screen must also take up the block it did not write, without disturbing its own typed
    // text.
    await waitFor(() => expect(block('Big 5 (OCEAN)')).toHaveValue('O 70'));
    expect(block('Core Values')).toHaveValue(hostile);
    // If the text had been parsed as HTML, an image element with this source would exist.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('a failed write keeps the typed block, the stored map and raises the notice', async () => {
    await putProfile({ archetype: 'DRIVER', personalityCanvas: { values: 'calm' } });
    const { user } = open();
    // Waits for the stored text to be in the field, so that the "!" is added to "calm" and not to
    // an empty block.
    await waitFor(() => expect(block('Core Values')).toHaveValue('calm'));
    const watch = watchSaveFailures();
    // Installed only once the profile is stored and shown, so the write that fails is the one
    // caused by typing.
    const put = failMetadataWrites();
    await user.type(block('Core Values'), '!');
    await waitFor(() => expect(watch.failed).toHaveBeenCalled());
    put.mockRestore();
    watch.stop();
    expect(block('Core Values')).toHaveValue('calm!');
    // The field and the database now differ on purpose: "calm!" stays on screen while "calm" stays
    // stored.
    expect(await storedCanvas()).toEqual({ values: 'calm' });
  });

  it('offers the stored synthesis in the catalyst dialog, whose button closes it', async () => {
    await putProfile({ archetype: 'DRIVER', catalystAnalysis: 'Line one\nLine two' });
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'View last synthesis' }));
    const dialog = screen.getByRole('dialog', { name: 'The Catalyst' });
    // Compares textContent exactly, so the line break of the stored text has to be kept.
    await waitFor(() => expect(dialog.querySelector('.catalyst-text')?.textContent).toBe('Line one\nLine two'));
    await user.click(screen.getByRole('button', { name: 'Got it' }));
    expect(screen.queryByRole('dialog', { name: 'The Catalyst' })).toBeNull();
    // Closing the inner dialog must leave the screen beneath it open.
    expect(screen.getByRole('dialog', { name: 'Personality canvas' })).toBeInTheDocument();
  });

  it('follows the interface language in prefilled blocks, never in written ones', async () => {
    // Weaknesses is written by hand on top of an assessed profile, which gives one screen with
    // both kinds of block.
    await putProfile({ ...calibrated(), personalityCanvas: { weaknesses: 'Mine' } });
    // Switches the language from inside the same provider while the screen stays mounted, so the
    // change reaches an open canvas.
    function ToTurkish() {
      const { setLanguage } = useLanguage();
      return (
        <button type="button" onClick={() => setLanguage('TR')}>
          TR
        </button>
      );
    }
    const { user } = renderTool((props) => (
      <>
        <ToTurkish />
        <PersonalityCanvasScreen {...props} />
      </>
    ));
    await screen.findByRole('dialog', { name: 'Personality canvas' });
    // The hidden option lets the query find the button even if the open dialog keeps it out of the
    // accessibility tree.
    await user.click(screen.getByRole('button', { name: 'TR', hidden: true }));
    await waitFor(() => expect(block('Süper Güçler')).toHaveValue('• Kararlı eylem\n• Derin odak\n• Dengeli dikkat'));
    // The block's title turns Turkish, but the text the user wrote stays as it was.
    expect(block('Kör Noktalar')).toHaveValue('Mine');
  });

  it('closes on a tap of its backdrop, not of its panel', async () => {
    await putProfile({ archetype: 'DRIVER' });
    const { user, onClose } = open();
    const panel = await screen.findByRole('dialog', { name: 'Personality canvas' });
    // This click bubbles up to the backdrop as well, so the screen has to tell where it started.
    await user.click(panel);
    expect(onClose).not.toHaveBeenCalled();
    await user.click(panel.parentElement!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
