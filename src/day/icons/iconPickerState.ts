// Selection rules of the icon picker. Pure.
import { pickableIconColor } from '../../ui/icons/pickableIcons';

export interface IconPickerState {
  /** The name the picker would hand over on confirm; absent when neither a current nor a suggested name exists. */
  selection?: string;
  /** The user has chosen against the suggestion (or there is nothing to suggest). */
  manual: boolean;
}

export interface IconPreview {
  /** The name to draw (still to pass through `validIconName`). */
  name?: string;
  color: string;
  automated: boolean;
}

const nameOrNothing = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The state every opening starts from. */
export function openIconPicker(current?: unknown, suggested?: unknown): IconPickerState {
  const currentName = nameOrNothing(current);
  const suggestedName = nameOrNothing(suggested);
  return {
    selection: currentName ?? suggestedName,
    manual: currentName !== undefined && currentName !== suggestedName,
  };
}

export function pickIcon(_state: IconPickerState, id: string): IconPickerState {
  return { selection: id, manual: true };
}

/** Flips the manual flag; the selection stays. */
export function toggleManual(state: IconPickerState): IconPickerState {
  return { ...state, manual: !state.manual };
}

export function iconPreview(state: IconPickerState, suggested?: unknown): IconPreview {
  const suggestedName = nameOrNothing(suggested);
  if (!state.manual && suggestedName !== undefined) {
    return { name: suggestedName, color: pickableIconColor(suggestedName), automated: true };
  }
  return { name: state.selection, color: pickableIconColor(state.selection), automated: false };
}
