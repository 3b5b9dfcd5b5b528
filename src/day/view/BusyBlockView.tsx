/*
 * Draws one busy block where busyBlockPlacement puts it on the day's scale, and builds one label
 * that speaks its title and time range together.
 */
import { formatClockTime } from '../../core/clockTime';
import { useLanguage } from '../../i18n';
import { busyBlockPlacement, type TimelineScale } from '../model/timeline';
import type { DayBusyBlock } from './dayViewTypes';

/** Phone-calendar time, hatched behind the cards; it takes no presses. */
export function BusyBlockView({ block, scale }: { block: DayBusyBlock; scale: TimelineScale }) {
  const { t } = useLanguage();
  const { top, height, left } = busyBlockPlacement(block, scale);
  const range = `${formatClockTime(block.startMinutes)}–${formatClockTime(block.endMinutes)}`;
  // A title that is not text, or is only spaces, counts as missing: the label then goes straight
  // to the time range, and the block shows the translated untitled text.
  const title = typeof block.title === 'string' ? block.title.trim() : '';
  const label = title ? `${t('calendar_busy')}: ${title}, ${range}` : `${t('calendar_busy')}, ${range}`;
  return (
    <div className="day-timeline__busy" role="note" aria-label={label} style={{ top, height, left }}>
      <span className="day-timeline__busy-title">{title || t('calendar_busy_untitled')}</span>
      <span className="day-timeline__busy-range">{range}</span>
    </div>
  );
}
