// Where "delete all future" cut a series: one synced metadata record maps each cut series' id
// to its first deleted day. No device keeps or writes a row of the series on or past that day,
// also rows another device made offline before it heard of the cut. Pure.
import { DAY_KEY_PATTERN, type DayKey } from './dayKey';
import { seriesIdOf, seriesRowSyncId } from './syncIds';

/** The metadata key of the cuts; its value is `{ [seriesId]: firstCutDay }`. */
export const SERIES_CUTS_KEY = 'seriesCuts';

export type SeriesCuts = ReadonlyMap<string, DayKey>;

const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** The usable cuts of a stored or received value; anything else in it is ignored. */
export function readSeriesCuts(value: unknown): Map<string, DayKey> {
  const cuts = new Map<string, DayKey>();
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return cuts;
  for (const [seriesId, day] of Object.entries(value)) {
    if (seriesId === '' || PROTOTYPE_KEYS.has(seriesId)) continue;
    if (typeof day === 'string' && DAY_KEY_PATTERN.test(day)) cuts.set(seriesId, day);
  }
  return cuts;
}

/** The value with the series cut at `day`, or at its earlier cut when it has one. */
export function withSeriesCut(value: unknown, seriesId: string, day: DayKey): Record<string, DayKey> {
  const cuts = readSeriesCuts(value);
  const known = cuts.get(seriesId);
  if (known === undefined || day < known) cuts.set(seriesId, day);
  return Object.fromEntries(cuts);
}

/**
 * Whether the row is one of a cut series on or past its cut: both its day and the day it was
 * written for (the one in its series syncId) are. A row moved across the cut by hand is left alone,
 * as the cutting device left it.
 */
export function isPastSeriesCut(row: Record<string, unknown>, cuts: SeriesCuts): boolean {
  if (cuts.size === 0) return false;
  const seriesId = seriesIdOf(row);
  const cut = seriesId === undefined ? undefined : cuts.get(seriesId);
  if (cut === undefined || typeof row.date !== 'string' || !DAY_KEY_PATTERN.test(row.date) || row.date < cut) return false;
  const prefix = seriesRowSyncId(seriesId as string, '');
  const madeFor = typeof row.syncId === 'string' && row.syncId.startsWith(prefix) ? row.syncId.slice(prefix.length) : row.date;
  return madeFor >= cut;
}
