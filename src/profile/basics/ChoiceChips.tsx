/*
 * Draws a labelled row of chips and reports taps, while the chosen code itself lives with the
 * caller. Each tap passes either the tapped code or undefined to `onChange`, and the row changes
 * when the caller hands back a new `value`.
 */
import { Check } from 'lucide-react';
import { useId } from 'react';

interface ChoiceChipsProps<Code extends string> {
  label: string;
  codes: readonly Code[];
  value: Code | undefined;
  onChange(value: Code | undefined): void;
  textOf(code: Code): string;
}

/** A single choice that can also be cleared: tapping the chosen chip unchooses it. */
export function ChoiceChips<Code extends string>({ label, codes, value, onChange, textOf }: ChoiceChipsProps<Code>) {
  // Ties the radiogroup to its visible label, with an id that stays distinct when several rows
  // share a page.
  const labelId = useId();
  return (
    <div className="choice-chips">
      <span id={labelId} className="choice-chips-label">
        {label}
      </span>
      <div role="radiogroup" aria-labelledby={labelId} className="choice-chips-row">
        {codes.map((code) => {
          // With `value` 'student', tapping that chip sends undefined, while tapping another sends
          // its own code.
          const chosen = code === value;
          return (
            <button
              key={code}
              type="button"
              role="radio"
              aria-checked={chosen}
              className={chosen ? 'choice-chip choice-chip-chosen' : 'choice-chip'}
              onClick={() => onChange(chosen ? undefined : code)}
            >
              {chosen && <Check size={14} aria-hidden="true" />}
              {textOf(code)}
            </button>
          );
        })}
      </div>
    </div>
  );
}
