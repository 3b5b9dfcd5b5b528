// Which shared document holds which record. Pure: tasks are split by the month of their date
// (plus one for the undated), so a device keeps only the months around today in memory.
import { DAY_KEY_PATTERN } from '../../core/dayKey';

export const META_DOCUMENT = 'meta';
export const ROUTINES_DOCUMENT = 'routines';
export const UNDATED_PERIOD = 'undated';

/** A month as `YYYY-MM`, or the undated. */
export type TaskPeriod = string;

const PERIOD_PATTERN = /^(\d{4}-(0[1-9]|1[0-2])|undated)$/;

export function taskPeriodOf(date: unknown): TaskPeriod {
  return typeof date === 'string' && DAY_KEY_PATTERN.test(date) ? date.slice(0, 7) : UNDATED_PERIOD;
}

export function isTaskPeriod(value: unknown): value is TaskPeriod {
  return typeof value === 'string' && PERIOD_PATTERN.test(value);
}

export function taskDocumentName(period: TaskPeriod): string {
  return `tasks-${period}`;
}

/** The name the server knows a document by: the space's id, then the document. */
export function serverDocumentName(spaceId: string, document: string): string {
  return `${spaceId}/${document}`;
}

/** The months kept loaded: the one before `today`'s, its own and the next, and the undated. */
export function periodsInUse(today: string): TaskPeriod[] {
  const year = Number(today.slice(0, 4));
  const month = Number(today.slice(5, 7));
  const out: TaskPeriod[] = [];
  for (let offset = -1; offset <= 1; offset++) {
    const index = year * 12 + (month - 1) + offset;
    out.push(`${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`);
  }
  out.push(UNDATED_PERIOD);
  return out;
}
