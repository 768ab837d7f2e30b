import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

const SIZE = 64;

export type Picture = 'avatar' | 'icon';

/**
 * A small PNG drawn from a name: a profile silhouette or an app icon, its colour taken from
 * the name so that different people and apps are told apart at a glance.
 */
export function picturePng(name: string, kind: Picture): Buffer {
  const hue = createHash('sha256').update(name).digest().readUInt16BE(0) % 360;
  const background = hslToRgb(hue, 0.55, 0.55);
  const foreground = kind === 'avatar' ? hslToRgb(hue, 0.3, 0.92) : hslToRgb((hue + 40) % 360, 0.85, 0.62);
  const rows: Buffer[] = [];
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 3); // leading 0: no filter on this scanline
    for (let x = 0; x < SIZE; x++) {
      const colour = (kind === 'avatar' ? inSilhouette(x, y) : inCoin(x, y)) ? foreground : background;
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, deflate, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function inSilhouette(x: number, y: number): boolean {
  const head = (x - 32) ** 2 + (y - 24) ** 2 <= 12 ** 2;
  const shoulders = ((x - 32) / 22) ** 2 + ((y - 62) / 20) ** 2 <= 1;
  return head || shoulders;
}

function inCoin(x: number, y: number): boolean {
  const distance = Math.hypot(x - 31.5, y - 31.5);
  return distance <= 20 && !(distance > 13 && distance < 16);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, checksum]);
}

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}
