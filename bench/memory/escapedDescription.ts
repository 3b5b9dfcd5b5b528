// Child process of the ics benchmark: builds one calendar file whose event carries a 5 MB
// description of escapes, then either only holds it ("hold") or reads it ("read"), and
// prints the process's peak resident memory in kilobytes.
import { parseCalendarFile } from '../../src/device/model/ics/icsReader';

const ESCAPES = 2_500_000;
const text = [
  'BEGIN:VCALENDAR',
  'VERSION:2.0',
  'BEGIN:VEVENT',
  'UID:escapes@bench',
  'DTSTART:20260310T090000Z',
  'DTEND:20260310T100000Z',
  'SUMMARY:Escapes',
  `DESCRIPTION:${'\\n\\,'.repeat(ESCAPES / 2)}`,
  'END:VEVENT',
  'END:VCALENDAR',
  '',
].join('\r\n');

let kept = text.length;
if (process.argv[2] === 'read') {
  const result = parseCalendarFile(text, { tasks: new Map(), icsUids: new Set() }, Date.UTC(2026, 2, 1));
  kept += result.tasks[0]?.notes?.length ?? 0;
}
console.log(JSON.stringify({ maxRssKb: process.resourceUsage().maxRSS, kept }));
