import type { ReactNode } from 'react';
import type { DayKey } from '../../core/dayKey';
import type { RecurrencePattern } from '../../core/recurrencePattern';
import type { ThemeView } from '../../theme/themeView';

/**
 * What the task editor hands to the custom repeat-rule dialog it hosts. The editor renders the
 * slot for as long as it is open (with `open` false while the dialog is hidden), so the dialog
 * can keep its choices between openings; it starts afresh with each opening of the editor.
 * The dialog should stop Escape and Tab from reaching the editor while it is shown.
 */
export interface RecurrenceEditorSlot {
  open: boolean;
  /** The task's date, where the rule starts. */
  startDay: DayKey;
  /** The rule the task has now, if any. */
  rule?: RecurrencePattern;
  /** The colour of the task's category, for the dialog's header icon. */
  accentColor: string;
  theme: ThemeView;
  /** Sets the rule and marks the task as repeating; the dialog then calls `onClose`. */
  onApply(rule: RecurrencePattern): void;
  onClose(): void;
}

export type RenderRecurrenceEditor = (slot: RecurrenceEditorSlot) => ReactNode;
