/*
 * Tests the basics dialog against the app's own database wrapper, then the wordmark and its text
 * fallback. `renderDialog` mounts an open dialog with a mocked `onClose`, so a close shows up as a
 * call while the dialog itself stays mounted. `basics` reads back what a save left in storage. The
 * setup before each test must run first, since the queries look for English texts and expect
 * storage without an earlier profile.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SaveGuard } from '../../core/saveGuard';
import { LanguageProvider } from '../../i18n/LanguageProvider';
import { db } from '../../storage/database';
import { resetDatabases } from '../../storage/testing/resetDatabases';
import { buildThemeView } from '../../theme';
import { Wordmark } from '../wordmark/Wordmark';
import { ProfileBasicsDialog } from './ProfileBasicsDialog';

function renderDialog() {
  const onClose = vi.fn();
  render(
    <LanguageProvider>
      <ProfileBasicsDialog open theme={buildThemeView('darkTech-dark')} initial={{ name: 'Ada', role: 'student' }} onClose={onClose} />
    </LanguageProvider>,
  );
  return { onClose, user: userEvent.setup(), dialog: screen.getByRole('dialog', { name: 'Your profile' }) };
}

/**
 * Gives undefined both when the record does not exist and when it holds no basics, so the cancel
 * tests need no separate case.
 */
const basics = async () => ((await db.strategic_metadata.get('userProfile'))?.value as { basics?: unknown } | undefined)?.basics;

beforeEach(async () => {
  // Set before rendering, because the role and label queries below match English wording.
  localStorage.setItem('app_language', 'EN');
  await resetDatabases();
});

describe('ProfileBasicsDialog', () => {
  it('starts from the stored basics; a chosen chip unchooses on a second tap; Save stores and closes', async () => {
    const { onClose, user } = renderDialog();
    expect(screen.getByLabelText('Your name')).toHaveValue('Ada');
    const student = screen.getByRole('radio', { name: 'Student' });
    expect(student).toHaveAttribute('aria-checked', 'true');
    // Role starts as 'student', so this tap sends undefined and clears it.
    await user.click(student);
    expect(student).toHaveAttribute('aria-checked', 'false');
    await user.click(screen.getByRole('radio', { name: 'Health' }));
    // The text is added to the stored 'Ada', giving 'Ada Byron', and Enter submits the form
    // without a click on Save.
    await user.type(screen.getByLabelText('Your name'), ' Byron{Enter}');
    // The form calls `onClose` after the save has finished, so the reads below see the written
    // record.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(await basics()).toMatchObject({ name: 'Ada Byron', focus: 'health' });
    // An unchosen role has to be absent from the stored object.
    expect(await basics()).not.toHaveProperty('role');
  });

  it.each(['Cancel', 'Escape', 'backdrop'])('closes on %s without storing', async (how) => {
    const { onClose, user, dialog } = renderDialog();
    if (how === 'Cancel') await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // Sent to the dialog element because the panel carries the key handler.
    if (how === 'Escape') fireEvent.keyDown(dialog, { key: 'Escape' });
    if (how === 'backdrop') {
      // Both events go to the backdrop element itself, so the press starts and ends outside the
      // panel.
      const backdrop = screen.getByTestId('basics-backdrop');
      fireEvent.pointerDown(backdrop);
      fireEvent.click(backdrop);
    }
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(await basics()).toBeUndefined();
  });

  it('stays open with its input and raises the notice when the save fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const failed = vi.fn();
    const off = SaveGuard.onSaveFailed(failed);
    const { onClose, user } = renderDialog();
    // Just the next `put` is rejected, which is the one Save makes. Later calls would reach the
    // real method.
    const put = vi.spyOn(db.strategic_metadata, 'put').mockRejectedValueOnce(new Error('quota'));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // The failure is announced asynchronously. Checking `onClose` before this point would prove
    // nothing, as the save might still be running.
    await waitFor(() => expect(failed).toHaveBeenCalled());
    off();
    put.mockRestore();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Your name')).toHaveValue('Ada');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});

describe('Wordmark', () => {
  it('draws the image of the theme, and the name as text without images or when an image fails', () => {
    const { unmount } = render(<Wordmark isLight={false} imagesShipped={false} />);
    expect(screen.getByRole('img', { name: 'Tessary' }).tagName).toBe('SPAN');
    expect(document.querySelector('img')).toBeNull();
    // Removes the first wordmark so that the next query by the same name finds a single element.
    unmount();
    render(<Wordmark isLight height={60} />);
    const image = screen.getByRole('img', { name: 'Tessary' });
    expect(image).toHaveAttribute('src', '/wordmark-light.png');
    expect(image.getAttribute('srcset')).toContain('/wordmark-light-728.png 1x');
    // Fired by hand, so the fallback does not depend on a real download failing.
    fireEvent.error(image);
    expect(screen.getByRole('img', { name: 'Tessary' }).tagName).toBe('SPAN');
  });
});
