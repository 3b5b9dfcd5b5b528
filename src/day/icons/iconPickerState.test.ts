/*
 * Checks the picker's selection rules as plain functions, without rendering. States are built with
 * openIconPicker and passed through pickIcon and toggleManual, and iconPreview is then read from
 * the result.
 */
import { describe, expect, it } from 'vitest';
import { iconPreview, openIconPicker, pickIcon, toggleManual } from './iconPickerState';

describe('opening the icon picker', () => {
  // An empty string or a non-string such as 7 counts as no current name. A current name equal to
  // the suggestion is not manual.
  it.each([
    // current, suggested, selection, manual
    ['Bell', 'atom', 'Bell', true],
    [undefined, 'atom', 'atom', false],
    ['', 'atom', 'atom', false],
    ['atom', 'atom', 'atom', false],
    ['Bell', undefined, 'Bell', true],
    [undefined, undefined, undefined, false],
    [7, 'atom', 'atom', false],
  ])('current %j with suggestion %j selects %j (manual %j)', (current, suggested, selection, manual) => {
    // toEqual treats an undefined property like an absent one, so the row without any name passes
    // either way.
    expect(openIconPicker(current, suggested)).toEqual({ selection, manual });
  });
});

describe('preview', () => {
  it('shows the suggestion, automated, until the user goes manual', () => {
    const state = openIconPicker(undefined, 'atom');
    expect(iconPreview(state, 'atom')).toEqual({ name: 'atom', color: '#4285F4', automated: true });
    const picked = pickIcon(state, 'Book');
    expect(iconPreview(picked, 'atom')).toEqual({ name: 'Book', color: '#F43F5E', automated: false });
  });

  it('keeps the selection when the manual flag is flipped back', () => {
    const state = toggleManual(pickIcon(openIconPicker(undefined, 'atom'), 'Book'));
    expect(state).toEqual({ selection: 'Book', manual: false });
    // Not manual again: the preview returns to the suggestion, the selection stays Book.
    expect(iconPreview(state, 'atom').name).toBe('atom');
  });

  it('shows the selection when nothing is suggested, even when not manual', () => {
    // Opening on "Bell" alone starts manual, so one toggle gives manual false. With no suggestion
    // to show, the preview still falls back to the selection.
    const state = toggleManual(openIconPicker('Bell', undefined));
    expect(iconPreview(state, undefined)).toEqual({ name: 'Bell', color: '#F87171', automated: false });
  });
});
