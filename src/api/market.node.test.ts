/*
 * Checks the price alert from both ends: first the request that `setPriceAlert` makes, then how
 * the endpoint judges what it is sent. The refusal tests call the server directly, so that they
 * can choose the body and the tokens themselves. One signed-in suite serves all the tests, and the
 * stored alerts are read straight from its database object.
 */
import { setPriceAlert } from './market';
import { NOTHING, checkRow, signedInSuite } from './testRows';

const suite = signedInSuite();

test('setPriceAlert: one JSON write with the client cache token; the reply is not read', async () => {
  const body = { symbol: 'BIAT', target_price: 120.5, direction: 'above' };
  await checkRow(suite, {
    fn: 'setPriceAlert',
    call: () => setPriceAlert({ symbol: 'BIAT', target_price: 120.5, direction: 'above' }),
    method: 'POST',
    path: () => '/api/market/alerts',
    body,
    headers: 'json',
    cache: 'client',
    returns: NOTHING,
  });
});

describe('POST /api/market/alerts', () => {
  // Neither a negative target nor zero is refused, and the alerts are kept in the order sent.
  test('records the alert for the member, any symbol and any finite target', async () => {
    await setPriceAlert({ symbol: 'PGH', target_price: -3, direction: 'below' });
    await setPriceAlert({ symbol: 'SFBT', target_price: 0, direction: 'above' });
    expect(suite.server.ctx.db.content.priceAlerts).toMatchObject([
      { member_id: suite.ids.me, symbol: 'PGH', target_price: -3, direction: 'below' },
      { member_id: suite.ids.me, symbol: 'SFBT', target_price: 0, direction: 'above' },
    ]);
  });

  // The null target and the blank symbol both satisfy the `PriceAlert` type, so the client would
  // send them and the refusal has to come from the server.
  test.each([
    ['a target that is not a number', { symbol: 'BIAT', target_price: null, direction: 'above' }],
    ['a target given as text', { symbol: 'BIAT', target_price: '12', direction: 'above' }],
    ['an empty symbol', { symbol: '  ', target_price: 1, direction: 'above' }],
    ['an unknown direction', { symbol: 'BIAT', target_price: 1, direction: 'sideways' }],
  ])('refuses %s with 400 and an error text', async (_l, body) => {
    const { token } = suite.server.signIn('amira@quorilan.dev');
    const reply = await suite.server.call('POST', '/api/market/alerts', { token, csrf: suite.server.csrfToken(), body });
    expect(reply.status).toBe(400);
    expect(typeof reply.json.error).toBe('string');
    // Holds only if the test starts with no alerts, although an earlier one stores two.
    expect(suite.server.ctx.db.content.priceAlerts).toEqual([]);
  });

  test('needs the bearer token and the CSRF token', async () => {
    const body = { symbol: 'BIAT', target_price: 1, direction: 'above' };
    const { token } = suite.server.signIn('amira@quorilan.dev');
    // A missing bearer token gives 401 even with a CSRF token present; the reverse gives 403.
    expect((await suite.server.call('POST', '/api/market/alerts', { csrf: suite.server.csrfToken(), body })).status).toBe(401);
    expect((await suite.server.call('POST', '/api/market/alerts', { token, body })).status).toBe(403);
    expect(suite.server.ctx.db.content.priceAlerts).toEqual([]);
  });
});
