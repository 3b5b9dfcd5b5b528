// The time or time range a quick-add piece may begin with. Pure.
import type { ClockTime } from '../../../core/clockTime';

export interface LeadingTime {
  startTime: ClockTime;
  startMinutes: number;
  /** Minutes of the end time, when a range was typed. */
  endMinutes?: number;
  /** The text after the time. */
  rest: string;
}

// One or two hour digits, then ":" or "." and two minute digits, and/or am/pm ("9am", "9:30 pm").
const TIME = String.raw`(\d{1,2})(?:([:.])(\d{2}))?(?:\s?([ap]m)(?![\p{L}\d]))?`;
// Optional "[", a time, optionally a blank-padded "-" or "to" and an end time, optional "]", the rest.
const RANGE = new RegExp(String.raw`^\[?${TIME}\s*(?:-|to)\s*${TIME}\]?\s*([\s\S]*)$`, 'iu');
const SINGLE = new RegExp(String.raw`^\[?${TIME}\]?\s*([\s\S]*)$`, 'iu');

const pad2 = (digits: string) => (digits.length === 1 ? `0${digits}` : digits);

interface ReadTime {
  minutes: number;
  text: ClockTime;
}

/**
 * One typed time. "9:00" is kept as typed, unchecked, as before ("25:99" stays); the newer
 * forms must be real times: "14.30", and "9am" or "9:30pm" with hours 1 to 12.
 */
function readTime(
  hour: string,
  separator: string | undefined,
  minute: string | undefined,
  meridiem: string | undefined,
): ReadTime | undefined {
  if (separator === undefined && meridiem === undefined) return undefined;
  let h = Number(hour);
  const m = minute === undefined ? 0 : Number(minute);
  if (meridiem === undefined) {
    if (separator === ':') return { minutes: h * 60 + m, text: `${pad2(hour)}:${minute}` };
    if (h > 23 || m > 59) return undefined;
  } else {
    if (h < 1 || h > 12 || m > 59) return undefined;
    h = (h % 12) + (meridiem.toLowerCase() === 'pm' ? 12 : 0);
  }
  return { minutes: h * 60 + m, text: `${pad2(String(h))}:${pad2(String(m))}` };
}

/** The time or range at the start of a piece; an end that is no time is left in the rest. */
export function readLeadingTime(piece: string): LeadingTime | undefined {
  const range = RANGE.exec(piece);
  if (range) {
    const [, h1, s1, m1, p1, h2, s2, m2, p2, rest] = range;
    const start = readTime(h1, s1, m1, p1);
    const end = readTime(h2, s2, m2, p2);
    if (start && end) return { startTime: start.text, startMinutes: start.minutes, endMinutes: end.minutes, rest };
  }
  const single = SINGLE.exec(piece);
  if (!single) return undefined;
  const [, hour, separator, minute, meridiem, rest] = single;
  const start = readTime(hour, separator, minute, meridiem);
  return start && { startTime: start.text, startMinutes: start.minutes, rest };
}
