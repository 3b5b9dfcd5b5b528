import { CARD_GAP, NOW_LABEL_CLEARANCE } from './constants';
import { isFiniteNumber } from './itemOrder';
import type { Minutes, MinutesToPixels, Pixels, PlacedCard } from './timelineTypes';

export interface NowLineInput {
  isToday: boolean;
  /** The day has at least one task or busy block (whatever the filter shows). */
  hasItems: boolean;
  nowMinutes: Minutes;
  windowStart: Minutes;
  windowEnd: Minutes;
}

/** The now line is drawn on today only, on a day that is not empty, inside the window. */
export function isNowLineShown(input: NowLineInput): boolean {
  if (typeof input !== 'object' || input === null) return false;
  const { isToday, hasItems, nowMinutes, windowStart, windowEnd } = input;
  if (isToday !== true || hasItems !== true) return false;
  if (!isFiniteNumber(nowMinutes) || !isFiniteNumber(windowStart) || !isFiniteNumber(windowEnd)) return false;
  return nowMinutes >= windowStart && nowMinutes <= windowEnd;
}

/** The line lies on a card when it crosses the card's drawn body (its span less the gap). */
export function nowLineOnCard(nowY: Pixels, cards: readonly Pick<PlacedCard, 'top' | 'height'>[] | null | undefined): boolean {
  if (!isFiniteNumber(nowY) || !Array.isArray(cards)) return false;
  for (const card of cards) {
    if (typeof card !== 'object' || card === null) continue;
    if (nowY >= card.top && nowY <= card.top + card.height - CARD_GAP) return true;
  }
  return false;
}

/** Hour ticks whose labels would crowd the shown now line; pass a nowY of null when it is not shown. */
export function hourTicksHiddenByNow(
  ticks: readonly Minutes[] | null | undefined,
  nowY: Pixels | null | undefined,
  y: MinutesToPixels,
): Set<Minutes> {
  const hidden = new Set<Minutes>();
  if (!isFiniteNumber(nowY) || !Array.isArray(ticks) || typeof y !== 'function') return hidden;
  for (const tick of ticks) {
    if (Math.abs(y(tick) - nowY) < NOW_LABEL_CLEARANCE) hidden.add(tick);
  }
  return hidden;
}
