/*
 * Draws the bar above the day: one toggle per task filter, a progress meter and the more-options
 * menu. It holds no state of its own. The pressed filter comes in through props and a press goes
 * back out through a callback, so the highlight moves only when the parent passes a new filter.
 * Menu entries and their callbacks are handed straight on to the menu component.
 */
import { CircleCheck, Circle, List } from 'lucide-react';
import { useLanguage } from '../../i18n';
import type { DayMenuEntry } from './dayViewTypes';
import { MoreOptionsMenu } from './MoreOptionsMenu';
import { FILTER_LABEL_KEYS, TASK_FILTERS, type TaskFilter } from './taskFilter';

/**
 * Looked up by filter value while drawing, so a value added to the filter list needs an icon here
 * too.
 */
const FILTER_ICONS = { ALL: List, TODO: Circle, DONE: CircleCheck } as const;

interface DayTopBarProps {
  filter: TaskFilter;
  onFilter(filter: TaskFilter): void;
  /** Done and total tasks of the day, whatever the filter; absent while loading. */
  progress?: { done: number; total: number };
  menuEntries: readonly DayMenuEntry[];
  onChooseEntry(entry: DayMenuEntry): void;
  onClearDay(): void;
}

/**
 * The meter is left out when progress is absent or the total is 0, which also keeps 0/0 from
 * giving a NaN width. With 3 of 4 done the fill is 75% wide and the count reads 3/4.
 */
export function DayTopBar({ filter, onFilter, progress, menuEntries, onChooseEntry, onClearDay }: DayTopBarProps) {
  const { t } = useLanguage();
  return (
    <div className="day-view__bar">
      <div className="day-view__filters" role="group">
        {TASK_FILTERS.map((value) => {
          const Icon = FILTER_ICONS[value];
          // The buttons show only an icon, so this text is both their accessible name and their
          // tooltip.
          const label = t(FILTER_LABEL_KEYS[value]);
          return (
            <button
              key={value}
              type="button"
              className="day-view__filter"
              aria-label={label}
              title={label}
              aria-pressed={filter === value}
              onClick={() => onFilter(value)}
            >
              <Icon size={17} aria-hidden="true" />
            </button>
          );
        })}
      </div>
      {progress && progress.total > 0 && (
        <div className="day-view__progress" aria-hidden="true">
          <span className="day-view__progress-track">
            <span className="day-view__progress-fill" style={{ width: `${(100 * progress.done) / progress.total}%` }} />
          </span>
          <span className="day-view__progress-count">
            {progress.done}/{progress.total}
          </span>
        </div>
      )}
      <span className="day-view__bar-spacer" />
      <MoreOptionsMenu entries={menuEntries} onChoose={onChooseEntry} onClearDay={onClearDay} />
    </div>
  );
}
