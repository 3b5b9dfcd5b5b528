import { useCallback, useEffect, useRef, useState } from 'react';
import { SaveGuard } from '../../core/saveGuard';
import { focusAfterUndo } from './focusAfterUndo';
import type { UndoOffer } from './UndoContext';

export const UNDO_NOTICE_MS = 6000;

export interface UndoNoticeState {
  offer: UndoOffer | null;
  /** Bumped for every offer, so the same message twice is announced twice. */
  serial: number;
  offerUndo(offer: UndoOffer): void;
  runUndo(): Promise<void>;
  dismiss(): void;
  /** While the pointer or focus is on the notice its time does not run out. */
  hold(held: boolean): void;
}

/**
 * One undo notice at a time: a new offer replaces the last one, which can then no longer be
 * taken back. The offer goes after 6 seconds unless it is held. After an undo, focus the user
 * lost (the Undo button goes with the notice) moves to what was put back, else to what had it
 * when the change was offered, else to `fallbackFocus` (`focusAfterUndo`).
 */
export function useUndoNotice(durationMs = UNDO_NOTICE_MS, fallbackFocus?: () => HTMLElement | null | undefined): UndoNoticeState {
  const [offer, setOffer] = useState<UndoOffer | null>(null);
  const [serial, setSerial] = useState(0);
  const [held, setHeld] = useState(false);
  const current = useRef<UndoOffer | null>(null);
  const focusedAtOffer = useRef<Element | null>(null);
  const fallback = useRef(fallbackFocus);
  fallback.current = fallbackFocus;
  const stopFocusWait = useRef<() => void>(() => {});
  useEffect(() => () => stopFocusWait.current(), []);

  const dismiss = useCallback(() => {
    current.current = null;
    setOffer(null);
  }, []);

  const offerUndo = useCallback((next: UndoOffer) => {
    const active = document.activeElement;
    focusedAtOffer.current = active && active !== document.body ? active : null;
    current.current = next;
    setOffer(next);
    setSerial((value) => value + 1);
  }, []);

  const runUndo = useCallback(async () => {
    const taken = current.current;
    if (!taken) return;
    const before = focusedAtOffer.current;
    // Gone before the write, so a second press cannot put the rows back twice.
    dismiss();
    const done = await SaveGuard.guard(() => taken.undo());
    stopFocusWait.current();
    stopFocusWait.current = focusAfterUndo({ restored: done ? taken.restored : undefined, before, fallback: fallback.current });
  }, [dismiss]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new notice is the trigger
  useEffect(() => {
    if (!offer || held) return;
    const timer = setTimeout(dismiss, durationMs);
    return () => clearTimeout(timer);
  }, [offer, serial, held, durationMs, dismiss]);

  return { offer, serial, offerUndo, runUndo, dismiss, hold: setHeld };
}
