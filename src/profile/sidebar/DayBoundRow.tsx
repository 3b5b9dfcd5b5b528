import { useEffect, useId, useState, type ReactNode } from 'react';
import { CLOCK_TIME_PATTERN, type ClockTime } from '../../core/clockTime';

interface DayBoundRowProps {
  icon: ReactNode;
  label: string;
  value: ClockTime;
  onChange(value: ClockTime): void;
}

/** A day bound as a 24-hour time field; a cleared field stores nothing. */
export function DayBoundRow({ icon, label, value, onChange }: DayBoundRowProps) {
  const [draft, setDraft] = useState(value);
  const id = useId();
  useEffect(() => setDraft(value), [value]);
  return (
    <div className="rail-row rail-row-static">
      <span className="rail-row-icon" aria-hidden="true">{icon}</span>
      <label className="rail-row-text rail-row-label" htmlFor={id}>{label}</label>
      <input
        id={id} type="time" className="rail-time tabular" value={draft} step={300}
        onChange={(event) => {
          setDraft(event.target.value);
          if (CLOCK_TIME_PATTERN.test(event.target.value)) onChange(event.target.value);
        }}
      />
    </div>
  );
}
