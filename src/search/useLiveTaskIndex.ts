/*
 * Hands a component the search index and its state: taken at once from an already loaded module,
 * otherwise fetched in an effect, after which the store subscription replaces the fixed building
 * state.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { loadTaskSearch } from './loadTaskSearch';
import type { IndexState, LiveTaskIndex } from './liveTaskIndex';

/**
 * One shared object, since useSyncExternalStore compares snapshots by identity and a new one per
 * call would keep re-rendering.
 */
const LOADING: IndexState = { phase: 'building', indexed: 0, version: 0 };
const noSubscription = () => () => {};

/** The page's search index, loading its chunk and starting its build on first use; with its state. */
export function useLiveTaskIndex(): { index: LiveTaskIndex | undefined; state: IndexState } {
  const [index, setIndex] = useState<LiveTaskIndex | undefined>(() => loadTaskSearch.loaded?.liveTaskIndex());
  const [loadFailed, setLoadFailed] = useState(false);
  useEffect(() => {
    if (index) return;
    let live = true;
    loadTaskSearch().then(
      (module) => {
        if (live) setIndex(module.liveTaskIndex());
      },
      (error: unknown) => {
        console.error('[search] Could not load the search', error);
        if (live) setLoadFailed(true);
      },
    );
    // After an unmount, a late load sets no state.
    return () => {
      live = false;
    };
  }, [index]);
  const state = useSyncExternalStore(index?.subscribe ?? noSubscription, index?.getState ?? (() => LOADING));
  return { index, state: loadFailed ? { ...LOADING, phase: 'failed' } : state };
}
