import type { ReactNode } from 'react';
import { StorageUnavailableScreen } from './StorageUnavailableScreen';

/**
 * Keeps the root screen mounted but out of reach under the storage-unavailable screen while
 * the open waits, so nothing typed is lost and the screen comes back by itself. The wrapper
 * is always there, so covering and uncovering never remounts the root.
 */
export function StalledOpenCover({ stalled, children }: { stalled: boolean; children: ReactNode }) {
  return (
    <>
      <div className="stalled-open-cover" inert={stalled} aria-hidden={stalled || undefined}>
        {children}
      </div>
      {stalled && <StorageUnavailableScreen cover />}
    </>
  );
}
