// Which live queries are failing right now, and the one Retry request they all answer.
// Kept outside React so the notice and every hook share it without a provider.

const failing = new Set<object>();
const changeListeners = new Set<() => void>();
const retryListeners = new Set<() => void>();

function changed(): void {
  for (const listener of changeListeners) listener();
}

export function markQueryFailed(query: object): void {
  if (failing.has(query)) return;
  failing.add(query);
  changed();
}

export function markQueryHealthy(query: object): void {
  if (!failing.delete(query)) return;
  changed();
}

export function someQueryFailing(): boolean {
  return failing.size > 0;
}

export function onQueryHealthChange(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

/** Asks every failing query to subscribe again now, ahead of its own retry timer. */
export function retryFailedQueries(): void {
  for (const listener of [...retryListeners]) listener();
}

export function onRetryRequested(listener: () => void): () => void {
  retryListeners.add(listener);
  return () => retryListeners.delete(listener);
}
