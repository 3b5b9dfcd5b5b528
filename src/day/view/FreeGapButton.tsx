/*
 * Lays a button over a free gap, using the position and height already worked out in the gap.
 * Pressing it passes the gap's start and a capped length to onAddAtTime, and memo skips redrawing
 * while both props keep their identity.
 */
import { memo } from 'react';
import { Plus } from 'lucide-react';
import { englishDurationUnits, formatClockTime, formatDurationLabel, turkishDurationUnits, type ClockTime } from '../../core/clockTime';
import { useLanguage } from '../../i18n';
import { CARD_INSET, type FreeGap } from '../model/timeline';

/** A task offered in a free stretch is at most this long. */
export const GAP_TASK_MAX_MINUTES = 60;

interface FreeGapButtonProps {
  gap: FreeGap;
  onAddAtTime(startTime: ClockTime, durationMinutes: number): void;
}

/** An empty stretch of the day as a button that starts a task there. */
export const FreeGapButton = memo(function FreeGapButton({ gap, onAddAtTime }: FreeGapButtonProps) {
  const { t, language } = useLanguage();
  // The full length goes in the label, but the offered task is rounded and capped: a gap of 25
  // minutes offers 25, one of 180 offers 60.
  const length = gap.endMinutes - gap.startMinutes;
  const lengthLabel = formatDurationLabel(length, language === 'TR' ? turkishDurationUnits : englishDurationUnits);
  return (
    <button
      type="button"
      className="day-timeline__gap"
      style={{ top: gap.top, height: gap.height, left: CARD_INSET }}
      aria-label={`${lengthLabel} ${t('free')} — ${t('new_task')}`}
      onClick={() => onAddAtTime(formatClockTime(gap.startMinutes), Math.min(GAP_TASK_MAX_MINUTES, Math.round(length)))}
    >
      <span className="day-timeline__gap-pill">
        <Plus size={14} aria-hidden="true" />
        <span>
          {lengthLabel} {t('free')}
        </span>
      </span>
    </button>
  );
});
