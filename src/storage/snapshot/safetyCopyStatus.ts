import { LocalSettings } from '../../platform/localSettings';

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

// The seq of the last unreadable copy the user was told about, so one copy is reported once.
const TOLD_KEY = 'safety_copy_unreadable_seq';
let unreadableSeq: number | undefined;
const unreadableListeners = new Set<() => void>();

/** A rebuild found the safety copy unusable: the start goes on empty, and the user is to be told. */
export function reportUnreadableSafetyCopy(seq: number): void {
  if (LocalSettings.get(TOLD_KEY) === String(seq)) return;
  unreadableSeq = seq;
  for (const listener of [...unreadableListeners]) listener();
}

/** Whether a report waits to be shown; taking it marks the copy as told about. */
export function takeUnreadableSafetyCopyReport(): boolean {
  if (unreadableSeq === undefined) return false;
  LocalSettings.set(TOLD_KEY, String(unreadableSeq));
  unreadableSeq = undefined;
  return true;
}

export function onUnreadableSafetyCopy(listener: () => void): () => void {
  unreadableListeners.add(listener);
  return () => unreadableListeners.delete(listener);
}
