/*
 * Checks the millimetre arithmetic that places one tall picture on successive PDF pages, and the
 * single placement of a region picture. Heights are chosen in millimetres and turned into pixels
 * by pxFor, the inverse of the scaling in planPagePlacements.
 */
import { describe, expect, it } from 'vitest';
import { MAX_PLAN_PAGES, maxPlanPictureHeightPx, planPagePlacements, PLAN_LAYOUT_WIDTH_PX, regionPlacement } from './pdfLayout';

/** The layout height in pixels whose picture, scaled to 281 mm wide, is the given height in mm. */
const pxFor = (mm: number) => (mm * PLAN_LAYOUT_WIDTH_PX) / 281;

describe('plan pages', () => {
  // A page is added only while its start lies below the picture's height, so 194 mm fits one page
  // and 194.5 mm needs two. At 583 mm the fourth page starts at 582; 9,700 mm would need 50 pages
  // but stops at the cap.
  it.each([
    ['a short plan', 100, 1],
    ['exactly one printable height', 194, 1],
    ['just over one page', 194.5, 2],
    ['three pages and a bit', 3 * 194 + 1, 4],
    ['a very long plan', 50 * 194, MAX_PLAN_PAGES],
  ])('%s gives %i page(s)', (_, mm, pages) => {
    expect(planPagePlacements(PLAN_LAYOUT_WIDTH_PX, pxFor(mm))).toHaveLength(pages);
  });

  it('moves the picture up one printable height per page inside the 8 mm margins', () => {
    const pages = planPagePlacements(PLAN_LAYOUT_WIDTH_PX, pxFor(500));
    expect(pages.map((page) => page.y)).toEqual([8, 8 - 194, 8 - 388]);
    for (const page of pages) {
      expect(page.x).toBe(8);
      expect(page.width).toBe(281);
      expect(page.height).toBeCloseTo(500);
    }
  });

  it('pictures no more than the 21 pages show', () => {
    // 21 × 194 × 1123 / 281 rounds up to 16,282 pixels, or 32,564 at ratio 2.
    const tallest = maxPlanPictureHeightPx(PLAN_LAYOUT_WIDTH_PX);
    expect(planPagePlacements(PLAN_LAYOUT_WIDTH_PX, tallest)).toHaveLength(MAX_PLAN_PAGES);
    // At pixel ratio 2 this stays under the tallest canvas Chromium draws (32,767 pixels).
    expect(tallest * 2).toBeLessThan(32_767);
  });

  it('gives no pages for an empty picture', () => {
    expect(planPagePlacements(PLAN_LAYOUT_WIDTH_PX, 0)).toEqual([]);
  });
});

describe('region picture', () => {
  it('is 277 mm wide at 10 mm in, as high as the region is tall for its width', () => {
    expect(regionPlacement(1000, 500)).toEqual({ x: 10, y: 10, width: 277, height: 138.5 });
  });
});
