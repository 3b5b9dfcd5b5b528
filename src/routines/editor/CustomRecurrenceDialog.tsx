import { Repeat } from 'lucide-react';
import { useCallback, useId, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { PHONE_QUERY, useMediaQuery } from '../../ui/useMediaQuery';
import { todayKey, type DayKey } from '../../core/dayKey';
import { useLanguage } from '../../i18n';
import { accentInkColor } from '../../theme/contrast';
import { describeRecurrence } from '../model/describeRecurrence';
import type { RecurrencePattern } from '../../core/recurrencePattern';
import {
  buildPattern,
  endsBeforeStart,
  initialDraft,
  recurrenceDraftReducer,
  type RecurrenceDraft,
  type RecurrenceDraftAction,
} from '../model/recurrenceDraft';
import { RecurrenceEndFields } from './RecurrenceEndFields';
import { RecurrenceRuleFields } from './RecurrenceRuleFields';
import { useBackdropPress } from '../../ui/useBackdropPress';
import { useModalKeys } from '../../ui/useModalFocus';
import { CloseButton } from '../../ui/CloseButton';
import './customRecurrenceDialog.css';

export interface CustomRecurrenceDialogProps {
  open: boolean;
  /** The task's date: the day and month the rule starts from until the user picks others. Default today. */
  startDay?: DayKey;
  /**
   * Where the choices start when the dialog mounts and holds them itself: a rule (read back)
   * or remembered choices. Ignored while `draft` is given.
   */
  initial?: RecurrencePattern | RecurrenceDraft | null;
  /** Choices held by the host (see `useRecurrenceDraft`); with it the dialog keeps no state of its own. */
  draft?: RecurrenceDraft;
  onDraftChange?: (draft: RecurrenceDraft) => void;
  /** The task category's colour (hex) for the header icon, the chosen options and the apply button. */
  accentColor?: string;
  /** The built rule, always one `isValidRecurrencePattern` accepts; `onClose` follows. */
  onApply: (pattern: RecurrencePattern) => void;
  onClose: () => void;
}

const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/**
 * The repeat-rule editor over the task editor. Keep it mounted while the task editor is
 * open and toggle `open`: closed, it draws nothing but keeps its choices, so reopening shows
 * them as they were left. A new task-editor session starts afresh by remounting it (a new
 * `key`) or by resetting the host's `useRecurrenceDraft`.
 */
export function CustomRecurrenceDialog({
  open,
  startDay: startDayProp,
  initial,
  draft: heldDraft,
  onDraftChange,
  accentColor,
  onApply,
  onClose,
}: CustomRecurrenceDialogProps) {
  const { t, language, locale } = useLanguage();
  const isPhone = useMediaQuery(PHONE_QUERY);
  const titleId = useId();
  const panel = useRef<HTMLElement>(null);
  // Escape closes this dialog only; the task editor underneath stays open.
  const onKeyDown = useModalKeys(panel, onClose, undefined, open);
  const backdropPress = useBackdropPress(onClose);

  const [ownDraft, setOwnDraft] = useState(() => initialDraft(initial));
  const draft = heldDraft ?? ownDraft;
  const dispatch = useCallback(
    (action: RecurrenceDraftAction) => {
      if (heldDraft) onDraftChange?.(recurrenceDraftReducer(heldDraft, action));
      else setOwnDraft((current) => recurrenceDraftReducer(current, action));
    },
    [heldDraft, onDraftChange],
  );

  if (!open) return null;

  const startDay = startDayProp ?? todayKey();
  const pattern = buildPattern(draft, startDay);
  const endInvalid = endsBeforeStart(draft, startDay);

  const apply = () => {
    if (endInvalid) return;
    onApply(pattern);
    onClose();
  };

  const accent = accentColor && HEX_COLOR.test(accentColor) ? accentColor : undefined;
  const accentStyle = (accent ? { '--rec-accent': accent, '--rec-accent-ink': accentInkColor(accent) } : {}) as CSSProperties;

  return createPortal(
    <div
      className={`rec-dialog-backdrop${isPhone ? ' rec-dialog-backdrop--sheet' : ''}`}
      data-testid="recurrence-backdrop"
      onPointerDown={backdropPress.onPointerDown}
      onClick={backdropPress.onClick}
    >
      <section
        ref={panel}
        className={`rec-dialog ${isPhone ? 'rec-dialog--sheet' : 'rec-dialog--card'}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        style={accentStyle}
        onKeyDown={onKeyDown}
      >
        <header className="rec-dialog__header">
          <Repeat className="rec-dialog__icon" size={20} aria-hidden="true" />
          <h2 id={titleId} className="rec-dialog__title">
            {t('custom_recurrence')}
          </h2>
          <CloseButton onClose={onClose} size={18} />
        </header>
        <div className="rec-dialog__body">
          <RecurrenceRuleFields draft={draft} startDay={startDay} dispatch={dispatch} />
          <RecurrenceEndFields draft={draft} startDay={startDay} endInvalid={endInvalid} dispatch={dispatch} />
        </div>
        <footer className="rec-dialog__footer">
          <p className="rec-dialog__summary" data-testid="recurrence-summary">
            {describeRecurrence(pattern, language, locale)}
          </p>
          <button type="button" className="btn rec-dialog__apply" disabled={endInvalid} onClick={apply}>
            {t('rec_apply_rule')}
          </button>
        </footer>
      </section>
    </div>,
    document.body,
  );
}
