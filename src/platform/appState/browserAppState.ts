/*
 * Reports whether the page is visible, using the document's visibility state; without a document
 * it counts as active and no changes are reported.
 */
import type { AppStatePort } from './types';

/** A tab is active while it is visible. */
export const browserAppState: AppStatePort = {
  isActive: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  onChange(listener) {
    if (typeof document === 'undefined') return () => {};
    const handle = () => listener(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', handle);
    return () => document.removeEventListener('visibilitychange', handle);
  },
};
