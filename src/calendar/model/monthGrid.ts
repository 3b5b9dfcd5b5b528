import { dayKeyOf, parseDayKey, type DayKey } from '../../core/dayKey';
import type { Task } from '../../core/task';
import type { CategoryColors } from '../../theme/types';

/** A calendar month; `month` runs 1 to 12. */
export interface CalendarMonth {
  year: number;
  month: number;
}

export const MAX_DOTS = 5;

export interface DayDots {
  colors: string[];
  /** More tasks than dots. */
  more: boolean;
  count: number;
}

export interface MonthDayCell extends DayDots {
  day: DayKey;
  dayOfMonth: number;
}

export interface MonthGrid {
  /** Empty cells before the 1st, counted Monday = 0 to Sunday = 6. */
  leadingBlanks: number;
  /** One cell per day of the month; the last row is not padded. */
  days: MonthDayCell[];
}

type DottedTask = Pick<Task, 'date' | 'category'>;

export function monthOfDay(day: DayKey): CalendarMonth {
  const date = parseDayKey(day);
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

export function shiftMonth({ year, month }: CalendarMonth, delta: number): CalendarMonth {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

export function sameMonth(a: CalendarMonth, b: CalendarMonth): boolean {
  return a.year === b.year && a.month === b.month;
}

function dateOf(year: number, month: number, day: number): Date {
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year, month - 1, day);
  return date;
}

export function daysInMonth({ year, month }: CalendarMonth): number {
  // Day 0 of the next month is the last day of this one.
  return dateOf(year, month + 1, 0).getDate();
}

/** First and last day of the month, both included. */
export function monthBounds(month: CalendarMonth): { startDate: DayKey; endDate: DayKey } {
  return {
    startDate: dayKeyOf(dateOf(month.year, month.month, 1)),
    endDate: dayKeyOf(dateOf(month.year, month.month, daysInMonth(month))),
  };
}

/** The palette's own colour for the three categories it names, the accent for every other. */
export function dotColorOf(task: DottedTask, categories: CategoryColors | undefined, accent: string): string {
  const category = task.category;
  if (categories && typeof category === 'string' && Object.hasOwn(categories, category)) {
    const color = (categories as unknown as Record<string, unknown>)[category];
    if (typeof color === 'string' && color) return color;
  }
  return accent;
}

export function dotsOf(tasks: readonly DottedTask[], categories: CategoryColors | undefined, accent: string): DayDots {
  return {
    colors: tasks.slice(0, MAX_DOTS).map((task) => dotColorOf(task, categories, accent)),
    more: tasks.length > MAX_DOTS,
    count: tasks.length,
  };
}

/** Tasks grouped by their date, each group in list order. */
export function tasksByDay<T extends DottedTask>(tasks: readonly T[] | undefined): Map<DayKey, T[]> {
  const groups = new Map<DayKey, T[]>();
  for (const task of tasks ?? []) {
    if (typeof task.date !== 'string') continue;
    const group = groups.get(task.date);
    if (group) group.push(task);
    else groups.set(task.date, [task]);
  }
  return groups;
}

export function monthGrid(
  month: CalendarMonth,
  tasks: readonly DottedTask[] | undefined,
  categories: CategoryColors | undefined,
  accent: string,
): MonthGrid {
  const groups = tasksByDay(tasks);
  const first = dateOf(month.year, month.month, 1);
  const days: MonthDayCell[] = [];
  for (let dayOfMonth = 1, last = daysInMonth(month); dayOfMonth <= last; dayOfMonth += 1) {
    const day = dayKeyOf(dateOf(month.year, month.month, dayOfMonth));
    days.push({ day, dayOfMonth, ...dotsOf(groups.get(day) ?? [], categories, accent) });
  }
  return { leadingBlanks: (first.getDay() + 6) % 7, days };
}
