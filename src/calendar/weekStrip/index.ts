export { WeekStrip } from './WeekStrip';
export type { WeekStripProps } from './WeekStrip';
