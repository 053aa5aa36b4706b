// The member's saved posts (saving itself is POST /api/posts/{id}/save).
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../ctx';
import { idParam, me, notFound } from './lib';
import { saveView } from './postViews';

/**
 * Lists the viewer's saves, newest first and each joined to its post, and deletes one by its own
 * id.
 */
export function register(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/saves', async (req) => {
    const viewer = me(ctx, req).id;
    const c = ctx.db.content;
    const saves = c.saves
      .filter((s) => s.member_id === viewer)
      .sort((a, b) => b.saved_at - a.saved_at)
      .flatMap((s) => {
        // A save whose post no longer exists is left out of the list instead of breaking it.
        const post = c.posts.find((p) => p.id === s.post_id);
        return post ? [saveView(ctx, s, post)] : [];
      });
    return { saves };
  });

  app.delete('/api/saves/:id', async (req, reply) => {
    const viewer = me(ctx, req).id;
    const id = idParam(ctx, req, 'id');
    const c = ctx.db.content;
    // Matching the member as well means another member's save answers 404, just like an unknown
    // id.
    const save = c.saves.find((s) => s.id === id && s.member_id === viewer);
    if (!save) return notFound(ctx, reply, 'Save not found');
    c.saves = c.saves.filter((s) => s !== save);
    return { ok: true, saved: false, post_id: save.post_id };
  });
}
