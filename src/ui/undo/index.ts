export { UndoContext, useOfferUndo, type OfferUndo, type UndoOffer } from './UndoContext';
export { UndoNotice } from './UndoNotice';
export { putBackOffer, runUndoable, useUndoableWrite, type UndoableWrite } from './undoableWrite';
export { UNDO_NOTICE_MS, useUndoNotice, type UndoNoticeState } from './useUndoNotice';
