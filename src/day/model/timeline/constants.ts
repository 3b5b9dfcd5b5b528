/** Fixed numbers of the day timeline. Pixels are CSS pixels; minutes are minutes of day. */

/** Linear rate of the scale: 72 pixels per hour. */
export const PIXELS_PER_MINUTE = 1.2;
/** No card is drawn shorter than this. */
export const MIN_CARD_HEIGHT = 46;
/** Space kept under each card; a card is drawn this much shorter than its span. */
export const CARD_GAP = 4;
/** Smallest span a task interval may take on the scale: a card plus its gap. */
export const MIN_SPAN = MIN_CARD_HEIGHT + CARD_GAP;
/** A free stretch of at least this many minutes is offered as a gap. */
export const MIN_FREE_GAP_MINUTES = 30;
/** Cap on the hour ticks of one window (0:00 to 24:00 needs 25; a spill past midnight needs more). */
export const HOUR_TICK_LIMIT = 49;
/** Width of the hour-label column at the left. */
export const LABEL_COLUMN = 52;
/** Width of the rail column right of the labels. */
export const RAIL_COLUMN = 12;
/** The rail line runs down the middle of its column. */
export const RAIL_X = LABEL_COLUMN + RAIL_COLUMN / 2;
/** Left edge of the card area. */
export const CARD_INSET = LABEL_COLUMN + RAIL_COLUMN + 8;
/** Horizontal space kept between side-by-side cards. */
export const LANE_GUTTER = 4;
/** Stacking order of lane 0; later lanes sit above earlier ones. */
export const CARD_BASE_Z = 10;
/** Day bounds used when the wake or sleep setting does not parse. */
export const FALLBACK_WAKE = '07:00';
export const FALLBACK_SLEEP = '23:00';
export const FALLBACK_WAKE_MINUTES = 420;
export const FALLBACK_SLEEP_MINUTES = 1380;
/** The window is never shorter than two hours. */
export const MIN_WINDOW_MINUTES = 120;
export const MINUTES_PER_DAY = 1440;
/** Items are read within one day and its spill past midnight (a task may end up to 24 h after 23:59). */
export const MAX_ITEM_MINUTES = 2 * MINUTES_PER_DAY;
/** Drags shorter than this, either way, are taken as a tap. */
export const RETIME_THRESHOLD_MINUTES = 5;
/** Retimed starts land on multiples of this. */
export const RETIME_STEP_MINUTES = 5;
/** An hour label closer than this to the now line is hidden. */
export const NOW_LABEL_CLEARANCE = 30;
/** Length of the now line when it lies on a card: it stops short of the card. */
export const NOW_LINE_ON_CARD_LENGTH = RAIL_COLUMN / 2 + 8;
/** Busy blocks are drawn at least this tall, and this much shorter than their span. */
export const BUSY_MIN_HEIGHT = 20;
export const BUSY_BOTTOM_GAP = 2;
