/** The app-wide save-failed signal and the guard that raises it for one write. */
export const SAVE_FAILED_EVENT = 'save-failed';

const signal = new EventTarget();

function raiseSaveFailed(): void {
  signal.dispatchEvent(new Event(SAVE_FAILED_EVENT));
}

function onSaveFailed(listener: () => void): () => void {
  const handler = () => listener();
  signal.addEventListener(SAVE_FAILED_EVENT, handler);
  return () => signal.removeEventListener(SAVE_FAILED_EVENT, handler);
}

/** Runs one write; true when it completed, false when it failed (logged and signalled). */
async function guard(write: () => Promise<unknown>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (error) {
    console.error('[save] Write failed:', error);
    raiseSaveFailed();
    return false;
  }
}

export const SaveGuard = { guard, raiseSaveFailed, onSaveFailed };
