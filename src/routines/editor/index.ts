export { CustomRecurrenceDialog } from './CustomRecurrenceDialog';
export type { CustomRecurrenceDialogProps } from './CustomRecurrenceDialog';
export { useRecurrenceDraft } from './useRecurrenceDraft';
export type { RecurrenceDraftState } from './useRecurrenceDraft';
export { FRESH_DRAFT, buildPattern, draftFromPattern, initialDraft, isRecurrenceDraft } from './recurrenceDraft';
export type { RecurrenceDraft, EndMode } from './recurrenceDraft';
