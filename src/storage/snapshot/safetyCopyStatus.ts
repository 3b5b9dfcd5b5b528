/** Whether the automatic safety copy could be stored on this device; 'unknown' until the first write. */
export type SafetyCopy = 'unknown' | 'on' | 'off';

let current: SafetyCopy = 'unknown';
const listeners = new Set<() => void>();

export function safetyCopy(): SafetyCopy {
  return current;
}

export function setSafetyCopy(next: SafetyCopy): void {
  if (next === current) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

export function onSafetyCopyChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
