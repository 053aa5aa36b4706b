// The member's notifications and the unread count the badges read.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../ctx';
import { idParam, me, notFound } from './lib';
import { type NotificationList, notificationView } from './notificationViews';

/**
 * Serves a member's notifications and lets them be marked read or deleted. Every handler starts
 * from `mine`, which filters the shared list by member, so another member's notification gives the
 * same 404 as an unknown id. Unread counts are worked out from the records on each call.
 */
export function register(app: FastifyInstance, ctx: Ctx): void {
  const mine = (viewer: number) => ctx.db.content.notifications.filter((n) => n.member_id === viewer);
  const unread = (viewer: number) => mine(viewer).filter((n) => !n.read).length;

  app.get('/api/notifications', async (req) => {
    const viewer = me(ctx, req).id;
    const notifications = mine(viewer)
      .sort((a, b) => b.created_at - a.created_at)
      .map(notificationView);
    return { notifications, unread: unread(viewer) } satisfies NotificationList;
  });

  app.post('/api/notifications/read-all', async (req) => {
    const viewer = me(ctx, req).id;
    // The filtered array is new but holds the stored records themselves, so setting the flag here
    // changes the store.
    for (const n of mine(viewer)) n.read = true;
    return { ok: true, unread: 0 };
  });

  app.post('/api/notifications/:id/read', async (req, reply) => {
    const viewer = me(ctx, req).id;
    const id = idParam(ctx, req, 'id');
    const n = mine(viewer).find((x) => x.id === id);
    if (!n) return notFound(ctx, reply, 'Notification not found');
    n.read = true;
    return { ok: true, unread: unread(viewer) };
  });

  app.delete('/api/notifications/:id', async (req, reply) => {
    const viewer = me(ctx, req).id;
    const id = idParam(ctx, req, 'id');
    const c = ctx.db.content;
    const n = mine(viewer).find((x) => x.id === id);
    if (!n) return notFound(ctx, reply, 'Notification not found');
    // Filters the full list, not `mine`, so other members' notifications are kept.
    c.notifications = c.notifications.filter((x) => x !== n);
    return { ok: true, unread: unread(viewer) };
  });
}
