import { BUSY_BOTTOM_GAP, BUSY_MIN_HEIGHT, CARD_BASE_Z, CARD_GAP, CARD_INSET, LANE_GUTTER, MIN_CARD_HEIGHT } from './constants';
import { isFiniteNumber } from './itemOrder';
import { linearY, normaliseWindow } from './timelineScale';
import type { Pixels, PlacedCard, TimelineInterval, TimelineScale } from './timelineTypes';

export interface CardPlacement {
  top: Pixels;
  left: Pixels;
  width: Pixels;
  /** Drawn height: the span less the gap, never under the minimum card height. */
  height: Pixels;
  zIndex: number;
}

/** Where a placed card is drawn in a timeline `fullWidth` pixels wide. */
export function cardPlacement(card: Pick<PlacedCard, 'top' | 'height' | 'column' | 'columns'>, fullWidth: Pixels): CardPlacement {
  const source = typeof card === 'object' && card !== null ? card : ({} as Partial<PlacedCard>);
  const columns = isFiniteNumber(source.columns) && source.columns >= 1 ? Math.floor(source.columns) : 1;
  const column = isFiniteNumber(source.column) ? Math.min(Math.max(Math.floor(source.column), 0), columns - 1) : 0;
  const area = isFiniteNumber(fullWidth) ? Math.max(0, fullWidth - CARD_INSET) : 0;
  const span = isFiniteNumber(source.height) ? source.height : MIN_CARD_HEIGHT;
  return {
    top: isFiniteNumber(source.top) ? source.top : 0,
    left: CARD_INSET + (area * column) / columns,
    // A negative CSS width is dropped by the browser, which would draw the card at full width.
    width: Math.max(0, area / columns - LANE_GUTTER),
    height: Math.max(MIN_CARD_HEIGHT, span - CARD_GAP),
    zIndex: CARD_BASE_Z + column,
  };
}

export interface BusyPlacement {
  top: Pixels;
  height: Pixels;
  /** Busy blocks run from here to the right edge. */
  left: Pixels;
}

/** A busy block drawn within the window, behind the cards. */
export function busyBlockPlacement(block: TimelineInterval, scale: Pick<TimelineScale, 'y' | 'windowStart' | 'windowEnd'>): BusyPlacement {
  const valid = typeof scale === 'object' && scale !== null && typeof scale.y === 'function';
  const { windowStart, windowEnd } = normaliseWindow(scale?.windowStart, scale?.windowEnd);
  const y = valid ? scale.y : (m: number) => linearY(m, windowStart);
  const start = isFiniteNumber(block?.startMinutes) ? block.startMinutes : windowStart;
  const end = isFiniteNumber(block?.endMinutes) ? block.endMinutes : start;
  const top = y(Math.max(start, windowStart));
  const bottom = y(Math.min(end, windowEnd));
  return { top, height: Math.max(BUSY_MIN_HEIGHT, bottom - top - BUSY_BOTTOM_GAP), left: CARD_INSET };
}
