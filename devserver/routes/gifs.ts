// A stand-in for the outside GIF search service that the chat's GIF picker
// asks (trending and search), with a few small GIFs of our own. It answers
// under /__gif/ whatever the request carries, as the real service would, and
// never looks at the app's session.
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../ctx';

export const GIF_PREFIX = '/__gif';

/** A one-pixel GIF of one colour (drawn stretched over a square tile). */
function pixelGif(r: number, g: number, b: number): Buffer {
  return Buffer.from([
    0x47,
    0x49,
    0x46,
    0x38,
    0x39,
    0x61,
    0x01,
    0x00,
    0x01,
    0x00,
    0x80,
    0x00,
    0x00,
    r,
    g,
    b,
    0x00,
    0x00,
    0x00,
    0x2c,
    0x00,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    0x01,
    0x00,
    0x00,
    0x02,
    0x02,
    0x44,
    0x01,
    0x00,
    0x3b,
  ]);
}

const FIXTURES = [
  { id: 'rocket-launch', title: 'Rocket launch', tags: ['rocket', 'launch', 'startup'], rgb: [0, 200, 150] },
  { id: 'high-five', title: 'High five', tags: ['deal', 'team', 'yes'], rgb: [180, 145, 4] },
  { id: 'money-rain', title: 'Money rain', tags: ['money', 'funding', 'investor'], rgb: [77, 166, 255] },
  { id: 'thinking', title: '', tags: ['idea', 'hmm'], rgb: [155, 89, 182] },
  { id: 'coffee', title: 'Coffee time', tags: ['coffee', 'morning'], rgb: [255, 77, 106] },
] as const;

const LIMIT_MAX = 50;

export function register(app: FastifyInstance, _ctx: Ctx): void {
  // The server answers only on loopback hosts (checked for every request).
  const base = (req: { headers: { host?: string } }) => `http://${req.headers.host ?? '127.0.0.1'}`;
  const view = (origin: string, f: (typeof FIXTURES)[number]) => ({
    id: f.id,
    title: f.title,
    images: { fixed_height_small: { url: `${origin}${GIF_PREFIX}/media/${f.id}.gif` } },
  });
  const limitOf = (v: unknown) => {
    const n = typeof v === 'string' && /^\d{1,3}$/.test(v) ? Number(v) : 24;
    return Math.min(Math.max(n, 1), LIMIT_MAX);
  };

  app.get(`${GIF_PREFIX}/v1/gifs/trending`, async (req) => {
    const q = req.query as Record<string, string | undefined>;
    return { data: FIXTURES.slice(0, limitOf(q.limit)).map((f) => view(base(req), f)) };
  });

  app.get(`${GIF_PREFIX}/v1/gifs/search`, async (req) => {
    const q = req.query as Record<string, string | undefined>;
    const needle = (q.q ?? '').trim().toLowerCase();
    const hits = FIXTURES.filter((f) => needle && (f.title.toLowerCase().includes(needle) || f.tags.some((t) => t.includes(needle))));
    return { data: hits.slice(0, limitOf(q.limit)).map((f) => view(base(req), f)) };
  });

  app.get(`${GIF_PREFIX}/media/:name`, async (req, reply) => {
    const name = (req.params as { name?: string }).name ?? '';
    const f = FIXTURES.find((x) => `${x.id}.gif` === name);
    if (!f) return reply.code(404).send({ error: 'Not found' });
    return reply
      .header('Cache-Control', 'public, max-age=3600')
      .type('image/gif')
      .send(pixelGif(f.rgb[0], f.rgb[1], f.rgb[2]));
  });
}
