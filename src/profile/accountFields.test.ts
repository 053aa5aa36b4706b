/*
 * Pins down the dashboard's derived texts and figures with plain records, without rendering
 * anything. Completion is tested as a chain, from record to tasks to percentage, and the rows and
 * subline by their exact output. The cases concentrate on limits, rounding and missing data.
 */
import { accountRows, completionPct, completionTasks, heroSubline, openTasks } from './accountFields';
import type { ProfileRecord } from './types';

/**
 * Passes all eight checks; one case overrides `posts` to fail a single check.
 */
const full: ProfileRecord = {
  bio: 'A long enough biography',
  tagline: 'Long tagline',
  avatar: '/a.png',
  location: 'Tunis',
  socials: [{ icon: 'in', label: 'x' }],
  type: 'founder',
  tags: ['a'],
  posts: 2,
};

describe('profile completion', () => {
  // Ten characters of bio and five of tagline sit exactly on limits that must be exceeded, and
  // 'other' is no set type. With no socials, 4 of 8 pass.
  it('scores the example profile at 50 with its four open tasks', () => {
    const tasks = completionTasks({
      bio: '1234567890',
      tagline: '12345',
      avatar: '/a.png',
      location: 'Sfax',
      socials: [],
      type: 'other',
      tags: ['a', 'b'],
      posts: 3,
    });
    expect(completionPct(tasks)).toBe(50);
    expect(openTasks(tasks).map((t) => t.label)).toEqual(['Add bio', 'Add tagline', 'Add social link', 'Set type']);
  });

  // Odd counts prove the rounding: 1 of 8 is 12.5 and gives 13, 7 of 8 is 87.5 and gives 88.
  it.each([
    [{}, 0],
    [{ avatar: '/a' }, 13],
    [{ ...full, posts: 0 }, 88],
    [full, 100],
    [{ avatar: '/a', location: 'x', tags: ['t'] }, 38],
    [{ avatar: '/a', location: 'x', tags: ['t'], type: 'investor', posts: 1 }, 63],
  ])('%p scores %p', (p, pct) => expect(completionPct(completionTasks(p))).toBe(pct));

  it('has no checks without a record', () => {
    expect(completionTasks(null)).toEqual([]);
    expect(completionPct([])).toBe(0);
  });
});

describe('account rows', () => {
  // The username comes from settings, email and phone fall through to the profile, and the joined
  // date is in neither.
  it('takes the settings member first and the profile second', () => {
    const rows = accountRows({ user: { id: 1, username: 'amira', email_verified: true }, prefs: {} }, { phone: '+1555', email: 'p@x' });
    expect(rows.map((r) => r.val)).toEqual(['@amira', 'p@x', '+1555', '—', '✓ Verified']);
    expect(rows[4].green).toBe(true);
  });

  it('shows the fallbacks without records', () => {
    expect(accountRows(null, null).map((r) => r.val)).toEqual(['@—', '—', 'Not set', '—', '✗ Not verified']);
  });

  // Missing parts leave no stray separator.
  it.each([
    [{ type: 'founder', sector: 'agri', location: 'Sfax' }, 'founder · Agriculture · Sfax'],
    [{ type: 'investor' }, 'Investor'],
    [{}, 'Complete your profile'],
    [null, 'Complete your profile'],
  ])('subline of %p', (p, line) => expect(heroSubline(p)).toBe(line));
});
