/*
 * Renders the QR drawing of a pairing code, paints the squares of its SVG path into an RGBA buffer
 * and hands that to the qr library's decoder. Comparing the decoded text with the code covers both
 * the encoding and the path drawn from it.
 */
import { render, screen } from '@testing-library/react';
import decodeQR from 'qr/decode.js';
import { describe, expect, it } from 'vitest';
import { encodePairingCode } from '../model/pairingCode';
import { PairingQr } from './PairingQr';

/** The drawn SVG back to RGBA pixels, `scale` pixels a module, with a white margin. */
function pixelsOf(svg: SVGElement, scale = 4) {
  const size = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
  const width = size * scale;
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  const path = svg.querySelector('path')!.getAttribute('d')!;
  for (const [, x, y] of path.matchAll(/M(\d+) (\d+)/g)) {
    for (let dy = 0; dy < scale; dy += 1)
      for (let dx = 0; dx < scale; dx += 1) {
        // Four bytes a pixel, row by row: in a 25-module code at scale 4 the buffer is 100 wide,
        // so module (2, 2) starts at (8 * 100 + 8) * 4 = 3232.
        const at = ((Number(y) * scale + dy) * width + Number(x) * scale + dx) * 4;
        // Alpha keeps the 255 of the fill, so the module is opaque black.
        data[at] = data[at + 1] = data[at + 2] = 0;
      }
  }
  return { width, height: width, data };
}

describe('PairingQr', () => {
  it('draws a QR code that a reader decodes back to the whole pairing code', async () => {
    const code = encodePairingCode({ address: 'wss://sync.example.org:8443/tessary', spaceId: 'a1'.repeat(16), secret: 'f0'.repeat(16) });
    render(<PairingQr code={code} label="QR code of the pairing code" />);
    const svg = (await screen.findByRole('img', { name: 'QR code of the pairing code' })) as unknown as SVGElement;
    expect(decodeQR(pixelsOf(svg))).toBe(code);
  });
});
