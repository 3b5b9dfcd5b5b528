/**
 * One file handed to the user: text saved as UTF-8, binary content in standard Base64, or a
 * blob built elsewhere (the plan worker's backup file), which a browser downloads as it is.
 */
export type ExportFile = { filename: string; mimeType: string } & (
  | { text: string; base64?: never; blob?: never }
  | { base64: string; text?: never; blob?: never }
  | { blob: Blob; text?: never; base64?: never }
);

export const MAX_EXPORT_FILE_NAME = 80;

/**
 * Letters with marks lose them first (ç ğ ö ş ü and İ, also é or â), and the dotless ı becomes i,
 * so a Turkish title stays readable; then every run of characters outside ASCII letters, digits,
 * ".", "_" and "-" becomes one "_"; cut to 80.
 */
export function cleanExportFileName(name: string): string {
  const plain = name
    .replace(/ı/g, 'i')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
  return plain.replace(/[^A-Za-z0-9._-]+/g, '_').slice(0, MAX_EXPORT_FILE_NAME);
}

/** A document title as a file stem: white space runs become "_", lower case; cleaned when saved. */
export function documentFileStem(title: string): string {
  return title.replace(/\s+/g, '_').toLowerCase();
}
