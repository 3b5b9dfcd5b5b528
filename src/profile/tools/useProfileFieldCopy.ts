import { useCallback, useEffect, useRef, useState } from 'react';
import { SaveGuard } from '../../core/saveGuard';
import { ProfileService } from '../profileService';

const keyOf = (value: unknown) => JSON.stringify(value) ?? '';

export interface ProfileFieldCopy<T> {
  working: T;
  /**
   * Shows `next` at once and stores `change` of the stored field in one transaction. A failed
   * write keeps `next` on screen, leaves the stored value as it was and raises the save-failed notice.
   */
  commit(next: T, change: (stored: unknown) => unknown): Promise<boolean>;
}

/**
 * A screen's working copy of one profile field. It takes the stored value again when something
 * else changes it, but not while its own writes are coming back: those can trail what has been
 * typed since. Once all of them are back, it takes the stored value, which then holds both its
 * own changes and any made elsewhere in between.
 */
export function useProfileFieldCopy<T>(field: string, stored: unknown, read: (stored: unknown) => T): ProfileFieldCopy<T> {
  const [working, setWorking] = useState<T>(() => read(stored));
  // Own writes not seen back yet, oldest first; and how many are still running.
  const pending = useRef<string[]>([]);
  const running = useRef(0);
  // A failed write left text on screen that storage does not hold: keep the screen until something else changes the field.
  const unsaved = useRef(false);
  const storedKey = keyOf(stored);
  const seen = useRef(storedKey);
  const latest = useRef(stored);
  latest.current = stored;
  const readRef = useRef(read);
  readRef.current = read;

  const settle = useCallback(() => {
    if (running.current === 0 && pending.current.length === 0 && !unsaved.current) setWorking(readRef.current(latest.current));
  }, []);

  const forget = (key: string) => {
    const own = pending.current.indexOf(key);
    if (own < 0) return false;
    pending.current.splice(0, own + 1);
    return true;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the stored value; the helpers only touch refs
  useEffect(() => {
    if (storedKey === seen.current) return;
    seen.current = storedKey;
    if (forget(storedKey)) {
      settle();
      return;
    }
    pending.current = [];
    unsaved.current = false;
    setWorking(readRef.current(stored));
    // The key stands for the stored value.
  }, [storedKey]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: forget only touches refs
  const commit = useCallback(
    async (next: T, change: (stored: unknown) => unknown) => {
      setWorking(next);
      running.current += 1;
      let key: string | undefined;
      const ok = await SaveGuard.guard(() =>
        ProfileService.updateProfileField(field, (current) => {
          const value = change(current);
          // Noted inside the transaction, so it is known before the change can come back.
          key = keyOf(value);
          pending.current.push(key);
          return value;
        }),
      );
      running.current -= 1;
      if (!ok) {
        unsaved.current = true;
        if (key !== undefined) pending.current.splice(pending.current.lastIndexOf(key), 1);
      } else if (key === seen.current) {
        // Came back before this write finished, or wrote what was stored already.
        forget(key);
      }
      settle();
      return ok;
    },
    [field, settle],
  );

  return { working, commit };
}
