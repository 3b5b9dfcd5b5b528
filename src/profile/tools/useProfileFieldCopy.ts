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
 * else changes it, but not when its own writes come back: those can trail what has been typed since.
 */
export function useProfileFieldCopy<T>(field: string, stored: unknown, read: (stored: unknown) => T): ProfileFieldCopy<T> {
  const [working, setWorking] = useState<T>(() => read(stored));
  // Own writes not seen back yet, oldest first.
  const pending = useRef<string[]>([]);
  const storedKey = keyOf(stored);
  const seen = useRef(storedKey);
  const readRef = useRef(read);
  readRef.current = read;

  useEffect(() => {
    if (storedKey === seen.current) return;
    seen.current = storedKey;
    const own = pending.current.indexOf(storedKey);
    if (own >= 0) {
      pending.current.splice(0, own + 1);
      return;
    }
    pending.current = [];
    setWorking(readRef.current(stored));
    // The key stands for the stored value.
  }, [storedKey]);

  const commit = useCallback(async (next: T, change: (stored: unknown) => unknown) => {
    setWorking(next);
    let key: string | undefined;
    const ok = await SaveGuard.guard(() => ProfileService.updateProfileField(field, (current) => {
      const value = change(current);
      // Noted inside the transaction, so it is known before the change can come back.
      key = keyOf(value);
      pending.current.push(key);
      return value;
    }));
    if (!ok && key !== undefined) {
      const index = pending.current.lastIndexOf(key);
      if (index >= 0) pending.current.splice(index, 1);
    }
    return ok;
  }, [field]);

  return { working, commit };
}
