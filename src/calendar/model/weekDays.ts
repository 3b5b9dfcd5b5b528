import { addDays, parseDayKey, weekStartOf, type DayKey } from '../../core/dayKey';

export interface WeekStripDay {
  day: DayKey;
  dayOfMonth: number;
  isToday: boolean;
  isSelected: boolean;
}

/** Monday to Sunday of the week that holds the selected day. */
export function weekDaysOf(selectedDay: DayKey, today: DayKey): WeekStripDay[] {
  const monday = weekStartOf(selectedDay);
  return Array.from({ length: 7 }, (_, offset) => {
    const day = addDays(monday, offset);
    return { day, dayOfMonth: parseDayKey(day).getDate(), isToday: day === today, isSelected: day === selectedDay };
  });
}
