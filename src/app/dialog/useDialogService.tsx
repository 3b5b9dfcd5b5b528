import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { lazyOverlay, OverlaySlot } from '../../ui/lazyOverlay';
import type { DialogAnswer, DialogApi, DialogColors, DialogRequest } from '../../ui/dialog/dialogTypes';

// The sheet loads when the browser is idle after start-up, or with the first question.
const DialogSheet = lazyOverlay(() => import('./DialogSheet').then((m) => m.DialogSheet));

interface Pending {
  /** Each question mounts its own sheet. */
  key: number;
  request: DialogRequest;
  resolve(answer: DialogAnswer): void;
}

/** The root's one dialog instance: the API to hand down and the drawing to place above everything. */
export interface DialogService {
  api: DialogApi;
  sheet: ReactNode;
  /** Answers the open dialog as Cancel (the browser's Back); nothing when none is open. */
  cancelOpen(): void;
}

export function useDialogService(colors?: DialogColors): DialogService {
  const [pending, setPending] = useState<Pending | null>(null);
  const current = useRef<Pending | null>(null);
  const asked = useRef(0);

  const choose = useCallback(
    (request: DialogRequest) =>
      new Promise<DialogAnswer>((resolve) => {
        // Callers await each answer; a second question would orphan the first, so answer it as cancel.
        current.current?.resolve('cancel');
        const next = { key: ++asked.current, request, resolve };
        current.current = next;
        setPending(next);
      }),
    [],
  );

  const confirm = useCallback(async (request: DialogRequest) => (await choose(request)) === 'confirm', [choose]);

  const answer = useCallback((value: DialogAnswer) => {
    const open = current.current;
    if (!open) return;
    current.current = null;
    open.resolve(value);
    // The sheet goes a task later, unless the caller's next question (or its veil) came first: a
    // chain of questions keeps the page under them covered, instead of giving it back for one
    // frame (its inertness lifted and set again, each a style pass over the whole page).
    setTimeout(() => {
      if (current.current === null) setPending(null);
    }, 0);
  }, []);

  // The API stays the same object for the life of the root, so handlers built on it do too.
  const api = useMemo(() => ({ choose, confirm }), [choose, confirm]);
  // A sheet whose code cannot be fetched answers Cancel, so no caller waits for ever.
  const sheet = pending ? (
    <OverlaySlot key={pending.key} open onLoadFailed={() => answer('cancel')}>
      <DialogSheet request={pending.request} colors={colors} onAnswer={answer} />
    </OverlaySlot>
  ) : null;
  const cancelOpen = useCallback(() => answer('cancel'), [answer]);
  return { api, sheet, cancelOpen };
}
