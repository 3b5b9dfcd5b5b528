import { liveQuery } from 'dexie';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { markQueryFailed, markQueryHealthy, onQueryHealthChange, onRetryRequested, someQueryFailing } from './liveQueryHealth';
import { storageIsReady, whenStorageReady } from './storageReady';
import { afterPaint } from '../ui/afterPaint';
import { reuseSameData } from '../core/sameData';

/** First wait before a failed query subscribes again; doubled after each failure in a row. */
export const LIVE_QUERY_RETRY_MS = 1000;
const LIVE_QUERY_RETRY_MAX_MS = 30_000;

/**
 * Watches a query: runs it once storage is open and again after every committed change
 * to a table it read, and whenever an input changes. A result that holds the same data as the
 * one shown keeps the shown objects (see `reuseSameData`). `undefined` means not loaded yet,
 * which screens must tell apart from a loaded empty result. `initial` is read once, at mount. A failed query subscribes
 * again by itself (and at once on `retryFailedQueries`), keeping its last result meanwhile.
 */
export function useLiveQuery<T>(query: () => Promise<T> | T, inputs: readonly unknown[], initial?: () => T | undefined): T | undefined {
  // `initial` gives what start-up already read, so the first render needs no read of its own.
  const [state, setState] = useState<{ inputs: readonly unknown[]; value: T | undefined }>(() => ({ inputs, value: initial?.() }));
  const [ready, setReady] = useState(storageIsReady);
  const [attempt, setAttempt] = useState(0);
  // One identity per mounted hook, for the failure registry.
  const [identity] = useState(() => ({}));
  const failuresInRow = useRef(0);
  const startedWithValue = useRef(state.value !== undefined);

  useEffect(() => {
    if (ready) return;
    let live = true;
    void whenStorageReady().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);

  useEffect(() => () => markQueryHealthy(identity), [identity]);

  // Subscribed while the screen commits rather than after it paints, so the first read is
  // already under way when the first frame is drawn. A query that starts from start-up's value
  // has nothing to wait for: it subscribes once that frame is painted, off the first commit.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the query closes over the inputs, so re-subscribing on them is the contract
  useLayoutEffect(() => {
    if (!ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let failed = false;
    const again = () => {
      clearTimeout(timer);
      setAttempt((count) => count + 1);
    };
    let subscription: { unsubscribe(): void } | undefined;
    const subscribe = () => {
      subscription = watch();
    };
    const cancelDeferred = startedWithValue.current ? afterPaint(subscribe) : (subscribe(), undefined);
    startedWithValue.current = false;
    function watch() {
      return liveQuery(query).subscribe({
        next: (value) => {
          // A result holding what is already shown keeps its objects: an unchanged answer
          // draws nothing again, and in a changed list only the changed rows are new.
          setState((shown) => {
            if (!sameInputs(shown.inputs, inputs)) return { inputs, value };
            const kept = reuseSameData(shown.value, value);
            return kept === shown.value ? shown : { inputs, value: kept };
          });
          failuresInRow.current = 0;
          markQueryHealthy(identity);
        },
        error: (error) => {
          console.error('[persistence] Live query failed:', error);
          failed = true;
          markQueryFailed(identity);
          // Dexie ends the subscription on an error, so only a new one sees later changes.
          timer = setTimeout(again, Math.min(LIVE_QUERY_RETRY_MS * 2 ** failuresInRow.current, LIVE_QUERY_RETRY_MAX_MS));
          failuresInRow.current += 1;
        },
      });
    }
    const offRetry = onRetryRequested(() => {
      if (failed) again();
    });
    return () => {
      cancelDeferred?.();
      subscription?.unsubscribe();
      clearTimeout(timer);
      offRetry();
    };
    // The query closes over the inputs, so re-subscribing on them is the contract.
  }, [ready, attempt, ...inputs]);

  // A result for older inputs is stale: show not-loaded until the new one arrives.
  return sameInputs(state.inputs, inputs) ? state.value : undefined;
}

/** True while any mounted live query is failing. */
export function useLiveQueriesFailing(): boolean {
  return useSyncExternalStore(onQueryHealthChange, someQueryFailing);
}

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}
