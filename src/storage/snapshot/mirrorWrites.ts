import type * as DurableMirror from './durableMirror';

// The writer loads after the first screen, with the first write; start-up does not carry it.
let mirror: typeof DurableMirror | undefined;
const loadMirror = () => import('./durableMirror').then((module) => (mirror = module));

/** Debounced write; loads the writer first when needed. */
export function requestMirrorWrite(immediate = false): void {
  if (mirror) mirror.scheduleMirror(immediate);
  else
    loadMirror().then(
      (module) => module.scheduleMirror(immediate),
      // The next change asks again; the backup itself is untouched.
      (error: unknown) => console.warn('[persistence] The snapshot writer could not be loaded:', error),
    );
}

/** The start's request: writes only when the data changed since the last copy, or there is none. */
export function requestMirrorWriteAtStart(): void {
  loadMirror().then(
    (module) => module.scheduleMirrorAtStart(),
    (error: unknown) => console.warn('[persistence] The snapshot writer could not be loaded:', error),
  );
}

export function flushMirrorOnHide(): void {
  // Before the writer has loaded nothing was written this run, so there is nothing to put back at once.
  if (mirror) mirror.flushMirrorOnHide();
  else requestMirrorWrite(true);
}
