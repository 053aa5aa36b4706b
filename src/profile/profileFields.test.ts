/*
 * Checks how a profile record turns into what the screen shows: labels, stage bars, card rows,
 * hero facts, the follow button and photo presses. The functions are pure, so each case passes a
 * partial record and compares the whole result. Many rows leave a field empty or absent, since the
 * readers must give a fallback instead of failing.
 */
import {
  aboutRows,
  DEFAULT_PROFILE,
  followButton,
  followToast,
  heroFacts,
  heroFlags,
  photoList,
  photoPress,
  reputationText,
  scopeText,
  seekingRows,
  stageBars,
  stageDescription,
  stageLabel,
  typeLabel,
  websiteText,
  withFollowResult,
} from './profileFields';
import type { ProfileRecord } from './types';

describe('profile labels', () => {
  // Type labels come from the post-type table, so 'founder' and 'advisor', which have no label
  // there, come back unchanged.
  it.each([
    ['investor', 'Investor'],
    ['other', 'Other'],
    ['founder', 'founder'],
    ['advisor', 'advisor'],
    ['', '—'],
    [undefined, '—'],
  ])('type %p shows %p', (type, shown) => expect(typeLabel(type)).toBe(shown));

  it.each([
    ['growth', 'Growth', 'Growth — scaling revenue & team', ['done', 'done', 'done', 'current', 'todo']],
    ['idea', 'Idea Stage', 'Concept stage — validating the problem', ['current', 'todo', 'todo', 'todo', 'todo']],
    ['pre-seed', 'pre-seed', '', ['todo', 'todo', 'todo', 'todo', 'todo']],
    ['', '—', '', ['todo', 'todo', 'todo', 'todo', 'todo']],
    ['toString', 'toString', '', ['todo', 'todo', 'todo', 'todo', 'todo']],
  ])('stage %p: label %p, description %p, bars', (stage, label, description, bars) => {
    expect(stageLabel(stage)).toBe(label);
    expect(stageDescription(stage)).toBe(description);
    expect(stageBars(stage)).toEqual(bars);
  });

  it.each([
    ['https://paynest.example', 'paynest.example'],
    ['http://a.example/http://b', 'a.example/http://b'],
    ['https://x.example/?u=http://y', 'x.example/?u=y'],
    ['', '—'],
    [undefined, '—'],
  ])('website %p shows %p', (w, shown) => expect(websiteText(w)).toBe(shown));

  // A reputation of 0 reads as none, the same as an empty one.
  it.each([
    ['', '—'],
    [0, '—'],
    [undefined, '—'],
    [12, '12'],
    ['high', 'high'],
  ])('reputation %p shows %p', (r, shown) => expect(reputationText(r)).toBe(shown));

  it('scope takes a capital first letter', () => {
    expect(scopeText('national')).toBe('National');
    expect(scopeText('')).toBe('—');
  });
});

describe('profile cards and hero', () => {
  // Both orders come from the fixed lists, not from the record: `hiring` is written first here,
  // yet funding leads the card rows.
  it('lists the seeking rows in card order and the hero flags in hero order', () => {
    const p: ProfileRecord = { hiring: true, funding: true, partner: false };
    expect(seekingRows(p).map((r) => r.label)).toEqual(['Investment / Funding', 'Team Members']);
    expect(heroFlags({ hiring: true, partner: true }).map((f) => f.label)).toEqual(['🟢 Hiring', '🤝 Partners']);
    expect(seekingRows({})).toEqual([]);
  });

  it('shows each fact only when its field is set', () => {
    expect(heroFacts({ sector: 'agri', location: 'Sfax', joined: '' })).toEqual(['📊 Agriculture', '📍 Sfax']);
    expect(heroFacts({ joined: 'May 2026' })).toEqual(['🗓 Joined May 2026']);
  });

  // The five fixed rows always appear, with a dash for an empty value; the e-mail is an extra row
  // at the end.
  it('shows the e-mail row to the owner only, and only when there is an address', () => {
    const labels = (p: ProfileRecord) => aboutRows(p).map((r) => r.label);
    expect(labels({ isOwner: true, email: 'a@x.dev' })).toContain('Email');
    expect(labels({ isOwner: true, email: '' })).not.toContain('Email');
    expect(labels({ isOwner: false, email: 'a@x.dev' })).not.toContain('Email');
    expect(aboutRows({}).map((r) => r.value)).toEqual(['—', '—', '—', '—', '—']);
  });

  // A pending request wins over an existing follow when both flags are set.
  it.each([
    [{ hasRequestedFollow: true, isFollowing: true }, 'Requested', true],
    [{ isFollowing: true }, '✓ Following', true],
    [{}, 'Follow', false],
  ])('follow button of %p', (p, label, active) => expect(followButton(p)).toEqual({ label, active }));

  // The count is the reply's 9, not 3 plus or minus one. The frozen default record is spread into
  // a new object, never changed.
  it('takes the follow flags and the count from the reply', () => {
    const after = withFollowResult({ ...DEFAULT_PROFILE, followers: 3 }, { following: false, requested: true, followers: 9 });
    expect(after).toMatchObject({ isFollowing: false, hasRequestedFollow: true, followers: 9 });
    expect(followToast('Dana', { requested: true, following: false })).toBe('Follow request sent ✓');
    expect(followToast('Dana', { following: true })).toBe('Following Dana ✓');
    expect(followToast('Dana', { following: false })).toBe('Unfollowed Dana');
  });

  // The index points into the list that photoList builds: the avatar is at 1 behind a cover and at
  // 0 without one. With no photo, an owner gets the picker and a visitor gets nothing.
  it.each([
    // owner
    [{ isOwner: true, cover: 'c', avatar: 'a' }, 'avatar', { kind: 'ask', index: 1 }],
    [{ isOwner: true, cover: 'c', avatar: 'a' }, 'cover', { kind: 'ask', index: 0 }],
    [{ isOwner: true, cover: '', avatar: 'a' }, 'avatar', { kind: 'ask', index: 0 }],
    [{ isOwner: true, cover: '' }, 'cover', { kind: 'pick' }],
    // visitor
    [{ cover: '', avatar: 'a' }, 'avatar', { kind: 'view', index: 0 }],
    [{ cover: '', avatar: 'a' }, 'cover', { kind: 'none' }],
    [{ cover: 'c', avatar: '' }, 'avatar', { kind: 'none' }],
  ] as const)('press on the photo of %p (%s)', (p, which, action) => expect(photoPress(p, which)).toEqual(action));

  // This order is what the indexes from photoPress rely on.
  it('lists the cover before the avatar', () => {
    const resolve = (s: string) => `http://h${s}`;
    expect(photoList({ cover: '/c.png', avatar: '/a.png' }, resolve)).toEqual(['http://h/c.png', 'http://h/a.png']);
    expect(photoList({ avatar: '/a.png' }, resolve)).toEqual(['http://h/a.png']);
    expect(photoList({}, resolve)).toEqual([]);
  });
});
