import type { StatusBarPort } from './types';

/** Browsers draw their own chrome; there is no status bar to style. */
export const browserStatusBar: StatusBarPort = {
  setInk: () => Promise.resolve(),
};
