import type { DayKey } from '../../core/dayKey';

export const REMINDER_LEADS = [0, 5, 10, 15, 30] as const;
export type ReminderLead = (typeof REMINDER_LEADS)[number];
export const DEFAULT_LEAD: ReminderLead = 10;
export const MAX_PLAN_ITEMS = 60;
export const MAX_NOTIFICATION_ID = 2147483647;
const MINUTE_MS = 60_000;

export interface ReminderSettings {
  enabled: boolean;
  leadMinutes: number;
}

export interface ReminderPlanItem {
  id: number;
  at: number;
  title: string;
  body: string;
  taskId: number;
  date: DayKey;
}

/** The task fields a reminder reads. */
export interface ReminderTask {
  id?: unknown;
  name?: unknown;
  date?: unknown;
  startTime?: unknown;
  completed?: unknown;
}

/** Any value to one of the offered leads; anything else is 10. */
export function normalizeLeadMinutes(value: unknown): ReminderLead {
  let n: number = Number.NaN;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value.trim());
  return (REMINDER_LEADS as readonly number[]).includes(n) ? (n as ReminderLead) : DEFAULT_LEAD;
}

const DATE_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_FORM = /^(\d{1,2}):(\d{2})$/;

/** The local start of a task and its time as HH:MM, or undefined when the date or time does not read. */
export function parseTaskStart(date: unknown, startTime: unknown): { at: number; time: string } | undefined {
  if (typeof date !== 'string' || typeof startTime !== 'string') return undefined;
  const d = DATE_FORM.exec(date);
  const t = TIME_FORM.exec(startTime.trim());
  if (!d || !t) return undefined;
  const [year, month, day, hour, minute] = [Number(d[1]), Number(d[2]), Number(d[3]), Number(t[1]), Number(t[2])];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return undefined;
  const start = new Date(year, month - 1, day, hour, minute);
  // 30 February rolls over into March: no such day, no start.
  if (start.getFullYear() !== year || start.getMonth() !== month - 1 || start.getDate() !== day) return undefined;
  return { at: start.getTime(), time: `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}` };
}

/** 32-bit FNV-1a over the UTF-16 units of "<task id>@<day>", kept to 31 bits and never 0. */
export function reminderIdFor(taskId: number, date: DayKey): number {
  const text = `${taskId}@${date}`;
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  const id = hash & MAX_NOTIFICATION_ID;
  return id === 0 ? 1 : id;
}

export interface LeadTexts {
  /** "in {n} min" */
  inText: string;
  /** "now" */
  nowText: string;
}

/** The notifications that should be pending: the 60 earliest fire times ahead, with stable distinct ids. */
export function buildReminderPlan(
  tasks: readonly (ReminderTask | null | undefined)[],
  settings: ReminderSettings,
  now: number,
  texts: LeadTexts,
): ReminderPlanItem[] {
  if (!settings.enabled) return [];
  const lead = normalizeLeadMinutes(settings.leadMinutes);
  const leadText = lead === 0 ? texts.nowText : texts.inText.replace('{n}', String(lead));
  const items: Omit<ReminderPlanItem, 'id'>[] = [];
  for (const task of tasks) {
    if (!task || task.completed === true || typeof task.id !== 'number' || !Number.isFinite(task.id)) continue;
    const start = parseTaskStart(task.date, task.startTime);
    if (!start) continue;
    const at = start.at - lead * MINUTE_MS;
    if (at <= now) continue;
    const name = typeof task.name === 'string' ? task.name.trim() : '';
    items.push({ at, title: name || 'Tessary', body: `${start.time} · ${leadText}`, taskId: task.id, date: task.date as DayKey });
  }
  items.sort((a, b) => a.at - b.at || a.taskId - b.taskId || (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  const taken = new Set<number>();
  return items.slice(0, MAX_PLAN_ITEMS).map((item) => {
    let id = reminderIdFor(item.taskId, item.date);
    while (taken.has(id)) id = id === MAX_NOTIFICATION_ID ? 1 : id + 1;
    taken.add(id);
    return { id, ...item };
  });
}
