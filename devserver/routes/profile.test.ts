// Profiles over the demo data: what each side sees, follows, blocks, edits and
// the posts tab's numeric votes.
import { signedInServer } from '../testing';

/**
 * Runs the profile, follow, block and vote routes through a demo server with five signed-in
 * members. The as(name) helper sends a request as one of them, so a test can make a change as one
 * member and read the result as another. Expected values rest on the seeded relations and privacy
 * settings, and those seeds have to change together with these tests. Counts that may vary are
 * read first and compared by difference.
 */
const demo = signedInServer(['amira', 'bastian', 'chidi', 'dana', 'emil']);
const { as } = demo;

describe('profiles', () => {
  test('every demo member has a seeded profile with photos, portfolio and activity', async () => {
    // Each member reads their own profile here, hence isOwner is true and nothing is hidden by a
    // privacy setting.
    for (const who of ['amira', 'bastian', 'chidi', 'dana', 'emil']) {
      const { json } = await as(who).get(`/api/profile/${who}`);
      expect(json).toMatchObject({ username: who, isOwner: true });
      expect(json.portfolio.length).toBeGreaterThan(0);
      expect(json.activity.length).toBeGreaterThan(0);
      // Checks the shape of the first entry only, without fixing the seeded wording or times.
      expect(json.activity[0]).toEqual(
        expect.objectContaining({ icon: expect.any(String), text: expect.any(String), time: expect.any(String) }),
      );
    }
    // Reads a profile as somebody else, to cover isOwner false and a cover served from the uploads
    // path.
    expect((await as('amira').get('/api/profile/dana')).json).toMatchObject({
      cover: expect.stringMatching(/^\/uploads\//),
      isOwner: false,
    });
  });

  // The two members have opposite settings, so swapped or constant flags would fail one of the two
  // lines.
  test('the privacy flags for the portfolio and the activity come with the record', async () => {
    expect((await as('amira').get('/api/profile/chidi')).json).toMatchObject({ showActivity: false, showPortfolio: true });
    expect((await as('amira').get('/api/profile/emil')).json).toMatchObject({ showActivity: true, showPortfolio: false });
  });

  test('a follow toggles with the server count, and both lists show it', async () => {
    // The starting count is taken from the server, so the test does not depend on how many
    // followers are seeded. It does need Chidi not to follow Dana yet.
    const before = (await as('chidi').get('/api/profile/dana')).json.followers;
    const on = await as('chidi').send('POST', '/api/profile/dana/follow', {});
    expect(on.json).toEqual({ following: true, requested: false, followers: before + 1 });
    const followers = (await as('dana').get('/api/profile/dana/followers')).json.users;
    expect(followers.map((u: { username: string }) => u.username)).toContain('chidi');
    // The same call a second time takes the follow back, and the count must return to exactly
    // where it began.
    const off = await as('chidi').send('POST', '/api/profile/dana/follow', {});
    expect(off.json).toEqual({ following: false, requested: false, followers: before });
  });

  test('a member who is blocked gets the blocked mark in place of the profile', async () => {
    expect((await as('dana').send('POST', '/api/users/amira/block', {})).status).toBe(200);
    expect((await as('amira').get('/api/profile/dana')).json.blocked).toBe(true);
    // The mark is one-sided: the blocked member sees it, while the member who blocked still gets
    // the profile without it.
    expect((await as('dana').get('/api/profile/amira')).json.blocked).toBeUndefined();
  });

  test('a blocked member gets no profile record, no follow lists and no follow (Chidi blocks Emil)', async () => {
    // toEqual allows no further fields, so any profile data slipping into the blocked answer fails
    // here. The block itself comes from the seed, as this test does not create it.
    expect((await as('emil').get('/api/profile/chidi')).json).toEqual({ username: 'chidi', blocked: true });
    for (const [method, path] of [
      ['GET', '/api/profile/chidi/followers'],
      ['GET', '/api/profile/chidi/following'],
      ['POST', '/api/profile/chidi/follow'],
    ]) {
      // Uses the lower-level call so that one loop can cover both methods; only the POST carries a
      // body. Emil's token makes him the viewer in all three requests.
      expect(
        await demo.server.call(method, path, { token: demo.tokens.emil, csrf: demo.csrf, body: method === 'POST' ? {} : undefined }),
      ).toMatchObject({
        status: 403,
        json: { error: 'This profile is not available' },
      });
    }
    // Chidi's own view of the list shows that the refused follow stored nothing: Bastian is still
    // the only follower.
    expect((await as('chidi').get('/api/profile/chidi/followers')).json.users.map((u: { username: string }) => u.username)).toEqual([
      'bastian',
    ]);
  });

  test('a private profile gives a non-follower its header alone and refuses its follow lists; a follower sees it all', async () => {
    // The complete set of fields a non-follower may receive from a private profile. A field newly
    // added to that answer has to be listed here on purpose.
    const header = [
      'id',
      'username',
      'name',
      'initials',
      'verified',
      'type',
      'avatar',
      'isOwner',
      'isFollowing',
      'hasRequestedFollow',
      'private',
      'canMessage',
    ];
    const seen = (await as('chidi').get('/api/profile/bastian')).json;
    expect(seen).toMatchObject({ username: 'bastian', name: 'Bastian Kroll', private: true, isFollowing: false });
    // Both sides are sorted because only the set of keys matters. A missing key fails just as an
    // extra one does, which a toMatchObject check would not notice.
    expect(Object.keys(seen).sort()).toEqual([...header].sort());
    for (const list of ['followers', 'following']) {
      expect(await as('chidi').get(`/api/profile/bastian/${list}`)).toMatchObject({
        status: 403,
        json: { error: 'This account is private' },
      });
      // Amira passes as an accepted follower, so the same two lists that refuse Chidi open for
      // her.
      expect((await as('amira').get(`/api/profile/bastian/${list}`)).status).toBe(200);
    }
    expect((await as('amira').get('/api/profile/bastian')).json).toMatchObject({
      private: false,
      bio: 'Partner at North Climate Fund.',
      portfolio: [expect.objectContaining({ name: 'North Climate Fund' })],
    });
    // Following asks; once accepted, the profile opens.
    expect((await as('chidi').send('POST', '/api/profile/bastian/follow', {})).json).toMatchObject({ following: false, requested: true });
    // The follow answer does not contain the request's id, so it is taken from the server's data,
    // found by Bastian's id from the header read earlier.
    const request = demo.server.ctx.db.content.followRequests.find((r) => r.to_id === seen.id)!;
    // Bastian has to accept, since the route finds a request only for the member it is addressed
    // to.
    expect((await as('bastian').send('POST', `/api/follow-requests/${request.id}/accept`, {})).status).toBe(200);
    expect((await as('chidi').get('/api/profile/bastian')).json).toMatchObject({ private: false, bio: 'Partner at North Climate Fund.' });
  });

  test('a hidden portfolio or activity is left out of a visitor’s record and kept in the owner’s', async () => {
    // Names the section each member hides. The loop expects that section to be empty for a
    // visitor, the other one to be filled, and the hidden one to be filled for its owner.
    const visited = { chidi: 'activity', emil: 'portfolio' } as const;
    for (const [who, hidden] of Object.entries(visited)) {
      const shown = hidden === 'activity' ? 'portfolio' : 'activity';
      const visitor = (await as('amira').get(`/api/profile/${who}`)).json;
      expect(visitor[hidden]).toEqual([]);
      expect(visitor[shown].length).toBeGreaterThan(0);
      expect((await as(who).get(`/api/profile/${who}`)).json[hidden].length).toBeGreaterThan(0);
    }
  });

  test("editing another member's profile is refused; the own one by name or as me is stored", async () => {
    expect((await as('amira').send('PATCH', '/api/profile/dana', { bio: 'hacked' })).status).toBe(403);
    // A 403 alone would not prove that nothing was written, so the stored bio is read back as its
    // owner.
    expect((await as('dana').get('/api/profile/dana')).json.bio).not.toBe('hacked');
    // The answer holds only the changed fields, in their stored form, so the spaces around the
    // text are gone.
    expect((await as('amira').send('PATCH', '/api/profile/amira', { bio: ' Mine ' })).json).toEqual({ bio: 'Mine' });
    expect((await as('amira').send('PATCH', '/api/profile/me', { tagline: 'T', tags: ['a'] })).json).toEqual({ tagline: 'T', tags: ['a'] });
  });

  test('the numeric vote names the arrow: the same arrow again takes the vote back', async () => {
    const { json } = await as('amira').get('/api/posts?page=1');
    // Starts from a post Amira has not voted on, so post.votes is a score without her vote and the
    // sums below hold.
    const post = json.posts.find((p: { user_vote: number }) => p.user_vote === 0);
    const vote = (direction: unknown) => as('amira').send('POST', `/api/posts/${post.id}/vote`, { direction });
    // With a starting score of 10, the calls give 11, 10, 11 and then 9: the last step replaces an
    // up vote with a down vote and so moves the score by two.
    expect((await vote(1)).json).toMatchObject({ votes: post.votes + 1, user_vote: 1 });
    expect((await vote(1)).json).toMatchObject({ votes: post.votes, user_vote: 0 });
    expect((await vote(1)).json).toMatchObject({ user_vote: 1 });
    expect((await vote(-1)).json).toMatchObject({ votes: post.votes - 1, user_vote: -1 });
    // The text form still sets the vote as given.
    expect((await vote('down')).json).toMatchObject({ votes: post.votes - 1, user_vote: -1 });
  });

  test('a portfolio entry is removed from the stored list', async () => {
    // Takes whatever entry comes first, so the test needs Dana's seeded portfolio to have at least
    // one.
    const entry = (await as('dana').get('/api/profile/dana')).json.portfolio[0];
    expect((await as('dana').send('DELETE', `/api/profile/me/portfolio/${entry.id}`)).status).toBe(200);
    // Reads the profile again, because the status of the delete does not show that the entry has
    // left the stored list.
    expect((await as('dana').get('/api/profile/dana')).json.portfolio.map((p: { id: number }) => p.id)).not.toContain(entry.id);
  });
});
