import { MotionConfig } from './MotionConfig';
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { LanguageProvider } from '../../i18n';
import { requestPersistentStorage } from '../../platform/persistentStorage';
import { scheduleSplashFallback } from '../../platform/splash/splashScreen';
import { onOpenStalled, openStorage, storageOpenError } from '../../storage/openStorage';
import { RenderFailureBoundary } from './RenderFailureBoundary';
import { StalledOpenCover } from './StalledOpenCover';
import { StorageUnavailableScreen } from './StorageUnavailableScreen';

export const FIRST_RENDER_DEADLINE_MS = 1500;

export interface StartOptions {
  /** The root screen, shown when storage opened (or is still opening). */
  app: ReactNode;
  open?: () => Promise<void>;
  openError?: () => Error | undefined;
  /** Subscribes to a blocked or slow open; gives the unsubscribe. */
  onStalled?: (listener: () => void) => () => void;
  deadlineMs?: number;
}

export function appTree(app: ReactNode, openError: Error | undefined, stalled = false): ReactNode {
  return (
    <RenderFailureBoundary>
      {openError ? (
        <LanguageProvider>
          <StorageUnavailableScreen />
        </LanguageProvider>
      ) : (
        <MotionConfig>
          <LanguageProvider>
            <StalledOpenCover stalled={stalled}>{app}</StalledOpenCover>
          </LanguageProvider>
        </MotionConfig>
      )}
    </RenderFailureBoundary>
  );
}

/**
 * Opens storage and renders at whichever comes first, the open or the deadline. A blocked or
 * slow open covers the root screen with the storage-unavailable one, keeping the root mounted
 * (and what was typed in it) until the open finishes; a recorded open error replaces it.
 */
export async function startApp({
  app, open = openStorage, openError = storageOpenError, onStalled = onOpenStalled, deadlineMs = FIRST_RENDER_DEADLINE_MS,
}: StartOptions): Promise<void> {
  scheduleSplashFallback(4000);
  requestPersistentStorage();
  const element = document.getElementById('root');
  if (!element) throw new Error('Could not find root element to mount to');
  const root = createRoot(element);
  let rendered = false;
  let stalled = false;
  const render = () => {
    rendered = true;
    root.render(appTree(app, openError(), stalled));
  };
  const stopWatching = onStalled(() => {
    stalled = true;
    render();
  });
  const deadline = setTimeout(() => { if (!rendered) render(); }, deadlineMs);
  try {
    await open();
  } finally {
    stopWatching();
    clearTimeout(deadline);
  }
  const wasStalled = stalled;
  stalled = false;
  if (!rendered || wasStalled || openError()) render();
}
