// Plans one extension run over the stored repeating rows: which legacy sets to adopt,
// which rows to write and which series move their `through`. Pure: no Dexie.
import { addDays, type DayKey } from '../../core/dayKey';
import type { StoredTask, Task } from '../../core/task';
import { planLegacyAdoption, type Adoption } from './legacyAdoption';
import {
  EXTEND_WITHIN_DAYS,
  HORIZON_DAYS,
  MAX_DAYS_PER_SERIES,
  MAX_ROWS_PER_RUN,
  isPlaceableRow,
  makeOccurrenceRow,
  newSeriesId,
  seriesOccurrenceDates,
  storedRule,
} from './occurrenceRows';
import type { SeriesCuts } from '../../core/seriesCuts';
import { COVERED_FOR_GOOD } from '../../storage/seriesCoverage';
import { generateOccurrences } from './occurrences';
import {
  isValidRecurrencePattern,
  readSeriesMark,
  ruleCount,
  ruleEndDay,
  type RecurrencePattern,
  type RecurrenceSeries,
} from '../../core/recurrencePattern';

export interface ThroughUpdate {
  seriesId: string;
  /** Existing rows of the series. */
  rowIds: number[];
  through: DayKey;
}

export interface ExtensionPlan {
  adoptions: Adoption[];
  newRows: Task[];
  throughUpdates: ThroughUpdate[];
  /**
   * When the plan is empty: the latest anchor day for which a run over the same rows would
   * plan nothing either (`COVERED_FOR_GOOD` when no series can grow again).
   */
  coveredThrough: DayKey;
}

interface SeriesRows {
  id: string;
  rows: (StoredTask & { date: DayKey })[];
  marks: RecurrenceSeries[];
}

const byDate = (a: { date: DayKey; id: number }, b: { date: DayKey; id: number }) =>
  a.date < b.date ? -1 : a.date > b.date ? 1 : a.id - b.id;

function lastOnOrBefore<T extends { date: DayKey }>(sorted: T[], day: DayKey): T | undefined {
  for (let i = sorted.length - 1; i >= 0; i--) if (sorted[i].date <= day) return sorted[i];
  return undefined;
}

/**
 * `rows` are the stored rows with `isRecurring` true; `anchorDay` a normalised day key. A cut
 * series (`cuts`, from "delete all future" on any device) gets no day on or past its cut.
 */
export function planExtension(
  rows: readonly StoredTask[],
  anchorDay: DayKey,
  newId: () => string = newSeriesId,
  cuts: SeriesCuts = new Map(),
): ExtensionPlan {
  const placeable = rows.filter(isPlaceableRow).sort((a, b) => a.id - b.id);
  const adoptions = planLegacyAdoption(placeable, newId);
  const adoptedMark = new Map<number, RecurrenceSeries>();
  for (const { rowIds, mark } of adoptions) for (const id of rowIds) adoptedMark.set(id, mark);

  // Series in the order their first row appears in the table.
  const series = new Map<string, SeriesRows>();
  for (const row of placeable) {
    const mark = adoptedMark.get(row.id) ?? readSeriesMark(row);
    if (!mark) continue;
    const entry = series.get(mark.id) ?? { id: mark.id, rows: [], marks: [] };
    entry.rows.push(row);
    entry.marks.push(mark);
    series.set(mark.id, entry);
  }

  const extendBefore = addDays(anchorDay, EXTEND_WITHIN_DAYS);
  const horizon = addDays(anchorDay, HORIZON_DAYS);
  const newRows: Task[] = [];
  const throughUpdates: ThroughUpdate[] = [];
  let coveredThrough = COVERED_FOR_GOOD;
  const covered = (day: DayKey) => {
    if (day < coveredThrough) coveredThrough = day;
  };
  for (const { id, rows: seriesRows, marks } of series.values()) {
    // After a failed write the rows may disagree; the greatest `through` is what was written.
    const through = marks.reduce((max, mark) => (mark.through > max ? mark.through : max), marks[0].through);
    const start = marks.reduce((min, mark) => (mark.start < min ? mark.start : min), marks[0].start);
    const cut = cuts.get(id);
    const beforeCut = cut === undefined ? undefined : addDays(cut, -1);
    // Written up to the day before its cut: this series never grows again.
    if (beforeCut !== undefined && through >= beforeCut) continue;
    const lastDay = beforeCut !== undefined && beforeCut < horizon ? beforeCut : horizon;
    const sorted = () => [...seriesRows].sort(byDate);
    // The latest written row carries the user's edits forward into new rows.
    const templateOf = (rows: typeof seriesRows) => lastOnOrBefore(rows, through) ?? rows[rows.length - 1];
    if (through >= extendBefore) {
      covered(seriesCoverage(templateOf(sorted()), start, through));
      continue;
    }
    const rows = sorted();
    const template = templateOf(rows);
    if (!isValidRecurrencePattern(template.recurrencePattern)) continue;
    const budget = MAX_ROWS_PER_RUN - newRows.length;
    if (budget <= 0) break;
    const candidates = seriesOccurrenceDates(storedRule(template)!, start, through, lastDay);
    const held = new Set(seriesRows.map((row) => row.date));
    let newDays = candidates.filter((day) => !held.has(day));
    if (newDays.length === 0) {
      covered(seriesCoverage(template, start, through));
      continue;
    }
    const overBudget = newDays.length > budget;
    if (overBudget) newDays = newDays.slice(0, budget);
    const newThrough = overBudget || candidates.length === MAX_DAYS_PER_SERIES ? newDays[newDays.length - 1] : lastDay;
    const mark: RecurrenceSeries = { id, start, through: newThrough };
    for (const day of newDays) newRows.push(makeOccurrenceRow(template, day, mark));
    throughUpdates.push({ seriesId: id, rowIds: seriesRows.map((row) => row.id), through: newThrough });
  }
  return { adoptions, newRows, throughUpdates, coveredThrough };
}

/**
 * The latest anchor day for which the series is left alone: its `through` still reaches
 * 60 days past the anchor, or its next day lies beyond the anchor's 120-day horizon.
 */
function seriesCoverage(template: Task, start: DayKey, through: DayKey): DayKey {
  if (!isValidRecurrencePattern(template.recurrencePattern)) return COVERED_FOR_GOOD;
  const rule = storedRule(template)!;
  // A year and a horizon ahead, so even a yearly rule's next day is seen.
  const lookAhead = addDays(through, 366 + HORIZON_DAYS);
  const [next] = seriesOccurrenceDates(rule, start, through, lookAhead);
  const keptUntil = addDays(through, -EXTEND_WITHIN_DAYS);
  if (next !== undefined) {
    const beforeNext = addDays(next, -(HORIZON_DAYS + 1));
    return beforeNext > keptUntil ? beforeNext : keptUntil;
  }
  if (seriesHasEnded(rule, start, lookAhead)) return COVERED_FOR_GOOD;
  // A gap longer than the look-ahead: known quiet only until `through` itself.
  return through;
}

/** The rule's end day or count is used up by `until`, so no day after it can come. */
function seriesHasEnded(rule: RecurrencePattern, start: DayKey, until: DayKey): boolean {
  const end = ruleEndDay(rule);
  if (end !== undefined && end <= until) return true;
  const count = ruleCount(rule);
  if (count === undefined) return false;
  const { series: _mark, ...bare } = rule;
  return generateOccurrences(start, bare, Infinity, until).length >= count;
}
