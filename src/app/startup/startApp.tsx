import { MotionConfig } from './MotionConfig';
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { LanguageProvider } from '../../i18n';
import { openStorage, storageOpenError } from '../../storage/openStorage';
import { beginStartUp, type StartUp } from './beginStartUp';
import { RenderFailureBoundary } from './RenderFailureBoundary';
import { StorageUnavailableScreen } from './StorageUnavailableScreen';

export const FIRST_RENDER_DEADLINE_MS = 1500;

export interface StartOptions {
  /** The root screen, shown when storage opened (or is still opening). */
  app: ReactNode;
  open?: () => Promise<void>;
  openError?: () => Error | undefined;
  deadlineMs?: number;
}

export function appTree(app: ReactNode, openError: Error | undefined): ReactNode {
  return (
    <RenderFailureBoundary>
      {openError ? (
        <LanguageProvider>
          <StorageUnavailableScreen />
        </LanguageProvider>
      ) : (
        <MotionConfig>
          <LanguageProvider>{app}</LanguageProvider>
        </MotionConfig>
      )}
    </RenderFailureBoundary>
  );
}

/**
 * Opens storage and renders at whichever comes first, the open or the deadline; renders again
 * only when the open recorded an error, replacing the root screen by the storage-unavailable one.
 */
export async function startApp({ app, open = openStorage, openError, deadlineMs }: StartOptions): Promise<void> {
  await renderWhenOpen(beginStartUp(open), { app, openError, deadlineMs });
}

/** The rendering half of `startApp`, for a start-up already begun; the deadline counts from its start. */
export async function renderWhenOpen(
  startUp: StartUp,
  { app, openError = storageOpenError, deadlineMs = FIRST_RENDER_DEADLINE_MS }: Omit<StartOptions, 'open'>,
): Promise<void> {
  const element = document.getElementById('root');
  if (!element) throw new Error('Could not find root element to mount to');
  const root = createRoot(element);
  let rendered = false;
  const renderOnce = () => {
    if (rendered) return;
    rendered = true;
    root.render(appTree(app, openError()));
  };
  const deadline = setTimeout(renderOnce, Math.max(0, deadlineMs - (Date.now() - startUp.startedAt)));
  await startUp.opened;
  clearTimeout(deadline);
  if (!rendered) renderOnce();
  else if (openError()) root.render(appTree(app, openError()));
}
