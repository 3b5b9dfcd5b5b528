/*
 * Brings one routine of a backup within the limits without refusing it: text is cut, lists are
 * trimmed, and a value of the wrong type falls back to an empty one. The routine is a one-level
 * copy, and its activities and schedule are built as new objects, so the parsed row stays
 * unchanged.
 */
import { DAY_KEY_PATTERN } from '../../core/dayKey';
import { clampDuration } from '../../core/duration';
import { backupLimits } from './backupLimits';
import { copyRecord, isPlainRecord } from './safeRecord';

const SCHEDULE_TYPES = ['days_of_week', 'specific_dates', 'every_n_days'];
const cut = (text: string, limit: number) => (text.length > limit ? text.slice(0, limit) : text);
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The limit counts kept entries, not read ones: with a limit of 2, [null, a, b, c] gives a and b.
 */
function sanitizeActivities(value: unknown): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (const entry of listOf(value)) {
    if (out.length >= backupLimits.activitiesPerRoutine) break;
    if (!isPlainRecord(entry)) continue;
    const activity = copyRecord(entry);
    if ('durationMinutes' in activity) activity.durationMinutes = clampDuration(activity.durationMinutes);
    if (typeof activity.title === 'string') activity.title = cut(activity.title, backupLimits.nameLength);
    out.push(activity);
  }
  return out;
}

function distinctWeekdays(value: unknown): number[] {
  const out: number[] = [];
  // A lone value is read as a list of one, so 3 gives [3], undefined gives [], and [1, 1, 7, 2.5,
  // 3] gives [1, 3].
  for (const entry of Array.isArray(value) ? value : [value]) {
    if (typeof entry === 'number' && Number.isInteger(entry) && entry >= 0 && entry <= 6 && !out.includes(entry)) out.push(entry);
  }
  return out;
}

/** Rebuilds a schedule from what can be trusted; nothing else of it survives. */
export function sanitizeSchedule(value: unknown): Record<string, unknown> {
  if (!isPlainRecord(value) || typeof value.type !== 'string' || !SCHEDULE_TYPES.includes(value.type)) {
    // An unknown type becomes a weekly schedule with no day in it.
    return { type: 'days_of_week', daysOfWeek: [] };
  }
  const schedule: Record<string, unknown> = { type: value.type };
  if (value.type === 'days_of_week' || 'daysOfWeek' in value) schedule.daysOfWeek = distinctWeekdays(value.daysOfWeek);
  if (value.type === 'specific_dates' || 'specificDates' in value) {
    schedule.specificDates = listOf(value.specificDates).filter((d): d is string => typeof d === 'string' && DAY_KEY_PATTERN.test(d));
  }
  // The interval is kept whole or not at all, and its unit is written as 'days' whatever the
  // backup held.
  const interval = value.interval;
  if (
    isPlainRecord(interval) &&
    typeof interval.every === 'number' &&
    Number.isInteger(interval.every) &&
    interval.every >= 1 &&
    typeof interval.startDate === 'string' &&
    DAY_KEY_PATTERN.test(interval.startDate)
  ) {
    schedule.interval = { every: interval.every, unit: 'days', startDate: interval.startDate };
  }
  return schedule;
}

/** Repairs one routine of a backup to the limits the routine model keeps. */
export function sanitizeBackupRoutine(record: Record<string, unknown>): Record<string, unknown> {
  const routine = copyRecord(record);
  if (typeof routine.name === 'string') routine.name = cut(routine.name, backupLimits.nameLength);
  routine.activities = sanitizeActivities(routine.activities);
  routine.exceptions = listOf(routine.exceptions).slice(0, backupLimits.exceptionsPerRoutine);
  if ('generatedDates' in routine) {
    // The negative slice keeps the end of the list, whereas the exceptions above keep their start:
    // with a limit of 3, [a, b, c, d] gives [b, c, d].
    routine.generatedDates = listOf(routine.generatedDates)
      .filter((d) => typeof d === 'string')
      .slice(-backupLimits.generatedDatesPerRoutine);
  }
  routine.appliesTo = sanitizeSchedule(routine.appliesTo);
  return routine;
}
