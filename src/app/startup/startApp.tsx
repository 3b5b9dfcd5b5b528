import { MotionConfig } from './MotionConfig';
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { LanguageProvider } from '../../i18n';
import { onOpenStalled, openStorage, storageOpenError } from '../../storage/openStorage';
import { beginStartUp, type StartUp } from './beginStartUp';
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
export async function startApp({ app, open = openStorage, onStalled = onOpenStalled, ...rest }: StartOptions): Promise<void> {
  await renderWhenOpen(beginStartUp(open, onStalled), { app, ...rest });
}

/** The rendering half of `startApp`, for a start-up already begun; the deadline counts from its start. */
export async function renderWhenOpen(
  startUp: StartUp,
  { app, openError = storageOpenError, deadlineMs = FIRST_RENDER_DEADLINE_MS }: Omit<StartOptions, 'open' | 'onStalled'>,
): Promise<void> {
  const element = document.getElementById('root');
  if (!element) throw new Error('Could not find root element to mount to');
  const root = createRoot(element);
  let rendered = false;
  let stalled = false;
  const render = () => {
    rendered = true;
    root.render(appTree(app, openError(), stalled));
  };
  const stopWatching = startUp.onStalled(() => {
    stalled = true;
    render();
  });
  const deadline = setTimeout(
    () => {
      if (!rendered) render();
    },
    Math.max(0, deadlineMs - (Date.now() - startUp.startedAt)),
  );
  try {
    await startUp.opened;
  } finally {
    stopWatching();
    clearTimeout(deadline);
  }
  const wasStalled = stalled;
  stalled = false;
  if (!rendered || wasStalled || openError()) render();
}
