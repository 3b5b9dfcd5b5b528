export const INSIGHT_PANEL_HEIGHT = 320;
export const INSIGHT_PANEL_MIN = 120;
export const INSIGHT_PANEL_MAX = 600;

/** The panel's height after dragging its top edge: up makes it taller; held within 120–600. */
export function resizedPanelHeight(heightAtStart: number, travelPixels: number): number {
  const start = Number.isFinite(heightAtStart) ? heightAtStart : INSIGHT_PANEL_HEIGHT;
  const travel = Number.isFinite(travelPixels) ? travelPixels : 0;
  return Math.min(INSIGHT_PANEL_MAX, Math.max(INSIGHT_PANEL_MIN, Math.round(start - travel)));
}
