/** What one build's worker knows about that build; the build writes it into the worker file. */
export interface OfflineBuild {
  /** "tessary-offline-" and the build's hash, so every build has a cache of its own. */
  cacheName: string;
  /** The path of the application shell, answered for every navigation of the app. */
  shell: string;
  /** Every path fetched and stored at install, the shell first. */
  precache: readonly string[];
}

export const CACHE_PREFIX = 'tessary-offline-';

export const offlineCacheName = (buildHash: string): string => `${CACHE_PREFIX}${buildHash}`;

/**
 * A path that names a file of its own (a dot and an extension of letters or digits), other
 * than the shell itself: such pages, like the privacy page, are never answered by the shell.
 */
export function isDocumentFile(pathname: string, shell: string): boolean {
  if (pathname === shell || pathname === `${shell.replace(/\/$/, '')}/index.html`) return false;
  return /\.[a-z0-9]+$/i.test(pathname);
}
