import { useCallback, useState } from 'react';
import type { RecurrencePattern } from '../../core/recurrencePattern';
import { initialDraft, type RecurrenceDraft } from '../model/recurrenceDraft';

export interface RecurrenceDraftState {
  draft: RecurrenceDraft;
  setDraft: (draft: RecurrenceDraft) => void;
  /** Starts afresh, or from a rule or remembered choices. */
  reset: (initial?: RecurrencePattern | RecurrenceDraft | null) => void;
}

/**
 * The repeat editor's choices held by its host, so they outlive the dialog closing:
 * pass `draft` and `setDraft` to the dialog, and `reset` when the host opens afresh.
 */
export function useRecurrenceDraft(initial?: RecurrencePattern | RecurrenceDraft | null): RecurrenceDraftState {
  const [draft, setDraft] = useState(() => initialDraft(initial));
  const reset = useCallback((next?: RecurrencePattern | RecurrenceDraft | null) => setDraft(initialDraft(next)), []);
  return { draft, setDraft, reset };
}
