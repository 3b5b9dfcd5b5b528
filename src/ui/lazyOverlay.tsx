// Overlays load on first open, not at start-up: each is its own chunk, fetched ahead of time
// when the browser is idle or the user first reaches for the screen, so opening does not stall.
import { loadOnce } from '../core/loadOnce';
import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { whenIdle } from './whenIdle';

export type LazyOverlay<P> = ComponentType<P> & {
  /** Starts loading the overlay's chunk; safe to call any number of times. */
  preload(): Promise<unknown>;
};

const registered: LazyOverlay<never>[] = [];
/** Overlays a user reaches for first (the views behind the tabs): preloaded ahead of the rest. */
const early = new WeakSet<LazyOverlay<never>>();

export interface LazyOverlayOptions {
  /** Preloaded before the other overlays. */
  early?: boolean;
}

/**
 * One line per overlay: `const Editor = lazyOverlay(() => import('…/TaskEditor').then((m) => m.TaskEditor));`
 * then render it inside an `OverlaySlot`.
 */
export function lazyOverlay<P extends object>(load: () => Promise<ComponentType<P>>, options: LazyOverlayOptions = {}): LazyOverlay<P> {
  let loaded: ComponentType<P> | undefined;
  // A failed fetch (offline before the chunk was ever cached) may succeed on the next try.
  const preload = loadOnce(() =>
    load().then((component) => {
      loaded = component;
      return { default: component };
    }),
  );
  const Lazy: LazyExoticComponent<ComponentType<P>> = lazy(preload);
  // Once the chunk is in, an overlay draws at once: going through the lazy wrapper again would
  // suspend on its first render and wait out React's hold-back of a fallback (about 300 ms).
  // An instance keeps the form it mounted with, so a later load never remounts it.
  function Overlay(props: P) {
    const [Ready] = useState(() => loaded);
    return Ready ? <Ready {...(props as P & object)} /> : <Lazy {...(props as P & object)} />;
  }
  const overlay = Object.assign(Overlay, { preload });
  registered.push(overlay as unknown as LazyOverlay<never>);
  if (options.early) early.add(overlay as unknown as LazyOverlay<never>);
  // Declared in a chunk that was itself preloaded: load it too.
  if (preloadingAll) queuePreload(overlay as unknown as LazyOverlay<never>);
  return overlay;
}

let preloadingAll = false;
const waiting: LazyOverlay<never>[] = [];
let pumping = false;

/** Longest wait for an idle moment between two preloads. */
const PRELOAD_STEP_TIMEOUT_MS = 500;

// One overlay per idle moment: starting them all at once put every chunk's style sheet into
// the page in one task, a long task right when the user may start typing.
function queuePreload(overlay: LazyOverlay<never>): void {
  waiting.push(overlay);
  if (!pumping) preloadNext();
}

function preloadNext(): void {
  const next = waiting.shift();
  pumping = next !== undefined;
  if (!next) return;
  next.preload().catch(() => undefined);
  whenIdle(preloadNext, PRELOAD_STEP_TIMEOUT_MS);
}

/** Loads every overlay's chunk, also those declared by the chunks it loads; failures are left for the open itself to meet. */
export function preloadAllOverlays(): void {
  if (preloadingAll) return;
  preloadingAll = true;
  for (const overlay of registered) if (early.has(overlay)) queuePreload(overlay);
  for (const overlay of registered) if (!early.has(overlay)) queuePreload(overlay);
}

/** After the first screen is drawn, the browser gets this long before preloading starts. */
const PRELOAD_DELAY_MS = 1000;

/**
 * Preloads the overlays once the first screen has its data (`ready`) and the browser is idle
 * after it, or at the first press, hover or focus, whichever comes first.
 */
export function usePreloadOverlays(ready: boolean): void {
  useEffect(() => {
    if (!ready) return;
    let done = false;
    let cancelIdle: (() => void) | undefined;
    const events = ['pointerdown', 'pointerover', 'focusin', 'keydown'] as const;
    const stop = () => {
      for (const name of events) window.removeEventListener(name, run, { capture: true });
      window.clearTimeout(delay);
      cancelIdle?.();
    };
    function run() {
      if (done) return;
      done = true;
      stop();
      preloadAllOverlays();
    }
    for (const name of events) window.addEventListener(name, run, { capture: true, passive: true });
    const delay = window.setTimeout(() => {
      cancelIdle = whenIdle(run, 3000);
    }, PRELOAD_DELAY_MS);
    return () => {
      done = true;
      stop();
    };
  }, [ready]);
}

/**
 * Renders its overlay from the first open on and keeps it mounted after closing, as an eager
 * overlay was, so state an overlay keeps while closed (the month last viewed) survives.
 */
export function OverlaySlot({ open, children, onLoadFailed }: { open: boolean; children: ReactNode; onLoadFailed?: () => void }) {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  if (!open && !opened) return null;
  return (
    <LoadFailureGuard onFailed={onLoadFailed}>
      <Suspense fallback={null}>{children}</Suspense>
    </LoadFailureGuard>
  );
}

/** A chunk that cannot be fetched leaves the overlay closed instead of taking down the whole screen. */
class LoadFailureGuard extends Component<{ children: ReactNode; onFailed?: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.error('[app] Overlay failed to load:', error);
    this.props.onFailed?.();
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
