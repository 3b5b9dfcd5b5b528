// Every export that fails, for whatever reason, is said: the root shows one fixed notice.
const listeners = new Set<() => void>();

export function reportExportFailed(area: string, error: unknown): void {
  console.error(`[${area}] Export failed:`, error);
  for (const listener of [...listeners]) listener();
}

export function onExportFailed(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
