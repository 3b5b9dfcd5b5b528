// A device-local note of how far the repeat series are known to be written, so a change of
// day can skip the extension run (which must read every task) when no run could write
// anything. Kept in LocalSettings, never in the database, so no backup carries it; any
// write that can change what a run would plan forgets it.
import type { DayKey } from '../core/dayKey';
import { LocalSettings } from '../platform/localSettings';

export const SERIES_COVERAGE_SETTING = 'tessary.series_covered_through';
/** A bound past every day key: no series can ever be extended. */
export const COVERED_FOR_GOOD: DayKey = '9999-12-31';

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

let generation = 0;

/** Changes whenever the note is forgotten; a run only records what it saw if this held still. */
export function coverageGeneration(): number {
  return generation;
}

/** True when an extension run up to `anchorDay` is known to write nothing. */
export function isSeriesCovered(anchorDay: DayKey): boolean {
  // Read each time: another tab forgetting the note is seen at once.
  const through = LocalSettings.get(SERIES_COVERAGE_SETTING);
  return through !== null && DAY_KEY.test(through) && anchorDay <= through;
}

/** Records that runs up to `through` write nothing, unless the note was forgotten since `seenGeneration`. */
export function markSeriesCovered(through: DayKey, seenGeneration: number): void {
  if (seenGeneration === generation) LocalSettings.set(SERIES_COVERAGE_SETTING, through);
}

/** Forgets the note: a repeating row was written or removed, or the data was replaced. */
export function forgetSeriesCoverage(): void {
  generation += 1;
  LocalSettings.remove(SERIES_COVERAGE_SETTING);
}
