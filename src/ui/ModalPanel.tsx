import type { CSSProperties, KeyboardEvent, ReactNode, RefObject } from 'react';
import { CloseButton } from './CloseButton';
import './modalCard.css';

interface ModalPanelProps {
  /**
   * The class-name prefix: the backdrop is `<block>-backdrop`, the panel `<block>`, its parts
   * `<block>__header`, `<block>__heading` and `<block>__title`, so each screen keeps its own styles.
   */
  block: string;
  panelRef: RefObject<HTMLElement | null>;
  /** The key handler of the panel, from `useModalKeys`. */
  onKeyDown(event: KeyboardEvent): void;
  onClose(): void;
  titleId: string;
  title: ReactNode;
  /** A line under the title; with it both stand in `<block>__heading`, without it the title stands alone in the header. */
  subtitle?: ReactNode;
  /** Controls at the end of the header. */
  headerEnd?: ReactNode;
  closeSize: number;
  /** A centred card with the shared card look (the editors), rather than a panel styled wholly by its screen. */
  card?: boolean;
  panelStyle?: CSSProperties;
  children: ReactNode;
  /** Siblings of the panel inside the backdrop: nested modals that keep their own keys and Tab order. */
  outside?: ReactNode;
}

/** The frame of a modal panel: backdrop, the labelled dialog, and a header with the close button and the title. */
export function ModalPanel({
  block,
  panelRef,
  onKeyDown,
  onClose,
  titleId,
  title,
  subtitle,
  headerEnd,
  closeSize,
  card = false,
  panelStyle,
  children,
  outside,
}: ModalPanelProps) {
  const heading = (
    <h2 id={titleId} className={card ? `${block}__title modal-card__title` : `${block}__title`}>
      {title}
    </h2>
  );
  return (
    <div className={`${block}-backdrop`}>
      <section
        ref={panelRef}
        className={card ? `${block} modal-card` : block}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        style={panelStyle}
        onKeyDown={onKeyDown}
      >
        <header className={card ? `${block}__header modal-card__header` : `${block}__header`}>
          <CloseButton onClose={onClose} size={closeSize} />
          {subtitle === undefined ? (
            heading
          ) : (
            <div className={`${block}__heading`}>
              {heading}
              {subtitle}
            </div>
          )}
          {headerEnd}
        </header>
        {children}
      </section>
      {outside}
    </div>
  );
}
