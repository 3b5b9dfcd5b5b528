// The task editor's form: how it is filled when the editor opens, the duration it computes
// from the two times, new subtasks, and the values it hands to the save action. Pure.
import { endTimeOf, formatClockTime, parseClockTime, type ClockTime } from '../../core/clockTime';
import { clampDuration, DEFAULT_DURATION } from '../../core/duration';
import { DAY_KEY_PATTERN, type DayKey } from '../../core/dayKey';
import type { StoredRecurrencePattern, Subtask, Task } from '../../core/task';
import { DEFAULT_CATEGORY } from './categories';

/** The icon a task gets when nobody picked one; not a drawable name, so it shows as "Zap". */
export const DEFAULT_STICKER = 'atom';
export const DEFAULT_START: ClockTime = '09:00';

export interface TaskEditorPrefill {
  date?: DayKey;
  startTime?: ClockTime;
  durationMinutes?: number;
}

export interface TaskForm {
  name: string;
  /** A category id; a stored value the editor does not know is kept as it is. */
  category: string;
  date: DayKey;
  startTime: ClockTime;
  endTime: ClockTime;
  notes: string;
  subtasks: Subtask[];
  isRecurring: boolean;
  recurrencePattern?: StoredRecurrencePattern;
  alerts: unknown[];
  sticker: string;
  /** The length the form opened with; kept while both times stay as opened (start equal to end reads as 0). */
  openedDuration?: number;
}

/**
 * Time fields need the zero-padded form. A stored start that does not read as a time
 * ("25:99") opens as an empty field, which must be filled before the task saves.
 */
function fieldTime(value: unknown, fallback: ClockTime): ClockTime {
  if (typeof value !== 'string' || value === '') return fallback;
  const minutes = parseClockTime(value);
  return minutes === undefined ? '' : formatClockTime(minutes);
}

/** Hours and minutes of a time field; a missing or unreadable part counts as 0. */
export function minutesOfField(text: string): number {
  const [hours, minutes] = String(text ?? '').split(':');
  const h = Number.parseInt(hours ?? '', 10);
  const m = Number.parseInt(minutes ?? '', 10);
  return (Number.isFinite(h) ? h : 0) * 60 + (Number.isFinite(m) ? m : 0);
}

/** End minus start; an end before the start is the next morning. Equal times give 0. */
export function formDuration(startTime: string, endTime: string): number {
  const difference = minutesOfField(endTime) - minutesOfField(startTime);
  return difference < 0 ? difference + 1440 : difference;
}

/** The duration that will be stored: the computed one through the clamp (0 becomes 30). */
export function storedDuration(startTime: string, endTime: string): number {
  return clampDuration(formDuration(startTime, endTime));
}

/** The duration a save stores: the opened one while both times are untouched, else the one they give. */
export function durationOfForm(form: TaskForm, opened: TaskForm): number {
  const timesKept = form.startTime === opened.startTime && form.endTime === opened.endTime;
  return timesKept && opened.openedDuration !== undefined ? opened.openedDuration : storedDuration(form.startTime, form.endTime);
}

function endAfter(start: ClockTime, duration: number): ClockTime {
  return endTimeOf(start, duration) ?? formatClockTime(minutesOfField(start) + clampDuration(duration));
}

const copySubtasks = (list: unknown): Subtask[] =>
  Array.isArray(list) ? list.filter((entry) => entry && typeof entry === 'object').map((entry: Subtask) => ({ ...entry })) : [];

export interface FormInputs {
  editTarget?: Task;
  prefill?: TaskEditorPrefill;
  /** The day a new task lands on when no date is prefilled. */
  fallbackDate: DayKey;
}

export function initialTaskForm({ editTarget, prefill, fallbackDate }: FormInputs): TaskForm {
  if (editTarget) {
    const startTime = fieldTime(editTarget.startTime, DEFAULT_START);
    return {
      name: typeof editTarget.name === 'string' ? editTarget.name : '',
      category: typeof editTarget.category === 'string' && editTarget.category !== '' ? editTarget.category : DEFAULT_CATEGORY,
      date: typeof editTarget.date === 'string' && editTarget.date !== '' ? editTarget.date : fallbackDate,
      startTime,
      endTime: startTime === '' ? '' : endAfter(startTime, editTarget.durationMinutes as number),
      notes: typeof editTarget.notes === 'string' ? editTarget.notes : '',
      subtasks: copySubtasks(editTarget.subtasks),
      isRecurring: editTarget.isRecurring === true,
      recurrencePattern: editTarget.recurrencePattern,
      alerts: Array.isArray(editTarget.alerts) ? editTarget.alerts : [],
      sticker: typeof editTarget.sticker === 'string' && editTarget.sticker !== '' ? editTarget.sticker : DEFAULT_STICKER,
      openedDuration: editTarget.durationMinutes === undefined ? undefined : clampDuration(editTarget.durationMinutes),
    };
  }
  const startTime = fieldTime(prefill?.startTime, DEFAULT_START);
  const duration = prefill?.startTime !== undefined && prefill.durationMinutes !== undefined ? prefill.durationMinutes : DEFAULT_DURATION;
  return {
    name: '',
    category: DEFAULT_CATEGORY,
    date: prefill?.date || fallbackDate,
    startTime,
    endTime: endAfter(startTime, duration),
    notes: '',
    subtasks: [],
    isRecurring: false,
    alerts: [],
    sticker: DEFAULT_STICKER,
    openedDuration: clampDuration(duration),
  };
}

export function hasSaveableName(name: string): boolean {
  return typeof name === 'string' && name.trim() !== '';
}

/** Why the form cannot be saved yet, or nothing when it can. */
export function saveRefusal(values: Pick<Task, 'name' | 'startTime'>): 'name' | 'start' | undefined {
  if (!hasSaveableName(values.name ?? '')) return 'name';
  if (parseClockTime(values.startTime) === undefined) return 'start';
  return undefined;
}

/** A start typed into a form whose end is empty (an unplaced task) brings the end along. */
export function withStartTime(form: TaskForm, startTime: ClockTime, durationMinutes: unknown): TaskForm {
  if (form.endTime !== '' || parseClockTime(startTime) === undefined) return { ...form, startTime };
  return { ...form, startTime, endTime: endAfter(startTime, durationMinutes as number) };
}

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** Nine random base-36 characters. */
export function newSubtaskId(random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < 9; i += 1) id += BASE36[Math.min(35, Math.floor(random() * 36))];
  return id;
}

export function withNewSubtask(subtasks: readonly Subtask[], random?: () => number): Subtask[] {
  return [...subtasks, { id: newSubtaskId(random), title: '', completed: false, order: subtasks.length + 1 }];
}

/**
 * The values handed to the save action. A cleared date or time field falls back to the value
 * the form opened with, so a save never moves a task off every day or off the timeline.
 */
export function taskValuesOf(form: TaskForm, opened: TaskForm, editTarget?: Task): Task {
  const date = DAY_KEY_PATTERN.test(form.date) ? form.date : opened.date;
  const startTime = form.startTime === '' ? opened.startTime : form.startTime;
  const endTime = form.endTime === '' ? opened.endTime : form.endTime;
  const values: Task = {
    name: form.name,
    startTime,
    endTime,
    durationMinutes: durationOfForm({ ...form, startTime, endTime }, opened),
    date,
    category: form.category,
    notes: form.notes,
    subtasks: form.subtasks.map((subtask) => ({ ...subtask })),
    isRecurring: form.isRecurring,
    alerts: form.alerts,
    sticker: form.sticker,
    shapeType: editTarget?.shapeType ?? 'CIRCLE',
    colorType: editTarget?.colorType ?? 'primary',
    completed: editTarget?.completed ?? false,
    order: editTarget?.order ?? 0,
  };
  if (form.recurrencePattern !== undefined) values.recurrencePattern = form.recurrencePattern;
  return values;
}
