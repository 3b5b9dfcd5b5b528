/*
 * Checks the typing effect's pace and restarts by stepping fake timers, so the character counts
 * are exact. The hook runs alone through renderHook, and each tick of the helper stands for one 10
 * ms interval.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTypedText } from './useTypedText';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * act lets React apply the state updates made by the timer before the next expectation reads the
 * result.
 */
const tick = (ticks: number) =>
  act(() => {
    vi.advanceTimersByTime(ticks * 10);
  });

describe('typing effect', () => {
  it('grows a short text by one character per 10 ms, from nothing, and restarts on each opening', () => {
    const hook = renderHook(({ open }) => useTypedText('abc', open, false), { initialProps: { open: true } });
    expect(hook.result.current).toBe('');
    // The first tick shows the slice of length 0, so two ticks give 'a' and four give 'abc'.
    tick(2);
    expect(hook.result.current).toBe('a');
    tick(2);
    expect(hook.result.current).toBe('abc');
    hook.rerender({ open: false });
    hook.rerender({ open: true });
    expect(hook.result.current).toBe('');
  });

  it('shows a 900-character text in about 300 ticks, and at once when motion is reduced', () => {
    const long = 'x'.repeat(900);
    const hook = renderHook(({ instant }) => useTypedText(long, true, instant), { initialProps: { instant: false } });
    tick(100);
    // The step is 900 / 300 = 3 characters and the first tick shows none, so tick 100 shows 99 * 3
    // = 297. The full text arrives at tick 301, when the counter passes 900.
    expect(hook.result.current.length).toBe(297);
    tick(201);
    expect(hook.result.current).toBe(long);
    const instant = renderHook(() => useTypedText(long, true, true));
    expect(instant.result.current).toBe(long);
  });
});
