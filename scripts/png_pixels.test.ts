/*
 * Builds tiny PNG files byte by byte, decodes them with decodePng and compares the results with
 * diffPixels. The rows are given already filtered, so the expected colours come from undoing each
 * filter by hand rather than from an encoder.
 */
import { deflateSync } from 'node:zlib';

import { decodePng, diffPixels } from './png_pixels';

/**
 * Wraps a body as a PNG chunk: big-endian length, four-letter type, body, then four zero bytes
 * where the checksum belongs. decodePng steps over those bytes without checking them.
 */
function crcless(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body, Buffer.alloc(4)]);
}

/** An RGB PNG whose rows use the given filter bytes over the given raw (already filtered) bytes. */
function png(width: number, rows: [number, number[]][]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(rows.length, 4);
  // Bit depth 8 and colour type 2 (RGB), then compression, filter method and interlace at 0.
  header.set([8, 2, 0, 0, 0], 8);
  const raw = Buffer.from(rows.flatMap(([filter, bytes]) => [filter, ...bytes]));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    crcless('IHDR', header),
    crcless('IDAT', deflateSync(raw)),
    crcless('IEND', Buffer.alloc(0)),
  ]);
}

describe('decodePng', () => {
  it('undoes every row filter', () => {
    // Two pixels a row; each row below decodes to the same colours (10,20,30) and (40,50,60).
    const image = decodePng(
      png(2, [
        [0, [10, 20, 30, 40, 50, 60]],
        [1, [10, 20, 30, 30, 30, 30]],
        [2, [0, 0, 0, 0, 0, 0]],
        [3, [5, 10, 15, 15, 15, 15]],
        [4, [0, 0, 0, 0, 0, 0]],
      ]),
    );
    // Two RGBA pixels take 8 bytes a row; a set of one string proves all five rows equal.
    const rows = Array.from({ length: 5 }, (_, y) => Array.from(image.rgba.subarray(y * 8, y * 8 + 8)));
    expect(new Set(rows.map((row) => row.join(',')))).toEqual(new Set(['10,20,30,255,40,50,60,255']));
  });

  it('refuses what is not a PNG', () => {
    expect(() => decodePng(Buffer.from('GIF89a'))).toThrow('not a PNG file');
  });
});

describe('diffPixels', () => {
  const a = decodePng(
    png(2, [
      [0, [1, 1, 1, 2, 2, 2]],
      [0, [3, 3, 3, 4, 4, 4]],
    ]),
  );
  it.each([
    ['the same image', a, { differing: 0, total: 4 }],
    [
      'one changed pixel',
      decodePng(
        png(2, [
          [0, [1, 1, 1, 2, 2, 2]],
          [0, [3, 3, 3, 4, 4, 5]],
        ]),
      ),
      { differing: 1, total: 4, box: '1,1–1,1' },
    ],
    ['another size', decodePng(png(1, [[0, [1, 1, 1]]])), { differing: 4, total: 4, box: 'size' }],
  ])('%s', (_, b, expected) => {
    // toEqual ignores undefined properties, so the identical case passes although the result
    // carries box: undefined.
    expect(diffPixels(a, b)).toEqual(expected);
  });
});
