/*
 * Plays the storage side of the hook by hand: values are really written to the profile, but they
 * come back only when the test rerenders with a new `stored` prop.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDatabases } from '../../storage/testing/resetDatabases';
import { putProfile, storedProfile } from './testing/renderTool';
import { useProfileFieldCopy } from './useProfileFieldCopy';

const read = (value: unknown) => (typeof value === 'string' ? value : '');

beforeEach(resetDatabases);

describe('working copy of a profile field', () => {
  it('ignores its own writes coming back late, but takes a change made elsewhere', async () => {
    await putProfile({ archetype: 'DRIVER', note: 'a' });
    const hook = renderHook(({ stored }) => useProfileFieldCopy('note', stored, read), { initialProps: { stored: 'a' as unknown } });
    await act(async () => {
      await hook.result.current.commit('ab', () => 'ab');
    });
    // No rerender happens between the two commits, so both "ab" and "abc" are still awaited
    // afterwards.
    await act(async () => {
      await hook.result.current.commit('abc', () => 'abc');
    });
    expect(await storedProfile()).toEqual({ archetype: 'DRIVER', note: 'abc' });

    // The first write's value arrives after the user has typed on.
    hook.rerender({ stored: 'ab' });
    // "ab" is recognised as an own write and dropped from the waiting list, but "abc" is still
    // awaited, so the screen stays.
    expect(hook.result.current.working).toBe('abc');
    hook.rerender({ stored: 'abc' });
    expect(hook.result.current.working).toBe('abc');
    hook.rerender({ stored: 'from another screen' });
    expect(hook.result.current.working).toBe('from another screen');
  });
});
