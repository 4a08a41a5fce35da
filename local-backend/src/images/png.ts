/*
 * Builds PNG bytes in memory and draws simple avatars with them. avatarPng fills an RGBA pixel
 * array and hands it to encodePng, which puts a filter byte before each row, deflates the rows and
 * wraps header, data and end marker as length-prefixed, checksummed chunks. colourFor turns a name
 * into a palette entry, so the same name gets the same colour.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  // The index is masked to 0..255, the table's size.
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data: the empty IEND still
 * has a 4-byte body and comes to 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of 8-bit RGBA pixels, rows top to bottom. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type RGBA
  // One extra byte a row holds the filter type: 128 pixels make a row of 513 bytes.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const offset = y * (width * 4 + 1);
    rows[offset] = 0; // no filter
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(rows, offset + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Rgb = [number, number, number];

/** A round avatar: a head and shoulders in a lighter tint on a coloured disc. */
export function avatarPng(background: Rgb, size = 128): Buffer {
  // Starts as zeros, so the pixels skipped below stay fully transparent.
  const pixels = new Uint8Array(size * size * 4);
  // Moves each channel 65% of the way to white: 55 becomes 185.
  const figure: Rgb = background.map((c) => Math.round(c + (255 - c) * 0.65)) as Rgb;
  const centre = size / 2;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const i = (y * size + x) * 4;
      const dx = x + 0.5 - centre;
      const dy = y + 0.5 - centre;
      if (dx * dx + dy * dy > centre * centre) continue; // transparent outside the disc
      const head = dx * dx + (dy + size * 0.1) ** 2 < (size * 0.19) ** 2;
      const body = dy > size * 0.18 && dx * dx + (dy - size * 0.5) ** 2 < (size * 0.36) ** 2;
      const colour = head || body ? figure : background;
      pixels.set([colour[0], colour[1], colour[2], 255], i);
    }
  }
  return encodePng(size, size, pixels);
}

const PALETTE: Rgb[] = [
  [55, 190, 176],
  [232, 126, 84],
  [92, 124, 250],
  [171, 99, 214],
  [240, 178, 60],
  [66, 153, 92],
];

export function colourFor(name: string): Rgb {
  let hash = 0;
  // The unsigned shift keeps the hash non-negative and within 32 bits, so the modulo below cannot
  // give a negative index.
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return PALETTE[hash % PALETTE.length]!; // the modulo keeps it in range
}

export const DEFAULT_PROFILE_COLOUR: Rgb = [160, 164, 176];
