/*
 * Pins down which stored values count as drawable icon names and which colour a name gets. The two
 * questions are separate: a name can be replaced by "Zap" for drawing while its colour is still
 * looked up under the name as stored.
 */
import { describe, expect, it } from 'vitest';
import { PICKABLE_ICONS, pickableIconColor } from './pickableIcons';
import { iconComponentOf, validIconName } from './validIconName';
import * as iconSet from 'lucide-react';

describe('validIconName', () => {
  // Matching is exact, with no trimming or change of case. The "constructor" rows guard against a
  // lookup that would find properties inherited from Object.
  it.each([
    ['Coffee', 'Coffee'],
    ['Heart', 'Heart'], // drawable though not pickable: older data keeps its icon
    ['Cpu', 'Cpu'],
    ['coffee', 'Zap'],
    ['atom', 'Zap'],
    ['zap', 'Zap'],
    ['Coffee!', 'Zap'],
    [' Coffee', 'Zap'],
    ['Coffee Cup', 'Zap'],
    ['NoSuchIconAnywhere', 'Zap'],
    ['Icon', 'Zap'],
    ['LucideIcon', 'Zap'],
    ['LucideProvider', 'Zap'],
    ['', 'Zap'],
    [42, 'Zap'],
    [null, 'Zap'],
    [undefined, 'Zap'],
    [{ name: 'Coffee' }, 'Zap'],
    ['constructor', 'Zap'],
    ['Constructor', 'Zap'],
  ])('%j gives %j', (stored, shown) => {
    expect(validIconName(stored)).toBe(shown);
  });

  it('accepts every pickable icon as itself', () => {
    // Ties the two lists together: a picker entry the icon set cannot draw would fail here.
    for (const icon of PICKABLE_ICONS) expect(validIconName(icon.id)).toBe(icon.id);
  });

  it('draws through the named component and falls back to Zap', () => {
    expect(iconComponentOf('Bell')).toBe(iconSet.Bell);
    expect(iconComponentOf('atom')).toBe(iconSet.Zap);
  });
});

describe('pickableIconColor', () => {
  it('uses the list colour of the name as given, #4285F4 for anything else', () => {
    expect(pickableIconColor('Coffee')).toBe('#9D174D');
    expect(pickableIconColor('Zap')).toBe('#FBBC05');
    // "atom" shows the Zap drawing, but in the colour of a name outside the list.
    expect(pickableIconColor('atom')).toBe('#4285F4');
    // A task without an icon gets the same colour as an unlisted name.
    expect(pickableIconColor(undefined)).toBe('#4285F4');
  });
});
