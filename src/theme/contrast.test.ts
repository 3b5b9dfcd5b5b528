/*
 * Covers the choice of ink on a coloured surface and the parsing and luminance arithmetic beneath
 * it. Unparseable input counts as black, which is why those rows expect white ink.
 */
import { describe, expect, it } from 'vitest';
import { accentInkColor, contrastRatio, parseHexColor, relativeLuminance } from './contrast';

describe('accentInkColor', () => {
  // On #FF0087 the dark ink reaches about 5.0:1 and white about 3.7:1. "##ffffff" loses one "#"
  // only, so it still fails the six-digit test.
  it.each([
    ['#2dd4bf', '#0b1220'], // dark darkTech accent
    ['#89023e', '#ffffff'], // dark crimsonMint accent
    ['#fff', '#0b1220'],
    ['#ffffff', '#0b1220'],
    ['#FFFFFF', '#0b1220'],
    ['fff', '#0b1220'],
    ['  #fff  ', '#0b1220'],
    ['#000', '#ffffff'],
    ['#FF0087', '#0b1220'], // a saturated pink still reads better with dark ink
    ['#170C79', '#ffffff'],
    ['#5cf64a', '#0b1220'],
    // Not a colour: counts as black.
    ['not a colour', '#ffffff'],
    ['', '#ffffff'],
    ['##ffffff', '#ffffff'],
    ['#ffff', '#ffffff'],
    ['#fffffff', '#ffffff'],
    ['#fffffg', '#ffffff'],
    ['rgb(255,255,255)', '#ffffff'],
    [null, '#ffffff'],
    [undefined, '#ffffff'],
    [16777215, '#ffffff'],
  ])('%j takes %s', (color, ink) => {
    expect(accentInkColor(color)).toBe(ink);
  });
});

describe('WCAG arithmetic', () => {
  it('parses short and long forms alike', () => {
    expect(parseHexColor('#abc')).toEqual([0xaa, 0xbb, 0xcc]);
    expect(parseHexColor('AaBbCc')).toEqual([0xaa, 0xbb, 0xcc]);
  });

  it('gives the published reference values', () => {
    expect(relativeLuminance([255, 255, 255])).toBeCloseTo(1, 10);
    expect(relativeLuminance([0, 0, 0])).toBe(0);
    // Luminances 1 and 0 give (1 + 0.05) / (0 + 0.05) = 21; the swapped call below shows that
    // argument order doesn't matter.
    expect(contrastRatio([255, 255, 255], [0, 0, 0])).toBeCloseTo(21, 10);
    expect(contrastRatio([0, 0, 0], [255, 255, 255])).toBeCloseTo(21, 10);
    // #777 on white is the classic 4.48:1.
    expect(contrastRatio(parseHexColor('#777777'), [255, 255, 255])).toBeCloseTo(4.48, 2);
  });
});
