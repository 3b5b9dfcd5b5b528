// The app's icons and wordmarks: each PNG at the web root, rendered from an SVG in brand/.
// The manifest, the page head and the offline worker's precache list name these paths.

export interface AppImage {
  /** Path under the web root, without the leading "/". */
  file: string;
  source: string;
  width: number;
  height: number;
}

const image = (file: string, source: string, width: number, height = width): AppImage => ({ file, source, width, height });

export const appImages: readonly AppImage[] = [
  image('icon-192.png', 'icon.svg', 192),
  image('icon-512.png', 'icon.svg', 512),
  image('icon-maskable-192.png', 'icon-maskable.svg', 192),
  image('icon-maskable-512.png', 'icon-maskable.svg', 512),
  // "wordmark" is drawn for dark themes, "wordmark-light" for light ones; the 728 copies serve low-density screens.
  image('wordmark.png', 'wordmark.svg', 1456, 720),
  image('wordmark-728.png', 'wordmark.svg', 728, 360),
  image('wordmark-light.png', 'wordmark-light.svg', 1456, 720),
  image('wordmark-light-728.png', 'wordmark-light.svg', 728, 360),
];

/** Width and height from a PNG's header, or undefined when the bytes are not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
