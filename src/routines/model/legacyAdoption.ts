// Older releases stored repeating tasks as rows with a rule but no series mark. A set
// that still looks like one untouched generation is taken into a series; anything else
// stays as plain rows. Pure: no Dexie.
import type { DayKey } from '../../core/dayKey';
import type { StoredTask } from '../../core/task';
import { generateOccurrences } from './occurrences';
import { isPlaceableRow, storedRule } from './occurrenceRows';
import { isValidRecurrencePattern, readSeriesMark, ruleCount, type RecurrenceSeries } from '../../core/recurrencePattern';

/** Older releases wrote this many rows per repeating task. */
export const LEGACY_SET_SIZE = 50;

export interface Adoption {
  /** Row keys in date order. */
  rowIds: number[];
  mark: RecurrenceSeries;
}

export function isLegacyRow(row: StoredTask): boolean {
  return row.isRecurring === true && isValidRecurrencePattern(row.recurrencePattern) && !readSeriesMark(row);
}

/** Rows written together share name, time, length and rule (compared as stored, field order included). */
function groupKey(row: StoredTask): string {
  const { series: _mark, ...rule } = storedRule(row) ?? {};
  return JSON.stringify([row.name, row.startTime, row.durationMinutes, rule]);
}

export function planLegacyAdoption(rows: readonly StoredTask[], newId: () => string): Adoption[] {
  const groups = new Map<string, (StoredTask & { date: DayKey })[]>();
  for (const row of rows) {
    if (!isPlaceableRow(row) || !isLegacyRow(row)) continue;
    const key = groupKey(row);
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  const adoptions: Adoption[] = [];
  for (const group of groups.values()) {
    if (group.length < 2) continue;
    group.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.id - b.id));
    const rule = storedRule(group[0])!;
    // Counted series were written whole from the start; there is nothing to extend.
    if (ruleCount(rule) !== undefined) continue;
    const first = group[0].date;
    const last = group[group.length - 1].date;
    // The rule's days between the first and last row, not the rows: a row the user deleted
    // from the middle does not matter, but a missing last row means the set is not whole.
    if (generateOccurrences(first, rule, LEGACY_SET_SIZE + 1, last).length !== LEGACY_SET_SIZE) continue;
    adoptions.push({ rowIds: group.map((row) => row.id), mark: { id: newId(), start: first, through: last } });
  }
  return adoptions;
}
