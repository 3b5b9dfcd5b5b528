import { forwardRef } from 'react';
import { formatClockTime, type Minutes } from '../../core/clockTime';
import { NOW_LINE_ON_CARD_LENGTH, type Pixels } from '../model/timeline';

interface NowLineProps {
  minute: Minutes;
  top: Pixels;
  /** The line crosses a card: draw only the stub from the rail. */
  onCard: boolean;
}

/** The current time on the label column, a dot on the rail and a line across the day. */
export const NowLine = forwardRef<HTMLDivElement, NowLineProps>(function NowLine({ minute, top, onCard }, ref) {
  return (
    <div ref={ref} className="day-timeline__now" style={{ top }} aria-hidden="true" data-on-card={onCard || undefined}>
      <span className="day-timeline__now-time">{formatClockTime(minute)}</span>
      <span className="day-timeline__now-dot" />
      <span className="day-timeline__now-line" style={onCard ? { width: NOW_LINE_ON_CARD_LENGTH, right: 'auto' } : undefined} />
    </div>
  );
});
