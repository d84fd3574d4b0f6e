/*
 * Turns a PNG file into plain RGBA pixels and counts the pixels in which two such images differ.
 * decodePng walks the chunks, inflates the joined image data, undoes the row filters and widens
 * each pixel to four bytes. Because every accepted colour type ends as RGBA, diffPixels can
 * compare a grey image with a colour one.
 */
import { inflateSync } from 'node:zlib';

export interface Pixels {
  readonly width: number;
  readonly height: number;
  /** RGBA, 4 bytes a pixel, row by row. */
  readonly rgba: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Bytes per pixel by PNG colour type. Palette images (type 3) have no entry, so decodePng refuses
 * them.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/** Reads a byte; positions are always in range, but indexing types them as possibly missing. */
const byteAt = (bytes: Uint8Array, at: number): number => bytes[at] ?? 0;

/**
 * PNG's Paeth predictor: picks whichever of left (a), up (b) and upper left (c) lies nearest to a
 * + b - c. Ties must go to a, then b, as encoders assume the same order. For 10, 40, 10 the
 * estimate is 40, so b wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Decodes an 8-bit, non-interlaced grey, RGB or RGBA PNG (what browsers write for screenshots). */
export function decodePng(file: Buffer): Pixels {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colourType, interlace] = [byteAt(body, 8), byteAt(body, 9), byteAt(body, 12)];
      channels = CHANNELS[colourType] ?? 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) {
        throw new Error(`unsupported PNG: depth ${depth}, colour type ${colourType}, interlace ${interlace}`);
      }
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    // Length, type and checksum take 4 bytes each around the body, hence 12.
    at += 12 + length;
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row is one filter byte followed by stride data bytes, hence the step of stride
    // + 1.
    const filter = byteAt(raw, y * (stride + 1));
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      // Filters work on bytes, and "left" is the same channel of the previous pixel, so it lies
      // channels bytes back. Neighbours come from rows, which is already decoded, and count as 0
      // outside the image.
      const left = x >= channels ? byteAt(rows, row + x - channels) : 0;
      const up = y > 0 ? byteAt(rows, row - stride + x) : 0;
      const upLeft = y > 0 && x >= channels ? byteAt(rows, row - stride + x - channels) : 0;
      const byte = byteAt(raw, src + x);
      const predicted =
        filter === 0
          ? 0
          : filter === 1
            ? left
            : filter === 2
              ? up
              : filter === 3
                ? (left + up) >> 1
                : paeth(left, up, upLeft);
      // The sum wraps at 256, as the filter's subtraction did: 250 + 10 gives 4.
      rows[row + x] = (byte + predicted) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const p = i * channels;
    const grey = channels <= 2;
    rgba[i * 4] = byteAt(rows, p);
    rgba[i * 4 + 1] = byteAt(rows, grey ? p : p + 1);
    rgba[i * 4 + 2] = byteAt(rows, grey ? p : p + 2);
    rgba[i * 4 + 3] = channels === 4 ? byteAt(rows, p + 3) : channels === 2 ? byteAt(rows, p + 1) : 255;
  }
  return { width, height, rgba };
}

/** How many pixels differ between two images, and the box around them; a size change counts all. */
export function diffPixels(a: Pixels, b: Pixels): { differing: number; total: number; box?: string } {
  if (a.width !== b.width || a.height !== b.height) {
    return {
      differing: Math.max(a.width * a.height, b.width * b.height),
      total: a.width * a.height,
      box: 'size',
    };
  }
  let differing = 0;
  // The box starts inside out, so the first differing pixel sets all four edges.
  let [x0, y0, x1, y1] = [a.width, a.height, -1, -1];
  for (let i = 0; i < a.width * a.height; i++) {
    const o = i * 4;
    if (
      a.rgba[o] !== b.rgba[o] ||
      a.rgba[o + 1] !== b.rgba[o + 1] ||
      a.rgba[o + 2] !== b.rgba[o + 2] ||
      a.rgba[o + 3] !== b.rgba[o + 3]
    ) {
      differing++;
      const x = i % a.width;
      const y = Math.floor(i / a.width);
      [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
    }
  }
  return { differing, total: a.width * a.height, box: differing ? `${x0},${y0}–${x1},${y1}` : undefined };
}
