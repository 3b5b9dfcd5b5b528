import { AppRoot } from '../root/AppRoot';
import type { StartUp } from './beginStartUp';
import { renderWhenOpen } from './startApp';

/** Loaded by the entry once start-up has begun: React, the root screen and everything it draws first. */
export function mountApp(startUp: StartUp): Promise<void> {
  return renderWhenOpen(startUp, { app: <AppRoot /> });
}
