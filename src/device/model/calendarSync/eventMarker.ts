/** Written into every event the planner creates, so it can find its own events after the links are lost. */
export const MARKER_PREFIX = 'Tessary · task:';

const MARKER_TAIL = 200;
// At the start of the tail or after a line feed, one to ten digits, then only blanks or line breaks.
const MARKER_PATTERN = /(?:^|\n)Tessary · task:(\d{1,10})[ \r\n]*$/;

export function markerLine(taskId: number): string {
  return `${MARKER_PREFIX}${taskId}`;
}

/** The task id an event's description names, or undefined when it carries no marker. */
export function readMarker(description: string | null | undefined): number | undefined {
  if (typeof description !== 'string' || description === '') return undefined;
  const match = MARKER_PATTERN.exec(description.slice(-MARKER_TAIL));
  return match ? Number(match[1]) : undefined;
}
