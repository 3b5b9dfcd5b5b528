import { formatClockTime, parseClockTime, roundToStep, type ClockTime } from '../../../core/clockTime';
import { MINUTES_PER_DAY, PIXELS_PER_MINUTE, RETIME_STEP_MINUTES, RETIME_THRESHOLD_MINUTES } from './constants';
import { isFiniteNumber } from './itemOrder';
import type { Minutes, Pixels, TimelineScale } from './timelineTypes';

const HALF_DAY = MINUTES_PER_DAY / 2;

/**
 * What a card proposes after a vertical drag: the offset read at the linear rate,
 * added to its start, on the 5-minute grid and wrapped into the day. Null for a drag
 * under 5 minutes either way (a tap, not a move) or a start or offset that is not a number.
 */
export function proposedStartFromDrag(startMinutes: Minutes, offsetPixels: Pixels): ClockTime | null {
  if (!isFiniteNumber(startMinutes) || !isFiniteNumber(offsetPixels)) return null;
  const minutes = offsetPixels / PIXELS_PER_MINUTE;
  if (Math.abs(minutes) < RETIME_THRESHOLD_MINUTES) return null;
  return formatClockTime(roundToStep(startMinutes + minutes, RETIME_STEP_MINUTES));
}

function hasScale(scale: unknown): scale is TimelineScale {
  if (typeof scale !== 'object' || scale === null) return false;
  const { y, minutesAt } = scale as Partial<TimelineScale>;
  return typeof y === 'function' && typeof minutesAt === 'function';
}

/**
 * The start to store for a card moved from `current` to `proposed` (minutes of day).
 * The card's proposal was made at the linear rate; here the same pixel distance is
 * applied on the stretched scale, so the card lands on the time drawn under it. The
 * move goes the short way round the clock, so 23:50 to 00:05 is +15 minutes. The result
 * may fall outside 0..1439; format it to wrap.
 */
export function retimeOnScale(scale: TimelineScale, current: Minutes, proposed: Minutes): Minutes {
  if (!isFiniteNumber(proposed)) return isFiniteNumber(current) ? current : Number.NaN;
  if (!isFiniteNumber(current)) return roundToStep(proposed, RETIME_STEP_MINUTES);
  let delta = proposed - current;
  if (delta > HALF_DAY) delta -= MINUTES_PER_DAY;
  else if (delta < -HALF_DAY) delta += MINUTES_PER_DAY;
  if (!hasScale(scale)) return roundToStep(current + delta, RETIME_STEP_MINUTES);
  const rate = isFiniteNumber(scale.rate) && scale.rate > 0 ? scale.rate : PIXELS_PER_MINUTE;
  const landed = scale.minutesAt(scale.y(current) + delta * rate);
  return roundToStep(isFiniteNumber(landed) ? landed : current + delta, RETIME_STEP_MINUTES);
}

/**
 * The `startTime` to write for a dragged card: the proposal as given when either time
 * does not parse, else the retimed start as a clock time on the task's own date.
 */
export function retimedStartTime(scale: TimelineScale, currentStartTime: unknown, proposedStartTime: ClockTime): ClockTime {
  const current = parseClockTime(currentStartTime);
  const proposed = parseClockTime(proposedStartTime);
  if (current === undefined || proposed === undefined) return proposedStartTime;
  return formatClockTime(retimeOnScale(scale, current, proposed));
}
