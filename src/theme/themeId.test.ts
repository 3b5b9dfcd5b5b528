/*
 * Follows a stored theme value from normalising to the finished view. `parseThemeId` turns any
 * input into a valid id, and `buildThemeView` relies on that to look up a palette without checks
 * of its own.
 */
import { describe, expect, it } from 'vitest';
import { parseThemeId } from './themeId';
import { buildThemeView } from './themeView';

describe('parseThemeId', () => {
  // "navyTeal-light-x" splits into three pieces and the third is dropped. "navyTeal-" leaves an
  // empty mode, which is not "light" and so becomes dark. "__proto__" is refused because ids are
  // searched for in an array, not looked up as object keys.
  it.each([
    ['pastelAir', 'pastelAir-dark'],
    ['pastelAir-light', 'pastelAir-light'],
    ['royalPurple', 'royalPurple-dark'],
    ['foo-light', 'darkTech-light'],
    ['navyTeal-light-x', 'navyTeal-light'],
    ['navyTeal-Light', 'navyTeal-dark'],
    ['NavyTeal-light', 'darkTech-light'],
    ['navyTeal-', 'navyTeal-dark'],
    ['-light', 'darkTech-light'],
    [' navyTeal-light', 'darkTech-light'],
    ['__proto__-light', 'darkTech-light'],
    ['', 'darkTech-dark'],
    [null, 'darkTech-dark'],
    [undefined, 'darkTech-dark'],
    [42, 'darkTech-dark'],
    [{ id: 'navyTeal-light' }, 'darkTech-dark'],
  ])('%j normalises to %s', (value, expected) => {
    const parsed = parseThemeId(value);
    expect(parsed.id).toBe(expected);
    // The parts must agree with the id: the view shows the id but finds its palette by the parts.
    expect(`${parsed.templateId}-${parsed.mode}`).toBe(expected);
  });
});

describe('buildThemeView', () => {
  it('names the template and the mode', () => {
    expect(buildThemeView('darkTech-dark').name).toBe('Strategic Dark (Elite) (DARK)');
    expect(buildThemeView('roseDark-light').name).toBe('Rose & Ebony (LIGHT)');
  });

  it('maps palette colours onto the view fields', () => {
    const view = buildThemeView('navyTeal-light');
    // Only the listed fields are compared, so `name` and `colors` may be absent here.
    expect(view).toMatchObject({
      id: 'navyTeal-light',
      bg: '#FDF0D5',
      surface: '#EFE3CA',
      border: '#a38a5d',
      text: '#000000',
      muted: '#000000',
      accent: '#170C79',
      isLight: true,
    });
    expect(view.colors.textTertiary).toBe('#170C79');
  });

  it('resolves an unusable stored value to a valid theme', () => {
    const view = buildThemeView('nonsense' as never);
    expect(view.id).toBe('darkTech-dark');
    expect(view.bg).toBe('#020617');
    expect(view.isLight).toBe(false);
  });
});
