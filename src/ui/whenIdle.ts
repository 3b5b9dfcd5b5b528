/**
 * Runs `work` when the browser is next idle, at the latest after `timeoutMs`; where the browser
 * has no idle callbacks, after a short delay. Gives the cancel.
 */
export function whenIdle(work: () => void, timeoutMs: number): () => void {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, Math.min(timeoutMs, NO_IDLE_DELAY_MS));
  return () => clearTimeout(timer);
}

const NO_IDLE_DELAY_MS = 50;
