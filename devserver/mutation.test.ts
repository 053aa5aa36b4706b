/*
 * Checks the seeded reply changes at two levels. The first group calls `buildMutation` and
 * `mutateBody` directly on plain objects; the second sets a rule on a running server and reads the
 * replies through HTTP. That server and its sign-in are shared by the second group, so a rule left
 * on would alter later replies there.
 */
import { buildMutation, mutateBody } from './mutation';
import { signedInServer } from './testing';

const body = { id: 3, title: 'Cold rooms', tags: ['agri', 'tech'], author: { name: 'Amira', id: 1 }, votes: 2, saved: false };

describe('reply changes', () => {
  test('every text into one kind; numbers, flags and the shape stay', () => {
    for (const [kind, value] of [
      ['number', 7],
      ['object', { mutated: true }],
      ['list', [{ mutated: true }]],
      ['null', null],
    ] as const) {
      // With the default rate of 1 every draw falls below it, so all four texts change whatever
      // the seed. A single kind in `into` leaves nothing else to draw.
      const m = buildMutation({ seed: 1, into: [kind] });
      expect(mutateBody(body, m, 'GET /api/posts/3')).toEqual({
        id: 3,
        title: value,
        tags: [value, value],
        author: { name: value, id: 1 },
        votes: 2,
        saved: false,
      });
    }
  });

  test('one seed changes the same fields every time; another seed others; rate 0 none', () => {
    const many = { items: Array.from({ length: 40 }, (_, i) => ({ id: i, text: `t${i}`, n: i })) };
    // With "all", a picked list or record is replaced whole and the fields inside it are not
    // visited.
    const some = (seed: number) => buildMutation({ seed, rate: 0.3, values: 'all' });
    const once = mutateBody(many, some(11), 'GET /api/x');
    expect(mutateBody(many, some(11), 'GET /api/x')).toEqual(once);
    expect(once).not.toEqual(many);
    expect(mutateBody(many, some(12), 'GET /api/x')).not.toEqual(once);
    // The path is part of the drawn text, so the same seed picks differently for another request.
    expect(mutateBody(many, some(11), 'GET /api/y')).not.toEqual(once);
    // Draws start at 0 and must be below the rate, so a rate of 0 picks nothing.
    expect(mutateBody(many, buildMutation({ seed: 11, rate: 0, values: 'all' }), 'GET /api/x')).toEqual(many);
    // The body itself stays a record.
    expect(mutateBody(many, buildMutation({ seed: 3, values: 'all' }), 'GET /api/x')).toEqual({ items: expect.anything() });
  });

  test.each([
    [{ seed: 1.5 }, 'seed'],
    [{ seed: 1, rate: 2 }, 'rate'],
    [{ seed: 1, into: ['date'] }, 'into'],
    [{ seed: 1, values: 'some' }, 'values'],
  ])('a rule that is not valid is refused: %p', (rule, word) => {
    expect(() => buildMutation(rule as never)).toThrow(word);
  });
});

describe('the control on a test server', () => {
  const demo = signedInServer(['amira']);

  test('changes JSON replies under /api/ and of the GIF service until stopped or reset', async () => {
    const read = async () => (await demo.as('amira').get('/api/posts')).json.posts[0];
    const plain = await read();
    expect(typeof plain.title).toBe('string');
    const set = await demo.server.call('POST', '/__dev/mutations', { body: { seed: 5, into: ['object'] } });
    expect(set.status).toBe(200);
    const changed = await read();
    expect(changed.title).toEqual({ mutated: true });
    // The id is a number, and the default "strings" leaves it alone; the GIF id below is a text,
    // so it changes.
    expect(changed.id).toBe(plain.id);
    expect((await demo.server.call('GET', '/__gif/v1/gifs/trending')).json.data[0].id).toEqual({ mutated: true });

    // A JSON content type without a body: the parser in core.ts reads that as no body, not as an
    // error.
    const json = { headers: { 'Content-Type': 'application/json' } };
    expect((await demo.server.call('DELETE', '/__dev/mutations', json)).status).toBe(200);
    expect(await read()).toEqual(plain);
    demo.server.mutateReplies({ seed: 5, into: ['null'] });
    expect((await read()).title).toBeNull();
    demo.server.reset();
    // The reset also drops the sessions, so the next read needs a new token.
    demo.tokens.amira = demo.server.signIn('amira@quorilan.dev').token;
    expect(typeof (await read()).title).toBe('string');
  });

  test('a rule that is not valid is refused with its reason', async () => {
    const res = await demo.server.call('POST', '/__dev/mutations', { body: { seed: 'x' } });
    expect(res.status).toBe(400);
    expect(res.json.error).toMatch('seed');
  });
});
