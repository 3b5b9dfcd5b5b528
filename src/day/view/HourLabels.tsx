import { memo } from 'react';
import { formatClockTime, type Minutes } from '../../core/clockTime';
import type { MinutesToPixels } from '../timeline';

interface HourLabelsProps {
  ticks: readonly Minutes[];
  y: MinutesToPixels;
  hidden: ReadonlySet<Minutes>;
}

/** Whole hours down the label column, each centred on its place on the scale. */
export const HourLabels = memo(function HourLabels({ ticks, y, hidden }: HourLabelsProps) {
  return (
    <div className="day-timeline__hours" aria-hidden="true">
      {ticks.map((tick) => (
        <div key={tick} className="day-timeline__hour" style={{ top: y(tick) }}>
          {!hidden.has(tick) && <span className="day-timeline__hour-label">{formatClockTime(tick)}</span>}
          <span className="day-timeline__hour-rule" />
        </div>
      ))}
    </div>
  );
});
