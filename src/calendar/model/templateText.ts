import type { ClockTime } from '../../core/clockTime';
import { clampDuration } from '../../core/duration';

/** One activity of a weekly template; its fields are copied into each task as they are. */
export interface TemplateActivity {
  name: string;
  startTime: ClockTime;
  durationMinutes: number;
  category: string;
  sticker: string;
}

export interface WeeklyTemplate {
  id: string;
  name: string;
  activities: TemplateActivity[];
}

/** "06:00 Wake Up (15m)", one line per activity. */
export function formatTemplateText(activities: readonly TemplateActivity[]): string {
  return activities.map((activity) => `${activity.startTime || '09:00'} ${activity.name} (${activity.durationMinutes || 30}m)`).join('\n');
}

// A time standing as a whole word; hours and minutes are kept as typed.
const TIME_TOKEN = /(?<![\w:])(\d{1,2}):(\d{2})(?![\w:])/;
const DURATION_TOKEN = /\((\d{1,4})[mM]\)/;

/** Lines of "HH:MM Name (XXm)" in any order of the parts; a missing time is 09:00, a missing length 30. */
export function parseTemplateText(text: string): TemplateActivity[] {
  return text
    .split(/\r?\n|\r/)
    .filter((line) => line.trim() !== '')
    .map((line) => {
      let rest = line.trim();
      let startTime = '09:00';
      let durationMinutes = 30;
      const time = TIME_TOKEN.exec(rest);
      if (time) {
        startTime = `${time[1].padStart(2, '0')}:${time[2]}`;
        rest = (rest.slice(0, time.index) + rest.slice(time.index + time[0].length)).trim();
      }
      const duration = DURATION_TOKEN.exec(rest);
      if (duration) {
        durationMinutes = clampDuration(Number(duration[1]));
        rest = (rest.slice(0, duration.index) + rest.slice(duration.index + duration[0].length)).trim();
      }
      return { name: rest, startTime, durationMinutes, category: 'default', sticker: '' };
    });
}
