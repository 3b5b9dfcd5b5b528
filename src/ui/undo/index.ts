export { UndoContext, useOfferUndo, type OfferUndo, type UndoOffer } from './UndoContext';
export { UndoNotice } from './UndoNotice';
export { UNDO_NOTICE_MS, useUndoNotice, type UndoNoticeState } from './useUndoNotice';
