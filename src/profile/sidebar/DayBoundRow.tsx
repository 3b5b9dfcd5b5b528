import { useEffect, useId, useState, type ReactNode } from 'react';
import { CLOCK_TIME_PATTERN, formatClockTime, parseClockTime, type ClockTime } from '../../core/clockTime';

interface DayBoundRowProps {
  icon: ReactNode;
  label: string;
  value: ClockTime;
  onChange(value: ClockTime): void;
}

/** The time of a complete, valid HH:MM entry, zero-padded; nothing while typing or when cleared. */
export function dayBoundOf(text: string): ClockTime | undefined {
  const trimmed = text.trim();
  if (!CLOCK_TIME_PATTERN.test(trimmed)) return undefined;
  const minutes = parseClockTime(trimmed);
  return minutes === undefined ? undefined : formatClockTime(minutes);
}

/**
 * A day bound as a 24-hour HH:MM field. A text field rather than the browser's time field,
 * which shows AM and PM in some locales; a cleared or half-typed field stores nothing.
 */
export function DayBoundRow({ icon, label, value, onChange }: DayBoundRowProps) {
  const [draft, setDraft] = useState(value);
  const id = useId();
  useEffect(() => setDraft(value), [value]);
  return (
    <div className="rail-row rail-row-static">
      <span className="rail-row-icon" aria-hidden="true">
        {icon}
      </span>
      <label className="rail-row-text rail-row-label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        maxLength={5}
        placeholder="HH:MM"
        className="rail-time tabular"
        value={draft}
        onChange={(event) => {
          setDraft(event.target.value);
          const time = dayBoundOf(event.target.value);
          if (time !== undefined && time !== value) onChange(time);
        }}
        onBlur={() => setDraft(value)}
      />
    </div>
  );
}
