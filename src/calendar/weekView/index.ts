export { WeekView } from './WeekView';
export type { WeekViewProps } from './WeekView';
export type { WeekBusyBlock } from './WeekGrid';
