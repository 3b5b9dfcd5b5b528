// Where keyboard focus goes after an undo. The Undo button goes with its notice, which would leave
// focus on the page: it goes to what was put back once that is drawn, and until then (or when it
// never shows) to the element that had focus when the change was offered, else the fallback.

/** The notice's own region: focus inside it is lost as soon as the notice goes. */
export const UNDO_NOTICE_ATTRIBUTE = 'data-undo-notice';

/** How long the restored element may take to be drawn (a live query, then a render). */
export const RESTORED_WAIT_MS = 1500;
const POLL_MS = 50;

export interface FocusPlan {
  /** What was put back, once it is on screen. */
  restored?: () => HTMLElement | null | undefined;
  /** The element that had focus when the change was offered. */
  before: Element | null;
  /** Where focus goes when neither is there (the day's timeline). */
  fallback?: () => HTMLElement | null | undefined;
}

/** Focus the user no longer has: on the page itself, on an element that is gone, or in the notice. */
export function focusIsLost(doc: Document = document): boolean {
  const active = doc.activeElement;
  return !active || active === doc.body || !active.isConnected || active.closest(`[${UNDO_NOTICE_ATTRIBUTE}]`) !== null;
}

function usable(element: Element | null | undefined): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && !element.closest('[inert], [hidden]');
}

function focusOn(element: HTMLElement, preventScroll: boolean): boolean {
  // A region such as the timeline takes focus from script only, never from Tab.
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll });
  return element.ownerDocument.activeElement === element;
}

/**
 * Moves focus after an undo, but only while the user has none of their own: at once to the element
 * focused before, or the fallback; then to the restored element as soon as it is drawn, unless the
 * user moved on meanwhile. Gives the cancel of the wait.
 */
export function focusAfterUndo({ restored, before, fallback }: FocusPlan): () => void {
  if (!focusIsLost()) return () => {};
  const found = restored?.();
  if (usable(found) && focusOn(found, false)) return () => {};
  const holder = [before, fallback?.()].find(usable);
  const placed = holder && focusOn(holder, true) ? holder : null;
  if (!restored) return () => {};
  let waited = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const poll = () => {
    waited += POLL_MS;
    const active = document.activeElement;
    // The user went somewhere else: leave them there.
    if (active !== placed && !focusIsLost()) return;
    const element = restored();
    if (usable(element)) focusOn(element, false);
    else if (waited < RESTORED_WAIT_MS) timer = setTimeout(poll, POLL_MS);
  };
  timer = setTimeout(poll, POLL_MS);
  return () => clearTimeout(timer);
}
