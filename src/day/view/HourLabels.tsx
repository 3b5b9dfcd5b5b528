/*
 * Places a rule and a label for each tick by passing it through the y function it is given. Since
 * memo compares props by reference, a new y, tick list or hidden set redraws the column.
 */
import { memo } from 'react';
import { formatClockTime, type Minutes } from '../../core/clockTime';
import { useLanguage } from '../../i18n';
import type { MinutesToPixels } from '../model/timeline';

interface HourLabelsProps {
  ticks: readonly Minutes[];
  y: MinutesToPixels;
  /**
   * Ticks in this set lose only their label; the hour's rule is still drawn.
   */
  hidden: ReadonlySet<Minutes>;
}

/**
 * Midnight itself, tick 1440, already counts as the next day and carries the mark.
 */
const MINUTES_PER_DAY = 1440;

/** Whole hours down the label column, each centred on its place on the scale; hours past midnight carry a +1. */
export const HourLabels = memo(function HourLabels({ ticks, y, hidden }: HourLabelsProps) {
  const { t } = useLanguage();
  return (
    <div className="day-timeline__hours" aria-hidden="true">
      {ticks.map((tick) => (
        <div key={tick} className="day-timeline__hour" style={{ top: y(tick) }}>
          {!hidden.has(tick) && (
            <span className="day-timeline__hour-label" title={tick >= MINUTES_PER_DAY ? t('next_day') : undefined}>
              {formatClockTime(tick)}
              {tick >= MINUTES_PER_DAY && <sup className="day-timeline__hour-next">+1</sup>}
            </span>
          )}
          <span className="day-timeline__hour-rule" />
        </div>
      ))}
    </div>
  );
});
