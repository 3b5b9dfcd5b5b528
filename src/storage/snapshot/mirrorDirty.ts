import { LocalSettings } from '../../platform/localSettings';

// Set at the first change after a copy and cleared once a copy holds it, so a start can tell
// whether the data changed since the last copy without reading them. Best effort: where
// LocalSettings refuses even this, a change is still copied within the session.
export const MIRROR_DIRTY_KEY = 'tessary.snapshot.changed';

let generation = 0;

/** A committed change to the planner's tables; cheap, as it runs for every one. */
export function markMirrorDirty(): void {
  generation += 1;
  if (LocalSettings.get(MIRROR_DIRTY_KEY) !== '1') LocalSettings.set(MIRROR_DIRTY_KEY, '1');
}

export function changeGeneration(): number {
  return generation;
}

/** A copy written from the data as of `seen`: clean, unless a change came in since. */
export function markMirrorClean(seen: number): void {
  if (seen === generation) LocalSettings.remove(MIRROR_DIRTY_KEY);
}

export function mirrorDirty(): boolean {
  return LocalSettings.get(MIRROR_DIRTY_KEY) === '1';
}
