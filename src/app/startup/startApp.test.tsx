/*
 * Covers start-up rendering, the render-failure screen and the pre-paint function. The start-up
 * tests combine fake timers with a storage open that settles on cue, so each can stop just before
 * or at a deadline and look at the page. Shared setup gives every test a new root element and
 * English as the language; tests that need something else change it themselves.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalSettings } from '../../platform/localSettings';
import { bootPrePaint } from '../../web/prePaint';
import { RenderFailureBoundary } from './RenderFailureBoundary';
import { startApp } from './startApp';
import { render } from '@testing-library/react';

/**
 * Builds the `open` and `openError` pair that `startApp` takes. The promise resolves even for a
 * failed open; the error only becomes readable through `openError` at that moment, which is how
 * the rendering code learns of it.
 */
function deferredOpen(ms: number, error?: Error) {
  let recorded: Error | undefined;
  return {
    open: () =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          recorded = error;
          resolve();
        }, ms),
      ),
    openError: () => recorded,
  };
}

/**
 * Counts runs of App's body, since a repeated render would leave the same text on the page and go
 * unnoticed.
 */
let renders = 0;
function App() {
  renders += 1;
  return <p>planner</p>;
}

beforeEach(() => {
  vi.useFakeTimers();
  renders = 0;
  document.body.innerHTML = '<div id="root"></div>';
  LocalSettings.set('app_language', 'EN');
});
afterEach(() => {
  vi.useRealTimers();
  LocalSettings.remove('app_language');
});

describe('startApp', () => {
  it('renders the root screen as soon as a quick open finishes', async () => {
    const storage = deferredOpen(200);
    const started = startApp({ app: <App />, ...storage });
    await act(async () => {
      // One millisecond short of the 200 ms open and far from the 1500 ms deadline, so nothing has
      // caused a render yet.
      await vi.advanceTimersByTimeAsync(199);
    });
    expect(screen.queryByText('planner')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
      await started;
    });
    expect(screen.getByText('planner')).toBeInTheDocument();
    expect(renders).toBe(1);
  });

  it('renders at 1.5 seconds when the open is slow, without a second render', async () => {
    const storage = deferredOpen(3000);
    const started = startApp({ app: <App />, ...storage });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1500);
    });
    expect(screen.getByText('planner')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1500);
      await started;
    });
    // The open settled at 3000 ms, but with the page already drawn, no stall and no error there is
    // no reason to render again.
    expect(renders).toBe(1);
  });

  it('replaces the root screen when the open fails after it was shown', async () => {
    const storage = deferredOpen(3000, new Error('locked'));
    const started = startApp({ app: <App />, ...storage });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1500);
    });
    expect(screen.getByText('planner')).toBeInTheDocument();
    await act(async () => {
      // Reaches 3000 ms, where the error is recorded. The check after the open then finds it and
      // renders once more, with the storage screen in place of the app.
      await vi.advanceTimersByTimeAsync(1500);
      await started;
    });
    expect(screen.queryByText('planner')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Storage unavailable');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  it('covers the root screen while the open is blocked and uncovers it, typed text kept, once it finishes', async () => {
    // Both callbacks are captured from the options below, so the test itself decides when the open
    // stalls and when it finishes.
    let finish!: () => void;
    let stall!: () => void;
    const started = startApp({
      app: <input aria-label="Add task" />,
      open: () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
      openError: () => undefined,
      onStalled: (listener) => {
        stall = listener;
        return () => {};
      },
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1500);
    });
    const field = screen.getByRole('textbox', { name: 'Add task' }) as HTMLInputElement;
    // The input is uncontrolled and its text is set on the DOM node alone, so a remount of the
    // root would lose it.
    field.value = 'Gym 45m';
    act(() => stall());
    expect(screen.getByRole('alert')).toHaveTextContent('Storage unavailable');
    expect(screen.queryByRole('textbox')).toBeNull(); // out of reach under the cover
    await act(async () => {
      finish();
      await started;
    });
    expect(screen.queryByRole('alert')).toBeNull();
    // Comparing with the earlier node, not just finding a similar one, shows that the root was
    // never remounted.
    expect(screen.getByRole('textbox', { name: 'Add task' })).toBe(field);
    expect(field.value).toBe('Gym 45m');
  });

  it('stops when the page has no root element', async () => {
    // The root element is looked up before anything is rendered, and as `startApp` is async the
    // error arrives as a rejection.
    document.body.innerHTML = '';
    await expect(startApp({ app: <App />, ...deferredOpen(0) })).rejects.toThrow('Could not find root element to mount to');
  });
});

describe('render failure', () => {
  function Broken(): never {
    throw new Error('boom');
  }

  it.each([
    [null, 'Bir şeyler ters gitti', 'Yenile'],
    ['TR', 'Bir şeyler ters gitti', 'Yenile'],
    ['EN', 'Something went wrong', 'Reload'],
    ['xx', 'Something went wrong', 'Reload'],
  ])('with app_language %j shows %s', (stored, title, button) => {
    vi.useRealTimers();
    if (stored === null) LocalSettings.remove('app_language');
    else LocalSettings.set('app_language', stored);
    // Keeps the expected error output quiet and records the boundary's own message for the last
    // check.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <RenderFailureBoundary>
        <Broken />
      </RenderFailureBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(title);
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    expect(error).toHaveBeenCalledWith('[ErrorBoundary]', expect.any(Error), expect.any(String));
  });
});

describe('boot pre-paint', () => {
  // Each row gives the stored settings, then the expected background, text colour and dark class.
  // A light flag of '1' gives light; a missing flag or '0' gives dark. A missing or empty colour
  // leaves its property reading as empty.
  it.each([
    [{}, '', '', true],
    [{ lastThemeBg: '#fdf2f8', lastThemeText: '#111827', lastThemeIsLight: '1' }, '#fdf2f8', '#111827', false],
    [{ lastThemeBg: '', lastThemeIsLight: '0' }, '', '', true],
  ])('paints %j', (stored, bg, text, dark) => {
    const root = document.createElement('html');
    const settings = stored as Record<string, string>;
    bootPrePaint(globalThis, root, (key) => settings[key] ?? null);
    expect(root.style.getPropertyValue('--theme-bg')).toBe(bg);
    expect(root.style.getPropertyValue('--theme-text')).toBe(text);
    expect(root.classList.contains('dark')).toBe(dark);
  });

  it('survives a settings store that throws and leaves fetch callable', () => {
    const root = document.createElement('html');
    expect(() =>
      bootPrePaint(globalThis, root, () => {
        throw new Error('denied');
      }),
    ).not.toThrow();
    // Fails only if fetch is an own property marked read-only. With no own descriptor, or an
    // accessor, which has no `writable`, the fallback is true.
    expect(Object.getOwnPropertyDescriptor(globalThis, 'fetch')?.writable ?? true).toBe(true);
  });
});
