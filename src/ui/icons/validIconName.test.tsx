/*
 * Checks the fallback for stored icon names against the real lucide-react exports, first as a
 * plain lookup and then as the drawing a rendered TaskIcon ends up with. The colour lookup is
 * tested apart because it works on the raw name, not on the name that gets drawn, so the two can
 * disagree for the same input.
 */
import { describe, expect, it } from 'vitest';
import { PICKABLE_ICONS, pickableIconColor } from './pickableIcons';
import { validIconName } from './validIconName';
import * as iconSet from 'lucide-react';
import { render } from '@testing-library/react';
import { TaskIcon } from './TaskIcon';

describe('validIconName', () => {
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
    for (const icon of PICKABLE_ICONS) expect(validIconName(icon.id)).toBe(icon.id);
  });

  it('knows exactly the components the icon set exports', () => {
    // The namespace import lists the set's runtime exports. The filter drops the same three names
    // that couldBeIconName turns away, since they are capitalised but are not icons.
    const components = Object.keys(iconSet).filter(
      (name) => /^[A-Z]/.test(name) && !['Icon', 'LucideIcon', 'LucideProvider'].includes(name),
    );
    // Collecting the mismatches instead of asserting name by name makes a failure list each icon
    // the index lacks.
    expect(components.filter((name) => validIconName(name) !== name)).toEqual([]);
  });

  it.each([
    ['Bell', 'Bell'],
    ['atom', 'Zap'],
    ['Heart', 'Heart'],
  ])('draws %j as %j, loading icons beyond the picker on demand', async (stored, drawn) => {
    const { container, findByTestId } = render(
      <span data-testid="host">
        <TaskIcon name={stored} />
      </span>,
    );
    await findByTestId('host');
    // The drawing can arrive later than the host span, so the attribute is polled until it
    // matches.
    await expect.poll(() => container.querySelector('svg')?.getAttribute('data-icon')).toBe(drawn);
  });
});

describe('pickableIconColor', () => {
  it('uses the list colour of the name as given, #4285F4 for anything else', () => {
    expect(pickableIconColor('Coffee')).toBe('#9D174D');
    expect(pickableIconColor('Zap')).toBe('#FBBC05');
    // "atom" shows the Zap drawing, but in the colour of a name outside the list.
    expect(pickableIconColor('atom')).toBe('#4285F4');
    expect(pickableIconColor(undefined)).toBe('#4285F4');
  });
});
