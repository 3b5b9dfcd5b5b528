// Which key presses the app's own shortcuts (the search's "/" and Ctrl+K) leave alone: typing in a
// text field, and any key while a dialog is in front, unless that dialog is a view that lets them through.

const APP_KEYS_ATTRIBUTE = 'data-app-keys';
/** Spread on a view's panel over which the app's shortcuts still work (the month, the week, the planner). */
export const LETS_APP_KEYS_THROUGH = { [APP_KEYS_ATTRIBUTE]: '' } as const;

const TEXT_FIELD =
  'input, textarea, select, [contenteditable]:not([contenteditable="false"]), [role="textbox"], [role="combobox"], [role="searchbox"]';
const DIALOG = '[role="dialog"], [role="alertdialog"], dialog';
const OPEN_MODAL = '[aria-modal="true"], [role="alertdialog"], dialog[open]';

/** A field that takes typing, so its keys are its own (also its own Ctrl+Z). */
export function isTextEntry(target: EventTarget | null): boolean {
  return target instanceof Element && (target.matches(TEXT_FIELD) || (target instanceof HTMLElement && target.isContentEditable));
}

const letsAppKeysThrough = (dialog: Element | null | undefined) => !dialog || dialog.hasAttribute(APP_KEYS_ATTRIBUTE);

/**
 * Whether an app-wide shortcut must ignore a key pressed on `target`: a text field's, one from
 * inside a dialog, or one while a dialog stands in front (focus lost to the page) that is not a
 * view letting the app's keys through. A question waiting for its answer always blocks.
 */
export function shortcutBlockedAt(target: EventTarget | null, doc: Document = document): boolean {
  if (isTextEntry(target)) return true;
  if (doc.querySelector('[role="alertdialog"]')) return true;
  const inside = target instanceof Element ? target.closest(DIALOG) : null;
  const modals = doc.querySelectorAll(OPEN_MODAL);
  return !letsAppKeysThrough(inside) || !letsAppKeysThrough(modals[modals.length - 1]);
}
