import { clampDuration } from '../../core/duration';

export interface DurationSuffix {
  name: string;
  /** Clamped minutes; absent when the text ends in no suffix. */
  durationMinutes?: number;
}

// An optional "(", one to four digits, "m" or "M", an optional ")" and trailing blanks.
const SUFFIX = /\(?(\d{1,4})[mM]\)?[ \t]*$/;

/** Reads a trailing duration such as "45m" or "(25m)". No blank is needed before the digits. */
export function parseDurationSuffix(text: string): DurationSuffix {
  const whole = typeof text === 'string' ? text : '';
  const match = SUFFIX.exec(whole);
  if (!match) return { name: whole };
  const before = whole.slice(0, match.index).trim();
  return { name: before === '' ? whole : before, durationMinutes: clampDuration(Number(match[1])) };
}
