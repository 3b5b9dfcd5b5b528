import type { CSSProperties, KeyboardEvent, ReactNode, RefObject } from 'react';
import { CloseButton } from './CloseButton';
import { LETS_APP_KEYS_THROUGH } from './shortcutTargets';
import './modalPanel.css';

interface ModalPanelProps {
  /**
   * The class-name prefix: the backdrop is `<block>-backdrop`, the panel `<block>`, its parts
   * `<block>__header`, `<block>__heading` and `<block>__title`, so each screen keeps its own styles
   * beside the shared ones of its look (`modal-<look>`, `modal-<look>__header`…).
   */
  block: string;
  panelRef: RefObject<HTMLElement | null>;
  /** The key handler of the panel, from `useModalKeys`. */
  onKeyDown(event: KeyboardEvent): void;
  onClose(): void;
  titleId: string;
  title: ReactNode;
  /** A line under the title (give it the `modal-<look>__subtitle` class); with it both stand in `<block>__heading`, without it the title stands alone in the header. */
  subtitle?: ReactNode;
  /** Controls at the end of the header. */
  headerEnd?: ReactNode;
  closeSize: number;
  /** "screen" covers the window (the planner, the routine list); "card" is an editor's card centred over a dimmed window. */
  look: 'screen' | 'card';
  panelStyle?: CSSProperties;
  children: ReactNode;
  /** Siblings of the panel inside the backdrop: nested modals that keep their own keys and Tab order. */
  outside?: ReactNode;
  /** A view the search may open over: the app's shortcuts work while focus is in the panel itself. */
  appKeys?: boolean;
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
  look,
  panelStyle,
  children,
  outside,
  appKeys = false,
}: ModalPanelProps) {
  const shared = `modal-${look}`;
  const heading = (
    <h2 id={titleId} className={`${block}__title ${shared}__title`}>
      {title}
    </h2>
  );
  return (
    <div className={`${block}-backdrop ${shared}-backdrop`}>
      <section
        ref={panelRef}
        className={`${block} ${shared}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        style={panelStyle}
        onKeyDown={onKeyDown}
        {...(appKeys && LETS_APP_KEYS_THROUGH)}
      >
        <header className={`${block}__header ${shared}__header`}>
          <CloseButton onClose={onClose} size={closeSize} />
          {subtitle === undefined ? (
            heading
          ) : (
            <div className={`${block}__heading ${shared}__heading`}>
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
