import { useEffect, useState } from 'react';
import { SaveGuard } from '../../core/saveGuard';

export const SAVE_FAILED_NOTICE_MS = 5000;

/** Shown at once on a failed write; hidden 5 seconds after the last one. */
export function useSaveFailedNotice(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const off = SaveGuard.onSaveFailed(() => {
      setShown(true);
      clearTimeout(timer);
      timer = setTimeout(() => setShown(false), SAVE_FAILED_NOTICE_MS);
    });
    return () => {
      off();
      clearTimeout(timer);
    };
  }, []);
  return shown;
}
