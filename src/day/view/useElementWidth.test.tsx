/*
 * Checks that the hook takes its width first from the stored setting and afterwards from the
 * resize observer. A stubbed `ResizeObserver` hands its callback to the test, which changes the
 * element's width and then fires the callback by hand, so no real layout takes part. The setting
 * has to be written before the hook is rendered, because the first state is read from it.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalSettings } from '../../platform/localSettings';
import { useElementWidth } from './useElementWidth';

const KEY = 'test.timeline_width';

/** A resize observer the test reports through, over an element of the given content width. */
function observedElement(width: number) {
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientWidth', { get: () => width, configurable: true });
  let report = () => {};
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        report = callback;
      }
      observe() {}
      disconnect() {}
    },
  );
  return {
    ref: { current: element },
    resize(next: number) {
      // The `clientWidth` getter closes over this parameter, so it has to change before the
      // callback reads the element.
      width = next;
      act(() => report());
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('useElementWidth', () => {
  it('starts from the width remembered last time, then follows and remembers what the observer measures', () => {
    LocalSettings.set(KEY, '640');
    const element = observedElement(640);
    const widths: number[] = [];
    const { result } = renderHook(() => {
      const width = useElementWidth(element.ref, true, KEY);
      widths.push(width);
      return width;
    });
    // Same window, same width: drawn once at the right width, never at zero.
    element.resize(640);
    // Each render pushed its width, so even one early frame at 0 fails here; `result.current`
    // would show only the last one.
    expect(widths.every((width) => width === 640)).toBe(true);
    element.resize(480);
    expect(result.current).toBe(480);
    expect(LocalSettings.get(KEY)).toBe('480');
  });

  it.each([
    ['nothing', null],
    ['no number', 'wide'],
    ['zero', '0'],
  ])('starts at zero when %s is remembered', (_, stored) => {
    if (stored !== null) LocalSettings.set(KEY, stored);
    const element = observedElement(300);
    const { result } = renderHook(() => useElementWidth(element.ref, true, KEY));
    expect(result.current).toBe(0);
    element.resize(300);
    expect(result.current).toBe(300);
  });
});
