import { LocalSettings } from '../../platform/localSettings';

export const LAST_BACKUP_KEY = 'last_backup_at';
export const FIRST_USE_KEY = 'first_use_at';
export const REMINDER_DISMISSED_KEY = 'backup_reminder_dismissed_at';
export type StampKey = typeof LAST_BACKUP_KEY | typeof FIRST_USE_KEY | typeof REMINDER_DISMISSED_KEY;

/** Milliseconds since the epoch, or undefined for anything that is not a finite number above 0. */
export function readStamp(key: StampKey): number | undefined {
  const text = LocalSettings.get(key);
  if (text === null || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

export function writeStamp(key: StampKey, value: number): void {
  LocalSettings.set(key, String(Math.round(value)));
}

/** The stored first use, or now stored as the first use when there is none. */
export function firstUseStamp(now: number): number {
  const stored = readStamp(FIRST_USE_KEY);
  if (stored !== undefined) return stored;
  writeStamp(FIRST_USE_KEY, now);
  return now;
}
