// The choices of the repeat-rule editor while the user makes them, and the rule they
// build. Pure: no React. Number fields keep the typed text so a field can be cleared and
// retyped; every reader below turns that text into a value a stored rule may hold.
import { addDays, DAY_KEY_PATTERN, parseDayKey, type DayKey } from '../../core/dayKey';
import {
  isRecord,
  MAX_INTERVAL,
  MAX_OCCURRENCE_COUNT,
  RECURRENCE_TYPES,
  type RecurrencePattern,
  type RecurrenceType,
} from '../../core/recurrencePattern';

export type EndMode = 'never' | 'on_date' | 'after_count';

export const END_MODES: readonly EndMode[] = ['never', 'on_date', 'after_count'];

export type RecurrenceDraft = {
  unit: RecurrenceType;
  /** As typed; read with `readInterval`. */
  intervalText: string;
  /** Ascending, 0 = Sunday .. 6. */
  weekdays: readonly number[];
  /** As picked or typed; null until the user chooses, so the task's date decides. */
  dayText: string | null;
  /** 0 = January; null until the user chooses, so the task's date decides. */
  month: number | null;
  endMode: EndMode;
  /** Day-key text from the date field, or empty. */
  endDate: string;
  /** As typed; empty means no count. */
  countText: string;
};

export const MAX_DAY_OF_MONTH = 31;

export const FRESH_DRAFT: RecurrenceDraft = {
  unit: 'weekly',
  intervalText: '1',
  weekdays: [],
  dayText: null,
  month: null,
  endMode: 'never',
  endDate: '',
  countText: '',
};

/** The whole number a field's text reads as, or undefined for text that is not a number. */
function wholeNumberOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/** Text that is not a number, or is below 1, repeats every 1; above the limit it is the limit. */
export function readInterval(text: string): number {
  const n = wholeNumberOf(text);
  if (n === undefined || n < 1) return 1;
  return Math.min(n, MAX_INTERVAL);
}

/** The day of month: until chosen, the start day's; typed text that is not a number, or below 1, is 1. */
export function readDayOfMonth(dayText: string | null, startDay: DayKey): number {
  return dayText === null ? parseDayKey(startDay).getDate() : readTypedDay(dayText);
}

function readTypedDay(text: string): number {
  const n = wholeNumberOf(text);
  if (n === undefined || n < 1) return 1;
  return Math.min(n, MAX_DAY_OF_MONTH);
}

export function readMonth(month: number | null, startDay: DayKey): number {
  if (month !== null && Number.isInteger(month) && month >= 0 && month <= 11) return month;
  return parseDayKey(startDay).getMonth();
}

/** No count for text that is not a number or not above 0; above the limit it is the limit. */
export function readCount(text: string): number | undefined {
  const n = wholeNumberOf(text);
  if (n === undefined || n < 1) return undefined;
  return Math.min(n, MAX_OCCURRENCE_COUNT);
}

/** A date field gives a day key or nothing; anything else (a five-digit year, say) counts as no end. */
export function readEndDate(text: string): DayKey | '' {
  return DAY_KEY_PATTERN.test(text) ? text : '';
}

/**
 * True when the chosen end day lies before the task's day: such a rule has no occurrence
 * at all, so saving the task would store nothing.
 */
export function endsBeforeStart(draft: RecurrenceDraft, startDay: DayKey): boolean {
  if (draft.endMode !== 'on_date') return false;
  const end = readEndDate(draft.endDate);
  return end !== '' && addDays(end, 0) < addDays(startDay, 0);
}

/** The rule the choices make: only the fields of the unit and of the end mode are present. */
export function buildPattern(draft: RecurrenceDraft, startDay: DayKey): RecurrencePattern {
  const pattern: RecurrencePattern = { type: draft.unit, interval: readInterval(draft.intervalText) };
  if (draft.unit === 'weekly') pattern.daysOfWeek = [...draft.weekdays];
  if (draft.unit === 'yearly') pattern.monthOfYear = readMonth(draft.month, startDay);
  if (draft.unit === 'monthly' || draft.unit === 'yearly') pattern.dayOfMonth = readDayOfMonth(draft.dayText, startDay);
  if (draft.endMode === 'on_date') pattern.endDate = readEndDate(draft.endDate);
  if (draft.endMode === 'after_count') {
    const count = readCount(draft.countText);
    if (count !== undefined) pattern.occurrenceCount = count;
  }
  return pattern;
}

const isWholeIn = (value: unknown, low: number, high: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;

function weekdaysOf(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return [...new Set(value.filter((d): d is number => isWholeIn(d, 0, 6)))].sort((a, b) => a - b);
}

/**
 * Choices that show a stored rule again. Read tolerantly: a field that a rule may not hold
 * is left at its fresh value rather than carried into the editor.
 */
export function draftFromPattern(rule: unknown): RecurrenceDraft {
  if (!isRecord(rule)) return FRESH_DRAFT;
  const unit = (RECURRENCE_TYPES as readonly unknown[]).includes(rule.type) ? (rule.type as RecurrenceType) : FRESH_DRAFT.unit;
  const { interval, dayOfMonth, monthOfYear, endDate, occurrenceCount } = rule;
  let endMode: EndMode = 'never';
  if (typeof endDate === 'string') endMode = 'on_date';
  else if (isWholeIn(occurrenceCount, 1, MAX_OCCURRENCE_COUNT)) endMode = 'after_count';
  return {
    unit,
    intervalText: String(isWholeIn(interval, 1, MAX_INTERVAL) ? interval : 1),
    weekdays: weekdaysOf(rule.daysOfWeek),
    dayText: isWholeIn(dayOfMonth, 1, MAX_DAY_OF_MONTH) ? String(dayOfMonth) : null,
    month: isWholeIn(monthOfYear, 0, 11) ? monthOfYear : null,
    endMode,
    endDate: endMode === 'on_date' ? readEndDate(endDate as string) : '',
    countText: endMode === 'after_count' ? String(occurrenceCount) : '',
  };
}

export function isRecurrenceDraft(value: unknown): value is RecurrenceDraft {
  return (
    isRecord(value) &&
    (RECURRENCE_TYPES as readonly unknown[]).includes(value.unit) &&
    typeof value.intervalText === 'string' &&
    Array.isArray(value.weekdays) &&
    (value.dayText === null || typeof value.dayText === 'string') &&
    (value.month === null || typeof value.month === 'number') &&
    (END_MODES as readonly unknown[]).includes(value.endMode) &&
    typeof value.endDate === 'string' &&
    typeof value.countText === 'string'
  );
}

/** The choices to start from: remembered choices as they are, a rule read back, else fresh. */
export function initialDraft(initial?: RecurrencePattern | RecurrenceDraft | null): RecurrenceDraft {
  if (isRecurrenceDraft(initial)) return initial;
  return initial ? draftFromPattern(initial) : FRESH_DRAFT;
}

export type RecurrenceDraftAction =
  | { type: 'unit'; unit: RecurrenceType }
  | { type: 'interval'; text: string }
  | { type: 'toggleWeekday'; day: number }
  | { type: 'dayOfMonth'; text: string }
  | { type: 'month'; month: number }
  | { type: 'endMode'; mode: EndMode }
  | { type: 'endDate'; text: string }
  | { type: 'count'; text: string }
  /** A number field lost focus: it shows the value it stands for from now on. */
  | { type: 'settle'; field: 'interval' | 'dayOfMonth' | 'count' };

/** Typed text above a field's limit becomes the limit at once; lower values settle on leaving the field. */
function capText(text: string, limit: number): string {
  const n = wholeNumberOf(text);
  return n !== undefined && n > limit ? String(limit) : text;
}

export function recurrenceDraftReducer(draft: RecurrenceDraft, action: RecurrenceDraftAction): RecurrenceDraft {
  switch (action.type) {
    case 'unit':
      return { ...draft, unit: action.unit };
    case 'interval':
      return { ...draft, intervalText: capText(action.text, MAX_INTERVAL) };
    case 'toggleWeekday': {
      if (!isWholeIn(action.day, 0, 6)) return draft;
      const has = draft.weekdays.includes(action.day);
      const weekdays = has ? draft.weekdays.filter((d) => d !== action.day) : [...draft.weekdays, action.day].sort((a, b) => a - b);
      return { ...draft, weekdays };
    }
    case 'dayOfMonth':
      return { ...draft, dayText: capText(action.text, MAX_DAY_OF_MONTH) };
    case 'month':
      return isWholeIn(action.month, 0, 11) ? { ...draft, month: action.month } : draft;
    case 'endMode':
      return { ...draft, endMode: action.mode };
    case 'endDate':
      return { ...draft, endDate: action.text };
    case 'count':
      return { ...draft, countText: capText(action.text, MAX_OCCURRENCE_COUNT) };
    case 'settle':
      if (action.field === 'interval') return { ...draft, intervalText: String(readInterval(draft.intervalText)) };
      if (action.field === 'count') return { ...draft, countText: String(readCount(draft.countText) ?? '') };
      // An untouched day stays untouched, so it keeps following the task's date.
      return draft.dayText === null ? draft : { ...draft, dayText: String(readTypedDay(draft.dayText)) };
  }
}
