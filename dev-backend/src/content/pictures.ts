import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';
import type { Catalogue, Picture } from './catalogue';

/** Bump when the drawings change, so that existing storage folders are redrawn once. */
const DRAWING_VERSION = '1';

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Splits a label into at most three lines of about 18 characters. */
function lines(label: string): string[] {
  const result: string[] = [];
  let current = '';
  for (const word of label.split(/\s+/)) {
    if (current && `${current} ${word}`.length > 18) {
      result.push(current);
      current = word;
    } else current = current ? `${current} ${word}` : word;
  }
  if (current) result.push(current);
  return result.slice(0, 3);
}

export function svgPicture(picture: Picture): string {
  const from = `hsl(${picture.hue} 70% 55%)`;
  const to = `hsl(${(picture.hue + 50) % 360} 75% 35%)`;
  const text = lines(picture.label);
  const top = 300 - (text.length - 1) * 28;
  const tspans = text
    .map((line, i) => `<tspan x="400" y="${top + i * 56}">${escapeXml(line)}</tspan>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="800" height="600" fill="url(#g)"/>
<circle cx="660" cy="120" r="150" fill="#ffffff" fill-opacity="0.12"/>
<circle cx="120" cy="520" r="200" fill="#000000" fill-opacity="0.10"/>
<text font-family="Open Sans, Arial, sans-serif" font-size="48" font-weight="700" fill="#ffffff" text-anchor="middle">${tspans}</text>
</svg>
`;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/**
 * A PNG drawn pixel by pixel: a vertical gradient, optionally with a light disc in the middle
 * (the silhouette of the default avatar).
 */
export function pngPicture(width: number, height: number, top: Rgb, bottom: Rgb, disc?: Rgb): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    const t = y / Math.max(1, height - 1);
    for (let x = 0; x < width; x++) {
      let colour: Rgb = [0, 1, 2].map((i) => Math.round(top[i]! + (bottom[i]! - top[i]!) * t)) as Rgb;
      if (disc) {
        const dx = x - width / 2;
        const head = Math.hypot(dx, y - height * 0.38) < width * 0.18;
        const body = Math.hypot(dx, y - height * 0.95) < width * 0.36;
        if (head || body) colour = disc;
      }
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function write(path: string, content: string | Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

/** Draws every picture the catalogue refers to, plus the fixed placeholders, into `storageDir`. */
export function drawPictures(storageDir: string, catalogue: Catalogue): void {
  const marker = join(storageDir, '.drawn');
  if (existsSync(marker) && readFileSync(marker, 'utf8') === DRAWING_VERSION) return;
  for (const picture of catalogue.pictures) write(join(storageDir, picture.path), svgPicture(picture));
  write(join(storageDir, 'placeholder.png'), pngPicture(320, 240, [210, 214, 220], [160, 166, 176]));
  write(
    join(storageDir, 'default_avatar.png'),
    pngPicture(200, 200, [236, 238, 242], [214, 218, 226], [150, 158, 170]),
  );
  write(
    join(storageDir, 'images/original/placeholder-lm.png'),
    pngPicture(320, 240, [232, 234, 238], [200, 204, 212]),
  );
  write(
    join(storageDir, 'images/original/placeholder-dm.png'),
    pngPicture(320, 240, [70, 74, 82], [36, 38, 44]),
  );
  write(marker, DRAWING_VERSION);
}
