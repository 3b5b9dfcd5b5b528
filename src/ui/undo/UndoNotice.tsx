import { useEffect, useRef } from 'react';
import { X } from 'lucide-react';
import { useLanguage } from '../../i18n';
import { isTextEntry } from '../shortcutTargets';
import { UNDO_NOTICE_ATTRIBUTE } from './focusAfterUndo';
import type { UndoNoticeState } from './useUndoNotice';
import './undoNotice.css';

// How long after a delete the opener's removal still counts as the delete's doing.
const FOCUS_WATCH_MS = 2000;

/**
 * The short notice after a delete, with Undo. Announced politely; Ctrl+Z (Cmd+Z) takes it
 * back from anywhere except a text field, whose own undo it leaves alone, and an open question.
 */
export function UndoNotice({ state }: { state: UndoNoticeState }) {
  const { t } = useLanguage();
  const { offer, runUndo, dismiss, hold } = state;
  const undoButton = useRef<HTMLButtonElement>(null);
  // Focus the notice gave itself does not hold it; the user's own does.
  const selfFocused = useRef(false);

  // A delete confirmed in a dialog leaves focus nowhere (its button is gone): the notice takes it.
  // Focus may still sit on the question's opener, which leaves with the card a moment later: then too.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new notice is the trigger
  useEffect(() => {
    if (!offer) return;
    const takeFocus = () => {
      selfFocused.current = true;
      undoButton.current?.focus();
      selfFocused.current = false;
    };
    const active = document.activeElement;
    if (active === null || active === document.body) {
      takeFocus();
      return;
    }
    const watch = new MutationObserver(() => {
      if (active.isConnected) return;
      watch.disconnect();
      if (document.activeElement === null || document.activeElement === document.body) takeFocus();
    });
    watch.observe(document.body, { childList: true, subtree: true });
    const stop = window.setTimeout(() => watch.disconnect(), FOCUS_WATCH_MS);
    return () => {
      watch.disconnect();
      window.clearTimeout(stop);
    };
  }, [offer, state.serial]);

  useEffect(() => {
    if (!offer) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key.toLowerCase() !== 'z' || event.shiftKey || event.altKey || !(event.ctrlKey || event.metaKey)) return;
      // Also from inside an overlay (the month calendar clears months), but not while a question waits.
      if (isTextEntry(event.target) || document.querySelector('[role="alertdialog"]')) return;
      event.preventDefault();
      void runUndo();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [offer, runUndo]);

  return (
    <div className="undo-notice-region" role="status" aria-live="polite" {...{ [UNDO_NOTICE_ATTRIBUTE]: '' }}>
      {offer && (
        <div
          key={state.serial}
          className="undo-notice"
          data-testid="undo-notice"
          onPointerEnter={() => hold(true)}
          onPointerLeave={() => hold(false)}
          onFocus={() => {
            if (!selfFocused.current) hold(true);
          }}
          onBlur={() => hold(false)}
        >
          <span className="undo-notice__message">{offer.message}</span>
          <button
            ref={undoButton}
            type="button"
            className="undo-notice__undo"
            aria-keyshortcuts="Control+Z Meta+Z"
            onClick={() => void runUndo()}
          >
            {t('undo')}
          </button>
          <button type="button" className="undo-notice__close" aria-label={t('close')} title={t('close')} onClick={dismiss}>
            <X size={16} aria-hidden="true" />
          </button>
        </div>
      )}
    </div>
  );
}
