/*
 * Drives the SWOT board through its accessible names and compares what is on screen with what
 * lands in the stored profile. The tests seed a profile, render the board over the live database
 * and act as a user would. Storage is polled with waitFor because the board starts its writes
 * without waiting for them. The cases cover the first change, edits and deletes, a change from
 * elsewhere, a failed write and the deletion of the profile.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDatabases } from '../../storage/testing/resetDatabases';
import { failMetadataWrites, putProfile, renderTool, storedProfile, watchSaveFailures } from '../tools/testing/renderTool';
import { SwotBoard } from './SwotBoard';

/**
 * The answers go to the confirm dialog one by one; without them a confirmation is refused.
 */
const open = (answers?: boolean[]) => renderTool((props) => <SwotBoard {...props} />, answers);
const quadrant = (name: string) => within(screen.getByRole('region', { name }));
/**
 * A factor as the assessment stores it: source and key mark its origin, and an edit has to remove
 * both.
 */
const assessmentStrength = {
  label: 'Decisive action',
  description: 'From your assessment',
  source: 'assessment',
  key: 'archetype:dominance',
};

// The queries below use English labels, so the language is set before each test; the Turkish test
// overrides it before rendering.
beforeEach(async () => {
  localStorage.setItem('app_language', 'EN');
  await resetDatabases();
});

describe('SwotBoard', () => {
  it('opens a profile without SWOT empty and stores nothing until the first change, which stores English starter texts in Turkish too', async () => {
    localStorage.setItem('app_language', 'TR');
    await putProfile({ archetype: 'DRIVER' });
    const { user } = open();
    await screen.findByRole('dialog', { name: 'Kişisel SWOT' });
    expect(screen.getAllByText('Burada henüz bir şey yok')).toHaveLength(4);
    // Both synthesis lines show the translated marker, although the value stored further down
    // stays in English.
    expect(screen.getAllByText('Sentez bekleniyor')).toHaveLength(2);
    // Merely opening the board must not write, so the profile still has no swot field here.
    expect((await storedProfile())?.swot).toBeUndefined();

    await user.click(screen.getByRole('button', { name: 'Öğe ekle: Tehditler' }));
    // Add moves the focus into the new row, whose accessible name is built from the quadrant title
    // and its position, counted from 1.
    expect(screen.getByRole('textbox', { name: 'Tehditler 1: Başlık' })).toHaveFocus();
    await waitFor(async () =>
      expect((await storedProfile())?.swot).toEqual({
        strengths: [],
        weaknesses: [],
        opportunities: [],
        threats: [{ label: 'New Factor', description: 'Describe this influence...' }],
        leveragePoint: 'Awaiting Synthesis',
        blindSpot: 'Awaiting Synthesis',
      }),
    );
  });

  it("makes an edited assessment factor the user's own, keeps every keystroke, and shows the empty panel after the last delete", async () => {
    await putProfile({
      archetype: 'DRIVER',
      swot: { strengths: [assessmentStrength], weaknesses: [], opportunities: [], threats: [], leveragePoint: 'L', blindSpot: 'B' },
    });
    const { user } = open();
    const title = await screen.findByRole('textbox', { name: 'Strengths 1: Title' });
    await user.clear(title);
    await user.type(title, 'Bold moves');
    // The field shows the full text at once, before the write is awaited, so no keystroke may be
    // lost to a stored value coming back late.
    expect(title).toHaveValue('Bold moves');
    await waitFor(async () =>
      expect((await storedProfile())?.swot).toMatchObject({
        strengths: [{ label: 'Bold moves', description: 'From your assessment' }],
      }),
    );
    // toMatchObject tolerates extra properties, so the absence of source and key needs its own
    // check.
    const factor = ((await storedProfile())?.swot as { strengths: object[] }).strengths[0];
    expect(factor).not.toHaveProperty('source');
    expect(factor).not.toHaveProperty('key');

    await user.click(quadrant('Strengths').getByRole('button', { name: 'Delete: Strengths 1' }));
    expect(quadrant('Strengths').getByText('Nothing here yet')).toBeInTheDocument();
    await waitFor(async () => expect((await storedProfile())?.swot).toMatchObject({ strengths: [] }));
  });

  it('follows a change stored elsewhere; a failed write keeps the typed text, the stored value and raises the notice', async () => {
    await putProfile({
      archetype: 'DRIVER',
      swot: { strengths: [assessmentStrength], weaknesses: [], opportunities: [], threats: [], leveragePoint: 'L', blindSpot: 'B' },
    });
    const { user } = open();
    await screen.findByRole('textbox', { name: 'Strengths 1: Title' });
    // This write goes straight to the database, past the board, which must replace its strengths
    // row with the new weaknesses row.
    await putProfile({
      archetype: 'DRIVER',
      swot: {
        strengths: [],
        weaknesses: [{ label: 'Late nights', description: '' }],
        opportunities: [],
        threats: [],
        leveragePoint: 'L',
        blindSpot: 'B',
      },
    });
    const weakness = await screen.findByRole('textbox', { name: 'Weaknesses 1: Title' });
    expect(screen.queryByRole('textbox', { name: 'Strengths 1: Title' })).toBeNull();

    // The snapshot is taken before put is replaced, giving the value that must survive the failed
    // write.
    const before = await storedProfile();
    const watch = watchSaveFailures();
    // Replaced only now, because putProfile uses the same put and the seeding above has to
    // succeed.
    const put = failMetadataWrites();
    await user.type(weakness, '!');
    await waitFor(() => expect(watch.failed).toHaveBeenCalled());
    put.mockRestore();
    watch.stop();
    // The typed "!" stays on screen while the database still holds "Late nights".
    expect(weakness).toHaveValue('Late nights!');
    expect(await storedProfile()).toEqual(before);
  });

  it('deletes the profile only after a yes, keeping the basics, and then closes', async () => {
    await putProfile({ basics: { name: 'Ada' }, archetype: 'DRIVER', matrix: {}, personalityCanvas: { values: 'x' } });
    // The first click is answered with no, the second with yes.
    const { user, onClose, confirm } = open([false, true]);
    const button = await screen.findByRole('button', { name: 'Delete Profile' });
    await user.click(button);
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Reset your profile?', confirmLabel: 'Delete', destructive: true }),
    );
    expect(onClose).not.toHaveBeenCalled();
    expect(await storedProfile()).toMatchObject({ archetype: 'DRIVER' });
    await user.click(button);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // toEqual is exact: archetype, matrix and personalityCanvas must be gone and only the basics
    // left.
    expect(await storedProfile()).toEqual({ basics: { name: 'Ada' } });
  });
});
