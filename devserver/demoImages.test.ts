// The demo pictures the seeded posts and projects point at are real files
// that the server sends as pictures.
import { inflateSync } from 'node:zlib';

import { DEMO_MEDIA } from './seed/content';
import { startDevserver, type TestDevserver } from './testing';
import { encodePng } from './tools/demoImages';

/**
 * One dev server, started before the tests and closed after them, answers the fetches of the
 * picture test. That test merges the listed demo media with the image paths found in the seeded
 * posts, dropping duplicates, and requests each path. The encoder test needs no server and reads
 * the PNG bytes directly.
 */
let server: TestDevserver;

beforeAll(async () => {
  server = await startDevserver();
});
afterAll(() => server.close());

const PNG_SIGNATURE = '89504e470d0a1a0a';

test('every picture of the demo content is served as a PNG', async () => {
  const seeded = server.ctx.db.content.posts.flatMap((p) => p.media.filter((m) => m.type === 'image').map((m) => m.src));
  const paths = [...new Set([...DEMO_MEDIA.posts, ...DEMO_MEDIA.projects, ...DEMO_MEDIA.covers, ...seeded])];
  expect(seeded.length).toBeGreaterThan(0);
  for (const path of paths) {
    const res = await fetch(server.url + path);
    expect({ path, status: res.status, type: res.headers.get('content-type') }).toEqual({ path, status: 200, type: 'image/png' });
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
  }
});

test('the encoder writes the pixels it is given', () => {
  const png = encodePng(3, 2, (x, y) => [x * 10, y * 20, 255]);
  expect(png.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
  // The width follows 8 signature bytes, a 4-byte chunk length and the 4-byte type, hence offset
  // 16.
  expect(png.readUInt32BE(16)).toBe(3);
  expect(png.readUInt32BE(20)).toBe(2);
  // IDAT follows IHDR (8 + 25 bytes): length, type, data.
  const idatLength = png.readUInt32BE(33);
  expect(png.subarray(37, 41).toString('ascii')).toBe('IDAT');
  const raw = inflateSync(png.subarray(41, 41 + idatLength));
  // Each row is a filter byte 0 and three RGB pixels, 10 bytes; pixel (2, 1) ends the second as
  // 20, 20, 255.
  expect([...raw]).toEqual([0, 0, 0, 255, 10, 0, 255, 20, 0, 255, 0, 0, 20, 255, 10, 20, 255, 20, 20, 255]);
});
