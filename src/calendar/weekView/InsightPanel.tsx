/*
 * Shows the insight lines in a panel whose height belongs to the parent. Dragging the handle or
 * pressing keys on it works out a new height and sends it to onResize, and the panel is redrawn
 * with the height that comes back. A ref carries the running drag from press to release, so
 * starting or ending one causes no render.
 */
import { useId, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { useLanguage } from '../../i18n';
import { INSIGHT_PANEL_MAX, INSIGHT_PANEL_MIN, resizedPanelHeight } from './insightPanelHeight';
import { CloseButton } from '../../ui/CloseButton';

interface InsightPanelProps {
  id: string;
  /**
   * Each line's text is also its React key, so the lines must differ from one another.
   */
  lines: readonly string[];
  height: number;
  onResize(height: number): void;
  onClose(): void;
}

const KEY_STEP = 20;

/** The week's insight lines in a panel whose top edge drags to resize it. */
export function InsightPanel({ id, lines, height, onResize, onClose }: InsightPanelProps) {
  const { t } = useLanguage();
  const titleId = useId();
  // Null while no drag is running; the start values stay fixed for the whole drag.
  const drag = useRef<{ pointerId: number; startY: number; startHeight: number } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse drags with its main button only; touch and pen go straight on.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    event.preventDefault();
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startHeight: height };
    try {
      // Capture keeps the moves coming to the handle when the pointer runs ahead of it.
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // Without capture the moves still arrive while the pointer stays on the handle.
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const session = drag.current;
    if (!session || session.pointerId !== event.pointerId) return;
    // The distance is taken from the press, not from the previous move, so small errors cannot add
    // up. A press at 500 with the pointer now at 460 passes -40 with the starting height.
    onResize(resizedPanelHeight(session.startHeight, event.clientY - session.startY));
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    // Another pointer lifting leaves the drag running.
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // ArrowUp is negative to match a pointer moving up, where clientY falls.
    const steps: Record<string, number> = { ArrowUp: -KEY_STEP, ArrowDown: KEY_STEP };
    if (event.key === 'Home' || event.key === 'End') {
      event.preventDefault();
      onResize(event.key === 'Home' ? INSIGHT_PANEL_MIN : INSIGHT_PANEL_MAX);
    } else if (event.key in steps) {
      // Only handled keys lose their default scrolling; Tab still leaves the handle.
      event.preventDefault();
      onResize(resizedPanelHeight(height, steps[event.key]));
    }
  };

  return (
    <section id={id} className="week-insights" aria-labelledby={titleId} style={{ height }}>
      <div
        className="week-insights__handle"
        role="separator"
        aria-orientation="horizontal"
        aria-label={t('resize')}
        aria-valuenow={height}
        aria-valuemin={INSIGHT_PANEL_MIN}
        aria-valuemax={INSIGHT_PANEL_MAX}
        tabIndex={0}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onKeyDown={onKeyDown}
      >
        <span aria-hidden="true" />
      </div>
      <div className="week-insights__bar">
        <h3 id={titleId} className="week-insights__title">
          {t('weekly_insights')}
        </h3>
        <CloseButton onClose={onClose} size={18} />
      </div>
      <ul className="week-insights__lines">
        {lines.map((line) => (
          <li key={line} className="week-insights__line">
            {line}
          </li>
        ))}
      </ul>
    </section>
  );
}
