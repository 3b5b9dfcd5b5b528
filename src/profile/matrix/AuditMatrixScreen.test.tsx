/*
 * Renders the audit matrix screen against real test storage and checks three things side by side:
 * what the fields show, what the verdict drawer shows and what ends up stored under the profile's
 * matrix. Each test puts a profile first and then opens the screen, because the screen takes its
 * matrix from the profile it is mounted with. Stored values are compared with whole matrices built
 * by blankMatrix, so a stray change in another cell would also fail.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDatabases } from '../../storage/testing/resetDatabases';
import { failMetadataWrites, putProfile, renderTool, storedProfile, watchSaveFailures } from '../tools/testing/renderTool';
import { blankMatrix } from './auditMatrix';
import { AuditMatrixScreen } from './AuditMatrixScreen';

/**
 * The optional answers go to renderTool for the confirmation dialogs; the clearing test passes
 * [false, true] to decline the first question and accept the second.
 */
const open = (answers?: boolean[]) => renderTool((props) => <AuditMatrixScreen {...props} />, answers);
const cell = (name: string) => screen.getByRole('textbox', { name });
const storedMatrix = async () => (await storedProfile())?.matrix;
/**
 * Spelled out instead of imported from ANALYZE_VERDICT, so a changed English wording shows up as a
 * failure here.
 */
const INIT = 'Manual audit initialized. Enter strategic data points.';

beforeEach(async () => {
  localStorage.setItem('app_language', 'EN');
  await resetDatabases();
});

// Removes the matchMedia stub of the phone test, which would otherwise carry over into later
// tests.
afterEach(() => vi.unstubAllGlobals());

describe('AuditMatrixScreen', () => {
  it('ignores typing until Analyze creates a matrix, then stores every change', async () => {
    await putProfile({ archetype: 'DRIVER' });
    const { user } = open();
    await screen.findByRole('dialog', { name: 'Dimension Audit' });
    // Six vectors with four cells each give 24 placeholders, one for each cell whose value is
    // empty.
    expect(screen.getAllByText('Nothing here yet')).toHaveLength(24);
    await user.type(cell('Social Audit: Strengths'), 'Friends');
    // The field is controlled by the matrix state, so with no matrix the typed letters do not
    // stay.
    expect(cell('Social Audit: Strengths')).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Strategic verdict' }));
    expect(screen.getByText('Waiting for the analysis to come in…')).toBeInTheDocument();
    expect(screen.getByText('DRIVER')).toBeInTheDocument();
    expect(await storedMatrix()).toBeUndefined();

    await user.click(screen.getByRole('button', { name: 'Analyze' }));
    expect(screen.getByText(`“${INIT}”`)).toBeInTheDocument();
    await user.type(cell('Social Audit: Strengths'), 'Friends');
    // The screen does not wait for its writes, so the stored value is polled until the last
    // keystroke has arrived.
    await waitFor(async () =>
      expect(await storedMatrix()).toEqual({ ...blankMatrix(INIT), Social: { S: 'Friends', W: '', O: '', T: '' } }),
    );
  });

  it('Analyze empties a filled matrix; Clear asks first and then leaves 24 empty cells and no verdict', async () => {
    const filled = { ...blankMatrix('Old verdict'), Financial: { S: 'Savings', W: 'Debt', O: '', T: '' } };
    await putProfile({ archetype: 'DRIVER', matrix: filled });
    const { user, confirm } = open([false, true]);
    await waitFor(() => expect(cell('Financial Audit: Weaknesses')).toHaveValue('Debt'));
    await user.click(screen.getByRole('button', { name: 'Clear audit' }));
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Clear the audit matrix?', confirmLabel: 'Delete', destructive: true }),
    );
    // The declined question must leave both the field and the stored record as they were.
    expect(cell('Financial Audit: Weaknesses')).toHaveValue('Debt');
    expect(await storedMatrix()).toEqual(filled);

    await user.click(screen.getByRole('button', { name: 'Clear audit' }));
    await waitFor(async () => expect(await storedMatrix()).toEqual(blankMatrix('')));
    await user.click(screen.getByRole('button', { name: 'Strategic verdict' }));
    expect(screen.getByText('Waiting for the analysis to come in…')).toBeInTheDocument();
    // Typing works here without Analyze, because clearing leaves a blank matrix behind and not a
    // missing one.
    await user.type(cell('Financial Audit: Threats'), 'x');
    await user.click(screen.getByRole('button', { name: 'Analyze' }));
    expect(cell('Financial Audit: Threats')).toHaveValue('');
    await waitFor(async () => expect(await storedMatrix()).toEqual(blankMatrix(INIT)));
  });

  it('a failed write keeps the typed cell, the stored matrix and raises the notice', async () => {
    await putProfile({ archetype: 'DRIVER', matrix: blankMatrix('v') });
    const { user } = open();
    const field = await screen.findByRole('textbox', { name: 'Biometric Audit: Opportunities' });
    const watch = watchSaveFailures();
    const put = failMetadataWrites();
    await user.type(field, 'Run');
    // 'Run' is three keystrokes, hence three change events, three attempted writes and three
    // reported failures.
    await waitFor(() => expect(watch.failed).toHaveBeenCalledTimes(3));
    put.mockRestore();
    watch.stop();
    // The field keeps its text because the state is set before the write is attempted, and a
    // failed write does not roll it back.
    expect(field).toHaveValue('Run');
    expect(await storedMatrix()).toEqual(blankMatrix('v'));
  });

  it('shows the Turkish cell letters on a phone-sized screen', async () => {
    localStorage.setItem('app_language', 'TR');
    // The stub matches one exact query string, so PHONE_QUERY has to be that same string for the
    // letters to replace the captions.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(max-width: 767px)',
      addEventListener() {},
      removeEventListener() {},
    }));
    await putProfile({ archetype: 'SÜRÜCÜ' });
    open();
    const social = await screen.findByRole('region', { name: 'Sosyal Denetim' });
    // The initials of Güçlü Yönler, Zayıf Yönler, Fırsatlar and Tehditler, in the fixed S, W, O, T
    // order of the cells.
    expect(Array.from(social.querySelectorAll('.audit-cell-caption')).map((c) => c.textContent)).toEqual(['G', 'Z', 'F', 'T']);
  });
});
