import { dayKeyOf } from '../../../core/dayKey';
import type { BusyBlock, PhoneCalendarEvent } from './calendarSyncTypes';

export const MAX_DAY_PIECES = 7;

const clockMinutes = (moment: Date) => moment.getHours() * 60 + moment.getMinutes();

/** The event cut at each local midnight, first seven days only; minutes are as the local clock shows them. */
export function dayPiecesOf(event: PhoneCalendarEvent): BusyBlock[] {
  const pieces: BusyBlock[] = [];
  let cursor = event.startDate;
  for (let index = 0; index < MAX_DAY_PIECES && cursor < event.endDate; index += 1) {
    const from = new Date(cursor);
    const nextMidnight = new Date(from.getFullYear(), from.getMonth(), from.getDate() + 1).getTime();
    const until = Math.min(event.endDate, nextMidnight);
    const startMinutes = clockMinutes(from);
    const endMinutes = until === nextMidnight ? 1440 : clockMinutes(new Date(until));
    // A piece inside a repeated autumn hour can read backwards on the clock; it has nothing to draw.
    if (endMinutes > startMinutes) {
      pieces.push({
        id: `${event.id}@${event.startDate}#${index}`,
        title: event.title,
        date: dayKeyOf(from),
        startMinutes,
        endMinutes,
      });
    }
    cursor = until;
  }
  return pieces;
}
