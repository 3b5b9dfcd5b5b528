// Writes tasks as one calendar of timed events.

import type { Task } from '../../../core/task';
import { fieldText, shapeEventTimes, toCalendarShape } from './calendarShape';
import { formatIcsUtc } from './icsDateTime';
import { icsLimits, ownEventUid } from './icsLimits';
import { cutToUnits, escapeIcsText, foldIcsLine } from './icsText';

const HEAD = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Tessary//Planner//EN', 'CALSCALE:GREGORIAN', 'METHOD:PUBLISH', ''].join('\r\n');
const TAIL = 'END:VCALENDAR\r\n';

// Ids end up in the UID as decimal digits, so only whole numbers qualify.
function isEventId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0;
}

/**
 * The calendar file of the tasks, in the order given. Tasks without an id or a
 * calendar shape are left out. Lines end in CR LF; no physical line passes 75 bytes.
 */
export function buildCalendarFile(tasks: readonly Task[], now: number): string {
  const stamp = formatIcsUtc(now);
  const events: string[] = [];
  for (const task of tasks) {
    if (task == null || !isEventId(task.id)) continue;
    const shape = toCalendarShape(task);
    if (!shape) continue;
    const { start, end } = shapeEventTimes(shape);
    // Only SUMMARY and DESCRIPTION can pass 75 bytes; the other lines are short ASCII.
    let event =
      'BEGIN:VEVENT\r\n' +
      `UID:${ownEventUid(task.id)}\r\n` +
      `DTSTAMP:${stamp}\r\n` +
      `DTSTART:${formatIcsUtc(start)}\r\n` +
      `DTEND:${formatIcsUtc(end)}\r\n` +
      `${foldIcsLine(`SUMMARY:${escapeIcsText(shape.name)}`)}\r\n`;
    const notes = fieldText(task.notes).trim();
    if (notes !== '') {
      event += `${foldIcsLine(`DESCRIPTION:${escapeIcsText(cutToUnits(notes, icsLimits.notesLength))}`)}\r\n`;
    }
    events.push(`${event}END:VEVENT\r\n`);
  }
  return HEAD + events.join('') + TAIL;
}
