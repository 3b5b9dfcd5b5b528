/*
 * Drives `afterPaint` with fake timers and a hand-run queue of frames, so each test decides
 * whether a frame arrives before the 100 ms fallback. The stubs go in before each test and come
 * out after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from './afterPaint';

describe('afterPaint', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      // `push` returns the new length, so the first id is 1 and its frame sits at index 0.
      // Overwriting instead of removing keeps later ids pointing at their own frames.
      frames[id - 1] = () => {};
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs once, in the task after the next frame, and not again from the fallback', () => {
    const work = vi.fn();
    afterPaint(work);
    vi.advanceTimersByTime(10);
    expect(work).not.toHaveBeenCalled();
    for (const frame of frames) frame(0);
    // The frame only queued a zero-delay timeout; this fires it.
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(200);
    expect(work).toHaveBeenCalledOnce();
  });

  it('runs after 100 ms where no frame comes, and never once cancelled', () => {
    const hidden = vi.fn();
    afterPaint(hidden);
    vi.advanceTimersByTime(100);
    expect(hidden).toHaveBeenCalledOnce();

    const cancelled = vi.fn();
    const cancel = afterPaint(cancelled);
    cancel();
    for (const frame of frames) frame(0);
    vi.advanceTimersByTime(200);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
