import { useCallback } from 'react';
import { SaveGuard } from '../../core/saveGuard';
import { type OfferUndo, type UndoOffer, useOfferUndo } from './UndoContext';

/** A write that does its change and gives the way to take it back, or nothing when it changed nothing. */
export type UndoableWrite = () => Promise<UndoOffer | undefined>;

/**
 * Runs one write under SaveGuard, so a failure is logged and raises the save-failed notice, then
 * offers Undo for what it did. Resolves true when the write completed.
 */
export function runUndoable(offerUndo: OfferUndo | undefined, write: UndoableWrite): Promise<boolean> {
  return SaveGuard.guard(async () => {
    const offer = await write();
    if (offer) offerUndo?.(offer);
  });
}

/** The offer to put back the rows a write took out; none when it took none. */
export function putBackOffer<Row>(
  message: string,
  rows: readonly Row[],
  putBack: (rows: readonly Row[]) => Promise<unknown>,
): UndoOffer | undefined {
  return rows.length > 0 ? { message, undo: () => putBack(rows) } : undefined;
}

/** `runUndoable` with the app's undo notice. */
export function useUndoableWrite(): (write: UndoableWrite) => Promise<boolean> {
  const offerUndo = useOfferUndo();
  return useCallback((write: UndoableWrite) => runUndoable(offerUndo, write), [offerUndo]);
}
