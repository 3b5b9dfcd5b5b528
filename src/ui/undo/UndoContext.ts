import { createContext, useContext } from 'react';

export interface UndoOffer {
  /** What was just done, e.g. "Day cleared". */
  message: string;
  /** Puts back exactly what was removed; a failure is reported by the notice. */
  undo(): Promise<unknown>;
  /** What was put back as drawn (a restored card), where focus goes after the undo once it shows. */
  restored?: () => HTMLElement | null | undefined;
}

export type OfferUndo = (offer: UndoOffer) => void;

/** Outside the root nothing offers undo; a screen rendered alone still works. */
export const UndoContext = createContext<OfferUndo>(() => {});

/** Shows the app's one undo notice for a change just made. */
export function useOfferUndo(): OfferUndo {
  return useContext(UndoContext);
}
