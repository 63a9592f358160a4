/*
 * Checks the signature export by decoding the PNG it produces and comparing size and pixels with
 * values worked out by hand. The reader relies on the layout of our own encoder, with the IDAT
 * chunk straight after the header, and is not a general PNG parser. The last case tests the Base64
 * and PNG helpers directly.
 */
import { inflateSync } from 'node:zlib';

import { encodePng, toBase64 } from '../../utils/png_encoder';
import { exportSignature, rasterize, type PadPoint } from './signature';

/**
 * The first point is the touch-down and the last the lift; a single point would be just a
 * touch-down.
 */
const stroke = (...pts: [number, number][]): PadPoint[] =>
  pts.map(([x, y], i) => ({ x, y, kind: i === 0 ? 'down' : i === pts.length - 1 ? 'up' : 'move' }));

/** Reads back width, height and RGBA pixels of a PNG of ours. */
function readPng(base64: string) {
  const bytes = Buffer.from(base64, 'base64');
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  expect([bytes[24], bytes[25]]).toEqual([8, 6]);
  // The 8 signature bytes and the 25 of the IHDR chunk (4 length, 4 type, 13 data, 4 CRC) put the
  // IDAT length at 33, its type at 37 and its data at 41.
  const idatLength = bytes.readUInt32BE(33);
  expect(bytes.subarray(37, 41).toString('latin1')).toBe('IDAT');
  const raw = inflateSync(bytes.subarray(41, 41 + idatLength));
  // A row starts with one filter byte, so it takes 1 + width * 4 bytes, and the pixel data begins
  // one byte in.
  const pixels = (x: number, y: number) => [...raw.subarray(y * (1 + width * 4) + 1 + x * 4, y * (1 + width * 4) + 5 + x * 4)];
  return { width, height, pixels };
}

describe('signature export', () => {
  // Size is extent plus 2, then truncated: 110 - 10 + 2 = 102 and 70 - 20 + 2 = 52; 10.9 + 2 =
  // 12.9 becomes 12 and 3.6 + 2 = 5.6 becomes 5.
  it.each<[string, PadPoint[], number, number]>([
    ['one tap', [{ x: 40.5, y: 7.25, kind: 'down' }, { x: 40.5, y: 7.25, kind: 'up' }], 2, 2],
    ['a stroke from (10,20) to (110,70) and one inside its box', [...stroke([10, 20], [110, 70]), ...stroke([50, 30], [60, 40])], 102, 52],
    ['fractional extents are cut to whole pixels', stroke([0, 0], [10.9, 3.6]), 12, 5],
  ])('%s', (_name, points, width, height) => {
    const png = readPng(exportSignature(points)!);
    expect([png.width, png.height]).toEqual([width, height]);
  });

  it('paints black strokes on a transparent picture, the smallest point at (1, 1)', () => {
    const png = readPng(exportSignature(stroke([10, 20], [13, 20]))!);
    expect([png.width, png.height]).toEqual([5, 2]);
    // Shifted by the pen width, x runs from 10..13 to 1..4 and y becomes 1, which leaves column 0
    // and row 0 clear.
    for (const x of [1, 2, 3, 4]) expect(png.pixels(x, 1)).toEqual([0, 0, 0, 255]);
    expect(png.pixels(0, 0)).toEqual([0, 0, 0, 0]);
    expect(png.pixels(0, 1)).toEqual([0, 0, 0, 0]);
  });

  it('exports nothing for an empty pad', () => {
    expect(exportSignature([])).toBeUndefined();
    expect(rasterize([])).toBeUndefined();
  });

  it('writes standard padded Base64 and stored blocks past 64 KiB', () => {
    // The lengths leave remainders 0, 1 and 2 on division by 3, which covers no padding, two signs
    // and one.
    for (const n of [0, 1, 2, 3, 4, 5, 100]) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37) & 0xff);
      expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    }
    // 120 rows of 801 bytes make 96120, more than the 65535 one stored block can hold.
    const big = new Uint8Array(200 * 120 * 4).fill(7);
    const png = Buffer.from(encodePng(200, 120, big));
    const raw = inflateSync(png.subarray(41, 41 + png.readUInt32BE(33)));
    expect(raw.length).toBe(120 * (1 + 200 * 4));
  });
});
