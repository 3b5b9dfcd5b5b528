export const PRINT_FRAME_TITLE = 'Print preview';
/** Printing starts at the frame's load or this long after the request, whichever is first. */
export const PRINT_START_MS = 500;
export const REMOVE_AFTER_PRINT_MS = 1000;
/** A frame that never got to print is not left behind. */
export const REMOVE_UNPRINTED_MS = 15_000;

/**
 * Prints a document through a hidden frame with scripts off. The frame shares the app's origin
 * only so this page can reach its print(); nothing inside it can run.
 */
export function printInFrame(html: string, heading: string): void {
  const frame = document.createElement('iframe');
  frame.title = PRINT_FRAME_TITLE;
  frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
  frame.tabIndex = -1;
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;opacity:0;pointer-events:none';

  let printed = false;
  const unprinted = setTimeout(() => frame.remove(), REMOVE_UNPRINTED_MS);
  const printOnce = () => {
    if (printed || !frame.isConnected) return;
    const shown = [...(frame.contentDocument?.querySelectorAll('h1') ?? [])].some((h1) => h1.textContent === heading);
    if (!shown) return;
    printed = true;
    clearTimeout(unprinted);
    clearTimeout(early);
    setTimeout(() => frame.remove(), REMOVE_AFTER_PRINT_MS);
    frame.contentWindow?.print();
  };
  const early = setTimeout(printOnce, PRINT_START_MS);
  frame.addEventListener('load', printOnce);
  frame.srcdoc = html;
  document.body.append(frame);
}
