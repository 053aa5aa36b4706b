// Writes the demo pictures that the seeded posts and projects point at
// (devserver/assets/demo/*.png): soft gradients with a few shapes, so the
// browser shows real, distinct pictures. Deterministic; run it again after
// changing it:
//   npx tsx devserver/tools/demoImages.ts
// The two demo clips beside them (video-1.mp4, video-2.mp4: two-second test
// patterns with a tone, H.264 baseline and AAC) were encoded once and are kept
// as files.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

type RGB = [number, number, number];

// CRC-32 of PNG chunks.
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An 8-bit RGB PNG of `width` x `height` from a colour function. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => RGB): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PAIRS: [RGB, RGB][] = [
  [
    [0, 200, 150],
    [13, 32, 24],
  ],
  [
    [77, 166, 255],
    [10, 20, 48],
  ],
  [
    [180, 145, 4],
    [32, 22, 6],
  ],
  [
    [255, 77, 106],
    [40, 10, 24],
  ],
  [
    [139, 92, 246],
    [18, 12, 40],
  ],
  [
    [74, 222, 128],
    [8, 40, 40],
  ],
  [
    [255, 170, 60],
    [50, 20, 10],
  ],
  [
    [80, 220, 230],
    [10, 30, 50],
  ],
];

const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * Math.max(0, Math.min(1, t)));
const mixRGB = (a: RGB, b: RGB, t: number): RGB => [mix(a[0], b[0], t), mix(a[1], b[1], t), mix(a[2], b[2], t)];

/** A gradient scene: diagonal light, two soft discs and, on every other picture, a bar chart. */
function scene(seed: number, width: number, height: number, bars: boolean) {
  const [light, dark] = PAIRS[seed % PAIRS.length];
  const discs = [
    { cx: width * (0.25 + 0.1 * (seed % 3)), cy: height * 0.35, r: Math.min(width, height) * 0.28 },
    { cx: width * (0.75 - 0.08 * (seed % 2)), cy: height * 0.7, r: Math.min(width, height) * 0.18 },
  ];
  const barCount = 6;
  const barHeights = Array.from({ length: barCount }, (_, i) => 0.25 + 0.1 * ((i * 7 + seed * 3) % 6));
  return (x: number, y: number): RGB => {
    const t = (x / width) * 0.45 + (y / height) * 0.55;
    let c = mixRGB(light, dark, 0.35 + t * 0.65);
    for (const d of discs) {
      const dist = Math.hypot(x - d.cx, y - d.cy) / d.r;
      if (dist < 1) c = mixRGB(c, [255, 255, 255], (1 - dist) * 0.22);
    }
    if (bars) {
      const left = width * 0.12;
      const slot = (width * 0.76) / barCount;
      const i = Math.floor((x - left) / slot);
      if (i >= 0 && i < barCount && (x - left) % slot < slot * 0.62) {
        const top = height * (0.9 - barHeights[i] * 0.8);
        if (y > top && y < height * 0.9) c = mixRGB(c, [255, 255, 255], 0.3);
      }
    }
    return c;
  };
}

export const DEMO_DIR = path.join(__dirname, '..', 'assets', 'demo');

export function writeDemoImages(dir = DEMO_DIR): string[] {
  mkdirSync(dir, { recursive: true });
  const files: [string, number, number, number, boolean][] = [
    ...[1, 2, 3, 4, 5, 6, 7, 8].map((n): [string, number, number, number, boolean] => [`post-${n}.png`, 480, 320, n, n % 2 === 0]),
    ...[1, 2, 3, 4, 5, 6].map((n): [string, number, number, number, boolean] => [`project-${n}.png`, 240, 240, n + 2, n % 2 === 1]),
    ...[1, 2].map((n): [string, number, number, number, boolean] => [`cover-${n}.png`, 720, 240, n + 4, false]),
  ];
  for (const [name, w, h, seed, bars] of files) {
    writeFileSync(path.join(dir, name), encodePng(w, h, scene(seed, w, h, bars)));
  }
  return files.map(([name]) => name);
}

if (require.main === module) {
  const names = writeDemoImages();
  console.log(`Wrote ${names.length} pictures to ${DEMO_DIR}`);
}
