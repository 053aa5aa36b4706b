// Builds the local stand-in REST server: core request handling, the stand-in
// of the phone's Google sign-in, every route module, static demo files and,
// optionally, the /__dev test controls and the web build.
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { type Ctx, canonicalPathOf, createCtx } from './ctx';
import { MAX_UPLOAD_BYTES, registerCore } from './core';
import { registerControl, registerStandIns } from './control';
import { routeModules } from './routes';
import type { UploadedBlob } from './store';

/** Demo files, served under /uploads/ (e.g. /uploads/avatars/amira.png). */
export const ASSETS_DIR = path.join(__dirname, 'assets');

// Types the browser may show inline from an upload; anything else is sent as a download.
const INLINE_TYPES = /^(image\/(png|jpeg|gif|webp)|video\/(mp4|webm|quicktime)|audio\/[a-z0-9.+-]+)$/;

// Paths the web build never answers, in the router's spelling (see canonicalPathOf).
function isReservedPath(p: string): boolean {
  const first = p.split('/')[1] ?? '';
  return first === 'api' || first === '__dev' || (first === 'uploads' && p !== '/uploads');
}

export interface ServerOptions {
  /** A web build to serve at "/". */
  webRoot?: string;
  quiet?: boolean;
  /**
   * The /__dev controls (request record, faults, reset): only for a server
   * started for tests, as they hand out what the app sent and wipe the data.
   */
  controls?: boolean;
  /** The most bytes that stored uploads may hold together (default UPLOAD_CAP_BYTES). */
  uploadCapBytes?: number;
}

export async function buildServer(opts: ServerOptions = {}): Promise<{
  app: FastifyInstance;
  ctx: Ctx;
}> {
  const quiet = opts.quiet ?? false;
  const uploadFiles = new WeakMap<FastifyRequest, UploadedBlob>();
  const ctx = createCtx({ quiet, uploadFiles, uploadCapBytes: opts.uploadCapBytes });

  const app = Fastify({
    logger: false,
    // Encoded usernames grow fast (six characters per non-ASCII letter).
    routerOptions: { maxParamLength: 1000 },
    // Malformed addresses ("%E0%A4%A") are refused before any hook runs.
    frameworkErrors: (_err, _req, reply) => {
      (reply as unknown as FastifyReply).code(400).send({ error: 'Bad request' });
    },
  });

  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES } });
  registerCore(app, ctx, uploadFiles);
  registerStandIns(app, ctx);
  if (opts.controls) registerControl(app, ctx);
  for (const mod of routeModules) mod.register(app, ctx);

  await app.register(fastifyStatic, { root: ASSETS_DIR, prefix: '/uploads/', dotfiles: 'ignore' });

  app.get<{ Params: { key: string; name: string } }>('/uploads/run/:key/:name', async (req, reply) => {
    const file = ctx.db.uploads.get(req.params.key);
    if (!file) return ctx.fail(reply, 404, 'Not found');
    reply.header('X-Content-Type-Options', 'nosniff');
    if (INLINE_TYPES.test(file.mimetype)) {
      reply.type(file.mimetype);
    } else {
      reply.type('application/octet-stream').header('Content-Disposition', 'attachment');
    }
    return reply.send(file.data);
  });

  const webRoot = opts.webRoot ? path.resolve(opts.webRoot) : null;
  if (webRoot) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      decorateReply: false,
      dotfiles: 'ignore',
      allowedPath: (pathName) => !isReservedPath(pathName),
    });
  }

  app.setNotFoundHandler((req, reply) => {
    // Client-side routes of the web build load the app's page (also one such
    // as "/profile/.bob": a dotfile's path gets the page, never the file).
    if (webRoot && (req.method === 'GET' || req.method === 'HEAD') && !isReservedPath(canonicalPathOf(req))) {
      return reply.sendFile('index.html', webRoot);
    }
    return ctx.fail(reply, 404, 'Not found');
  });

  return { app, ctx };
}
