// The market's price alerts: the app keeps no list of them, the server records each one.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../ctx';
import { bodyOf, me, text } from './lib';

const DIRECTIONS = ['above', 'below'] as const;
const SYMBOL_MAX = 20;

export function register(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/market/alerts', async (req, reply) => {
    const m = me(ctx, req);
    const b = bodyOf(req);
    const symbol = (text(b.symbol) ?? '').trim();
    // A symbol that is missing, not a text or only spaces has become the empty string by now and
    // fails here. The length is counted after trimming.
    if (!symbol || symbol.length > SYMBOL_MAX) return ctx.fail(reply, 400, 'symbol must be a text of 1 to 20 characters');
    const target = b.target_price;
    // Numeric texts such as "12" are refused, not converted. Zero and negative numbers pass.
    if (typeof target !== 'number' || !Number.isFinite(target)) return ctx.fail(reply, 400, 'target_price must be a number');
    const direction = DIRECTIONS.find((d) => d === b.direction);
    if (!direction) return ctx.fail(reply, 400, 'direction must be "above" or "below"');
    // The record keeps the member's id, while the reply below leaves it out.
    const alert = { id: ctx.nextId(), member_id: m.id, symbol, target_price: target, direction, created: Date.now() };
    ctx.db.content.priceAlerts.push(alert);
    return reply.code(201).send({ ok: true, alert: { id: alert.id, symbol, target_price: target, direction } });
  });
}
