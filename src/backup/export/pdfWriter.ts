// Loaded only when an export starts: the PDF writer stays out of the start-up bundle.
import { jsPDF } from 'jspdf';
import { PLAN_MARGIN_MM, PLAN_PRINT_HEIGHT_MM, PLAN_PRINT_WIDTH_MM, type ImagePlacement } from './pdfLayout';

function newDocument(): jsPDF {
  return new jsPDF({ orientation: 'landscape', unit: 'mm', format: 'a4', compress: true });
}

function base64Of(doc: jsPDF): string {
  const uri = doc.output('datauristring');
  return uri.slice(uri.indexOf(',') + 1);
}

/** A PDF of A4 landscape pages, each showing the JPEG at its placement inside the plan's margins. */
export function slicedImagePdf(jpeg: string, pages: readonly ImagePlacement[]): string {
  const doc = newDocument();
  pages.forEach((place, index) => {
    if (index > 0) doc.addPage('a4', 'landscape');
    // Clip to the printable area, so each page shows only its own slice and the margins stay clean.
    doc.saveGraphicsState();
    doc.rect(PLAN_MARGIN_MM, PLAN_MARGIN_MM, PLAN_PRINT_WIDTH_MM, PLAN_PRINT_HEIGHT_MM, null);
    doc.clip();
    doc.discardPath();
    // One alias: the image is stored once however many pages show it.
    doc.addImage(jpeg, 'JPEG', place.x, place.y, place.width, place.height, 'plan', 'NONE');
    doc.restoreGraphicsState();
  });
  return base64Of(doc);
}

/** A one-page PDF with the JPEG at the placement; what runs past the page edge is cut off. */
export function singleImagePdf(jpeg: string, place: ImagePlacement): string {
  const doc = newDocument();
  doc.addImage(jpeg, 'JPEG', place.x, place.y, place.width, place.height, undefined, 'NONE');
  return base64Of(doc);
}
