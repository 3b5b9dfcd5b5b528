/*
 * Holds the PNG files in public/, the sizes declared in appImages and the icons in manifest.json
 * to one another, so changing one alone fails a test.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appImages, pngSize } from './appImages';

const publicDir = resolve(import.meta.dirname, '../public');

describe('app images', () => {
  it.each(appImages.map((image) => [image.file, image] as const))('%s is a PNG of its declared size', (_file, image) => {
    expect(pngSize(readFileSync(resolve(publicDir, image.file)))).toEqual({ width: image.width, height: image.height });
  });

  it('the manifest names installable icons that exist at their stated sizes', () => {
    const manifest = JSON.parse(readFileSync(resolve(publicDir, 'manifest.json'), 'utf8')) as {
      icons: { src: string; sizes: string; purpose: string }[];
    };
    for (const icon of manifest.icons) {
      // The match is exact, so a src with a leading "/" finds no image and fails on the next line.
      const image = appImages.find((candidate) => candidate.file === icon.src);
      expect(image, icon.src).toBeDefined();
      expect(icon.sizes).toBe(`${image!.width}x${image!.height}`);
    }
    // Order counts in toEqual: for each purpose the manifest must list 192x192 before 512x512.
    expect(manifest.icons.filter((icon) => icon.purpose === 'any').map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
    expect(manifest.icons.filter((icon) => icon.purpose === 'maskable').map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  });

  // The text is longer than the 24 bytes pngSize requires, so it is the signature check that
  // rejects it.
  it('reads no size from bytes that are not a PNG', () => {
    expect(pngSize(new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'))).toBeUndefined();
  });
});
