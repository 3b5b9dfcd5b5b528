/*
 * Drives printInFrame through a hidden frame under fake timers, checking when it prints and when
 * the frame goes away. Each timing test calls printInFrame first, then loadFrame, and only then
 * fires load or advances the clock, because the heading and the mocked print must be in place
 * before the frame is examined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { printInFrame } from './printFrame';

const frameOf = () => document.querySelector<HTMLIFrameElement>('iframe[title="Print preview"]');

/** jsdom does not load srcdoc, so the test fills the frame the way the browser would. */
function loadFrame(heading: string): ReturnType<typeof vi.fn> {
  const frame = frameOf()!;
  const print = vi.fn();
  frame.contentWindow!.print = print;
  frame.contentDocument!.body.innerHTML = `<h1>${heading}</h1>`;
  return print;
}

beforeEach(() => vi.useFakeTimers());
// Emptying the body keeps a frame left by one test from being found by frameOf in the next.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('printInFrame', () => {
  it('loads the document into a hidden frame with scripts off', () => {
    printInFrame('<h1>Plan</h1>', 'Plan');
    const frame = frameOf()!;
    expect(frame.srcdoc).toBe('<h1>Plan</h1>');
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-scripts');
  });

  it('prints once at load, then removes the frame a second later', () => {
    printInFrame('…', 'Plan');
    const print = loadFrame('Plan');
    frameOf()!.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(500);
    // This second load arrives just as the 500 ms fallback falls due, yet print still runs once.
    // Removal counts from the first load: the frame is there at 999 ms and gone at 1,000.
    frameOf()!.dispatchEvent(new Event('load'));
    expect(print).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(499);
    expect(frameOf()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(frameOf()).toBeNull();
  });

  it('prints at 500 ms when the load has not been reported by then', () => {
    printInFrame('…', 'Plan');
    const print = loadFrame('Plan');
    vi.advanceTimersByTime(499);
    expect(print).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(print).toHaveBeenCalledTimes(1);
  });

  it('never prints a frame without the title heading, and removes it after 15 seconds', () => {
    printInFrame('…', 'Plan');
    const print = loadFrame('Something else');
    frameOf()!.dispatchEvent(new Event('load'));
    // This span also passes the 500 ms fallback, so the heading check must hold there as well as
    // at load.
    vi.advanceTimersByTime(14_999);
    expect(frameOf()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(frameOf()).toBeNull();
    expect(print).not.toHaveBeenCalled();
  });
});
