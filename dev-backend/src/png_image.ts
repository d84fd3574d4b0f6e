/*
 * Draws a vertical gradient with a disc over it and encodes the result as a PNG in memory.
 * pngPicture fills a raw pixel buffer, deflates it and frames the header, the pixels and the empty
 * end marker with chunk, which in turn gets its checksum from crc32 and a table built once at
 * load.
 */
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

export interface PngPicture {
  readonly width: number;
  readonly height: number;
  /** Top and bottom colours of a vertical gradient. */
  readonly top: Rgb;
  readonly bottom: Rgb;
  /** A centred disc over the gradient, so pictures are told apart at a glance. */
  readonly disc: Rgb;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // XOR in JavaScript yields a signed 32-bit number; the final shift makes it unsigned, as
  // writeUInt32BE throws on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the checksum covers the type and the data.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small valid RGB PNG. */
export function pngPicture({ width, height, top, bottom, disc }: PngPicture): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  // One filter byte precedes the pixels, so a row of 4 pixels takes 13 bytes.
  const rowLength = width * 3 + 1;
  const raw = Buffer.alloc(rowLength * height);
  const radius = Math.min(width, height) / 4;
  for (let y = 0; y < height; y++) {
    // A height of 1 would otherwise compute 0 / 0 and turn the colours into NaN.
    const share = height > 1 ? y / (height - 1) : 0;
    const row = y * rowLength; // the filter byte stays 0 (none)
    for (let x = 0; x < width; x++) {
      const inDisc = (x - width / 2) ** 2 + (y - height / 2) ** 2 <= radius ** 2;
      for (let c = 0; c < 3; c++) {
        const from = top[c] ?? 0;
        const to = bottom[c] ?? 0;
        raw[row + 1 + x * 3 + c] = inDisc ? (disc[c] ?? 0) : Math.round(from + (to - from) * share);
      }
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
