/*
 * Draws one modal question and reports how the user closed it through a single callback, with
 * confirm, alternate or cancel. It holds no open state: after an answer the owner must unmount it.
 * The width decides the layout and button order, while the destructive flag decides the colours
 * and which button is handed to the focus hook as the safe answer.
 */
import { useId, useRef, type KeyboardEvent } from 'react';
import { useLanguage } from '../../i18n';
import { PHONE_QUERY, useMediaQuery } from '../../ui/useMediaQuery';
import { useModalFocus } from '../../ui/useModalFocus';
import { LIGHT_INK } from '../../theme/contrast';
import { readableColor, TEXT_CONTRAST } from '../../theme/readableColor';
import { DEFAULT_ERROR_COLOR, type DialogAnswer, type DialogColors, type DialogRequest } from '../../ui/dialog/dialogTypes';
import './dialog.css';

/**
 * Without colors the confirm button keeps its stylesheet look, and a destructive question uses the
 * default error colour.
 */
interface DialogSheetProps {
  request: DialogRequest;
  colors?: DialogColors;
  onAnswer(answer: DialogAnswer): void;
}

/** The drawing of one question: a bottom sheet on phones, a centred card on wider windows. */
export function DialogSheet({ request, colors, onAnswer }: DialogSheetProps) {
  const { t } = useLanguage();
  const isPhone = useMediaQuery(PHONE_QUERY);
  const titleId = useId();
  const messageId = useId();
  const panel = useRef<HTMLDivElement>(null);
  // Destructive questions start on the safe answer.
  const safeAnswer = useRef<HTMLButtonElement>(null);
  // The hook receives the panel and the safe button, and gives back the key handler that onKeyDown
  // calls for keys other than Escape.
  const trapTab = useModalFocus(panel, safeAnswer);
  const errorColor = colors?.error || DEFAULT_ERROR_COLOR;
  // The error colour as drawn: dark enough under white text, and readable as the alternate's text.
  const errorFill = readableColor(errorColor, [LIGHT_INK], TEXT_CONTRAST);
  // The alternate's text sits on the dialog surface, so it is adjusted against that colour; with
  // no surface known, the error colour is used unchanged.
  const errorText = colors?.surface ? readableColor(errorColor, [colors.surface], TEXT_CONTRAST) : errorColor;
  // Also decides aria-describedby, which must not point at a paragraph that is not drawn.
  const hasMessage = Boolean(request.message);

  // Escape stops here, so React handlers further up do not act on the same press as well.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onAnswer('cancel');
      return;
    }
    trapTab(event);
  };

  // The safeAnswer ref goes to exactly one button: confirm for an ordinary question, cancel for a
  // destructive one. Keep the two conditions opposite, or focus has no single target.
  const confirmButton = (
    <button
      key="confirm"
      ref={request.destructive ? undefined : safeAnswer}
      type="button"
      data-answer="confirm"
      className="dialog-button dialog-confirm"
      style={
        request.destructive
          ? { background: errorFill, color: LIGHT_INK, borderColor: errorFill }
          : { background: colors?.accent, color: colors?.accentInk }
      }
      onClick={() => onAnswer('confirm')}
    >
      {request.confirmLabel || t('confirm')}
    </button>
  );
  // Null without a label, which React skips in the button list, leaving two buttons.
  const alternateButton = request.alternateLabel ? (
    <button
      key="alternate"
      type="button"
      data-answer="alternate"
      className="dialog-button dialog-alternate"
      style={request.destructive ? { color: errorText } : undefined}
      onClick={() => onAnswer('alternate')}
    >
      {request.alternateLabel}
    </button>
  ) : null;
  const cancelButton = (
    <button
      key="cancel"
      ref={request.destructive ? safeAnswer : undefined}
      type="button"
      data-answer="cancel"
      className="dialog-button dialog-cancel"
      onClick={() => onAnswer('cancel')}
    >
      {request.cancelLabel || t('cancel')}
    </button>
  );
  // The array order is also the Tab order: confirm comes first in the phone stack and last in the
  // wide row. The keys identify the buttons when the order flips.
  const buttons = isPhone ? [confirmButton, alternateButton, cancelButton] : [cancelButton, alternateButton, confirmButton];

  return (
    <div
      className="dialog-backdrop"
      data-testid="dialog-backdrop"
      onMouseDown={(event) => {
        // Presses inside the panel bubble up to here too; only one that lands on the backdrop
        // itself cancels.
        if (event.target === event.currentTarget) onAnswer('cancel');
      }}
    >
      <div
        ref={panel}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={hasMessage ? messageId : undefined}
        tabIndex={-1}
        className={isPhone ? 'dialog-panel dialog-sheet' : 'dialog-panel dialog-card'}
        onKeyDown={onKeyDown}
      >
        {isPhone && <div className="dialog-grab" aria-hidden="true" />}
        <h2 id={titleId} className="dialog-title">
          {request.title}
        </h2>
        {hasMessage && (
          <p id={messageId} className="dialog-message">
            {request.message}
          </p>
        )}
        <div className={isPhone ? 'dialog-buttons dialog-buttons-stacked' : 'dialog-buttons dialog-buttons-row'}>{buttons}</div>
      </div>
    </div>
  );
}
