// File uploads: the feed's media, project images and chat attachments share
// POST /api/upload; profile photos have their own routes (profile.ts).
import type { FastifyInstance } from 'fastify';
import type { UploadResult } from '../../src/api/types';
import type { Ctx } from '../ctx';

/** An upload's reply also names the stored file. */
export type UploadResultOut = UploadResult & { name: string };

export function uploadKind(mimetype: string): 'image' | 'video' | 'file' {
  if (mimetype.startsWith('image/')) return 'image';
  if (mimetype.startsWith('video/')) return 'video';
  return 'file';
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/upload', async (req, reply) => {
    const file = ctx.uploadedFile(req);
    if (!file) return ctx.fail(reply, 400, 'No file uploaded');
    if (file.data.length === 0) return ctx.fail(reply, 400, 'The file is empty');
    return { url: ctx.storeUpload(file), type: uploadKind(file.mimetype), name: file.filename } satisfies UploadResultOut;
  });
}
