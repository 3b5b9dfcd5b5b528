import { clampDuration } from '../../../core/duration';

export interface DurationSuffix {
  name: string;
  /** Clamped minutes; absent when the text ends in no suffix. */
  durationMinutes?: number;
}

/** Which unit letters a suffix may use: English ones always, Turkish ones too for Turkish. */
export type DurationUnits = 'en' | 'tr';

// Longer units first, so "min" is not read as "m" followed by "in".
const MINUTE_UNITS = { en: 'mins?|m', tr: 'mins?|m|dk|d' } as const;
const HOUR_UNITS = { en: 'h', tr: 'h|s' } as const;

// An optional "(", then hours with optional minutes ("1h30m", "1s 30d") or minutes alone
// ("45m", "90min", "45dk"), an optional ")" and trailing blanks. No blank before the digits.
const suffixPattern = (units: DurationUnits) =>
  new RegExp(
    `\\(?(?:(\\d{1,2})(?:${HOUR_UNITS[units]})(?:[ \\t]?(\\d{1,4})(?:${MINUTE_UNITS[units]}))?|(\\d{1,4})(?:${MINUTE_UNITS[units]}))\\)?[ \\t]*$`,
    'i',
  );
const SUFFIX = { en: suffixPattern('en'), tr: suffixPattern('tr') } as const;

/** Reads a trailing duration such as "45m", "(25m)", "1h30m" or "90min". No blank is needed before the digits. */
export function parseDurationSuffix(text: string, units: DurationUnits = 'en'): DurationSuffix {
  const whole = typeof text === 'string' ? text : '';
  const match = (SUFFIX[units] ?? SUFFIX.en).exec(whole);
  if (!match) return { name: whole };
  const [, hours, minutesAfterHours, minutesAlone] = match;
  const minutes = hours !== undefined ? Number(hours) * 60 + Number(minutesAfterHours ?? 0) : Number(minutesAlone);
  const before = whole.slice(0, match.index).trim();
  return { name: before === '' ? whole : before, durationMinutes: clampDuration(minutes) };
}
