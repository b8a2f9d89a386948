/*
 * Draws small placeholder pictures and encodes them as PNG without an image library. A seed text
 * is hashed to a hue, which gives two colours, and the gradient between them is written as raw
 * rows, compressed and wrapped in checksummed chunks. Nothing is random, so equal inputs give
 * equal pixels.
 */
import { deflateSync } from 'node:zlib';

/**
 * Remainders for every byte value, worked out once at load so that `crc32` takes one lookup per
 * byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts `data` only, while the checksum covers the type and the data; readers reject a
 * chunk that mixes these up.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = readonly [number, number, number];

/**
 * A small picture for a place: a diagonal gradient between two colours with a lighter band
 * (a horizon). Deterministic for the same inputs.
 */
export function gradientPng(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  // Each row is one filter byte plus three bytes per pixel: 4 by 2 pixels take (4 * 3 + 1) * 2 =
  // 26 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    rows[o++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const band = Math.abs(y / height - 0.62) < 0.04 ? 40 : 0;
      for (let c = 0; c < 3; c++) {
        // Capped because a buffer byte wraps round: 230 + 40 would be stored as 14.
        rows[o++] = Math.min(255, Math.round(from[c] + (to[c] - from[c]) * t) + band);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Two colours derived from a text, so each place keeps its own picture. */
export function coloursFor(seed: string): [Rgb, Rgb] {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619) >>> 0;
  const hue = h % 360;
  return [hsl(hue, 0.55, 0.45), hsl((hue + 40) % 360, 0.6, 0.7)];
}

/**
 * Hue in degrees, the other two from 0 to 1: `hsl(0, 0.55, 0.45)` gives [178, 52, 52].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}
