/** A4 landscape, in millimetres. */
export const PAGE_WIDTH_MM = 297;
export const PAGE_HEIGHT_MM = 210;

/** Plan pages: 8 mm margins leave a 281 by 194 mm printable area. */
export const PLAN_MARGIN_MM = 8;
export const PLAN_PRINT_WIDTH_MM = PAGE_WIDTH_MM - 2 * PLAN_MARGIN_MM;
export const PLAN_PRINT_HEIGHT_MM = PAGE_HEIGHT_MM - 2 * PLAN_MARGIN_MM;
export const MAX_PLAN_PAGES = 21;
/** The plan document is laid out this many CSS pixels wide before it is pictured. */
export const PLAN_LAYOUT_WIDTH_PX = 1123;

/** The region picture sits 10 mm in from the left and top, 277 mm wide. */
export const REGION_MARGIN_MM = 10;
export const REGION_WIDTH_MM = PAGE_WIDTH_MM - 2 * REGION_MARGIN_MM;

export interface ImagePlacement {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One placement per page: page k shows the image's k-th 194 mm slice, for at most 21 pages. */
export function planPagePlacements(imageWidthPx: number, imageHeightPx: number): ImagePlacement[] {
  if (!(imageWidthPx > 0) || !(imageHeightPx > 0)) return [];
  const height = (PLAN_PRINT_WIDTH_MM * imageHeightPx) / imageWidthPx;
  const pages: ImagePlacement[] = [];
  for (let k = 0; k * PLAN_PRINT_HEIGHT_MM < height && k < MAX_PLAN_PAGES; k += 1) {
    pages.push({ x: PLAN_MARGIN_MM, y: PLAN_MARGIN_MM - PLAN_PRINT_HEIGHT_MM * k, width: PLAN_PRINT_WIDTH_MM, height });
  }
  return pages;
}

/**
 * The tallest layout, in CSS pixels at the given width, that the pages can show. Picturing more
 * would only be cut off, and a long plan would pass the largest canvas a browser can draw.
 */
export function maxPlanPictureHeightPx(layoutWidthPx: number): number {
  return Math.ceil((MAX_PLAN_PAGES * PLAN_PRINT_HEIGHT_MM * layoutWidthPx) / PLAN_PRINT_WIDTH_MM);
}

/** The region picture on its one page, as high as the region's aspect ratio gives. */
export function regionPlacement(regionWidthPx: number, regionHeightPx: number): ImagePlacement {
  return {
    x: REGION_MARGIN_MM,
    y: REGION_MARGIN_MM,
    width: REGION_WIDTH_MM,
    height: (REGION_WIDTH_MM * regionHeightPx) / regionWidthPx,
  };
}
