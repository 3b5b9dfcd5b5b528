// Calendar files (iCalendar): the task-to-event mapping, the writer and the reader.
export { toCalendarShape, shapeKey, shapeEventTimes, type CalendarShape } from './calendarShape';
export { buildCalendarFile } from './icsWriter';
export {
  parseCalendarFile,
  type IcsImportContext,
  type IcsImportedSeries,
  type IcsImportResult,
  type IcsSkipCounts,
} from './icsReader';
export { icsLimits } from './icsLimits';
export { escapeIcsText, unescapeIcsText, foldIcsLine } from './icsText';
export { parseIcsContentLine, type IcsProperty, type IcsParams } from './icsContentLine';
export { formatIcsUtc, parseIcsDateTime, type IcsDateTime } from './icsDateTime';
export { parseIcsDuration } from './icsDuration';
export { zoneOffsetAt } from './zoneOffset';
