import { liveQuery } from 'dexie';
import { useEffect, useState } from 'react';
import { storageIsReady, whenStorageReady } from './storageReady';

/**
 * Watches a query: runs it once storage is open and again after every committed change
 * to a table it read, and whenever an input changes. `undefined` means not loaded yet,
 * which screens must tell apart from a loaded empty result.
 */
export function useLiveQuery<T>(query: () => Promise<T> | T, inputs: readonly unknown[]): T | undefined {
  const [state, setState] = useState<{ inputs: readonly unknown[]; value: T | undefined }>({ inputs, value: undefined });
  const [ready, setReady] = useState(storageIsReady);

  useEffect(() => {
    if (ready) return;
    let live = true;
    void whenStorageReady().then(() => { if (live) setReady(true); });
    return () => { live = false; };
  }, [ready]);

  useEffect(() => {
    if (!ready) return;
    const subscription = liveQuery(query).subscribe({
      next: (value) => setState({ inputs, value }),
      error: (error) => console.error('[persistence] Live query failed:', error),
    });
    return () => subscription.unsubscribe();
    // The query closes over the inputs, so re-subscribing on them is the contract.
  }, [ready, ...inputs]);

  // A result for older inputs is stale: show not-loaded until the new one arrives.
  return sameInputs(state.inputs, inputs) ? state.value : undefined;
}

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}
