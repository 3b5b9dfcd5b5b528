export { DayTimelineView, type DayTimelineViewProps } from './DayTimelineView';
export type { DayBusyBlock, DayMenuContext, DayMenuEntry } from './dayViewTypes';
export { TASK_FILTERS, matchesFilter, type TaskFilter } from './taskFilter';
