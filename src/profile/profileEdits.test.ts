/*
 * Checks the pure helpers behind the profile editor and the follow lists. One group follows the
 * editor's texts from the record into a patch and back through the reply; the other covers search
 * and the count after a removal.
 */
import { afterRemoval, editPatch, editTexts, editTitle, filterFollowList, mergePatchReply, tagsFromText } from './profileEdits';
import type { FollowListEntry } from './types';

describe('the editor', () => {
  // Trimming comes before the "#" is taken off, so spaces after the "#" stay, and only one "#"
  // goes. The last row cuts 15 tags to 12.
  it.each([
    [' Fintech , #Payments,,B2B ', ['fintech', 'payments', 'b2b']],
    ['#  spaced', ['  spaced']],
    ['##double', ['#double']],
    ['', []],
    [' , , ', []],
    [Array.from({ length: 15 }, (_, i) => `t${i}`).join(','), Array.from({ length: 12 }, (_, i) => `t${i}`)],
  ])('tags text %p saves %p', (text, tags) => expect(tagsFromText(text)).toEqual(tags));

  // An emptied location is still sent as '', which lets the owner clear a field; null means there
  // is nothing to send.
  it('sends all three hero fields, trimmed, and nothing for a section without inputs', () => {
    const t = { tagline: ' Hi there ', location: '', website: ' https://x.example ', bio: ' b ', tags: 'a' };
    expect(editPatch('hero', t)).toEqual({ tagline: 'Hi there', location: '', website: 'https://x.example' });
    expect(editPatch('about', t)).toEqual({ bio: 'b' });
    expect(editPatch('links', t)).toBeNull();
    expect(editPatch('nonsense', t)).toBeNull();
  });

  it('refills its texts from the record', () => {
    expect(editTexts({ tagline: 'T', tags: ['a', 'b'] })).toEqual({ tagline: 'T', location: '', website: '', bio: '', tags: 'a, b' });
    expect(editTitle('team')).toBe('Edit Team');
    expect(editTitle('whatever')).toBe('Edit');
  });

  it('merges only the fields the reply carries', () => {
    expect(mergePatchReply({ bio: 'old', tagline: 'keep' }, { bio: 'new' })).toEqual({ bio: 'new', tagline: 'keep' });
  });
});

describe('the follow lists', () => {
  const users: FollowListEntry[] = [
    { id: 1, username: 'a', name: 'Amira Haddad', tagline: 'Payments for everyone' },
    { id: 2, username: 'b', name: 'Bastian', tagline: '' },
    { id: 3, username: 'c' },
  ];
  // Matching ignores case but keeps spaces: ' bastian' finds nothing because no name or tagline
  // has that leading space. User 3 has neither name nor tagline text and shows up only for the
  // empty query.
  it.each([
    ['', [1, 2, 3]],
    ['HADD', [1, 2, 3].slice(0, 1)],
    ['pay', [1]],
    ['ast', [2]],
    [' bastian', []],
    ['zzz', []],
  ])('query %p finds %p', (q, ids) => expect(filterFollowList(users, q).map((u) => u.id)).toEqual(ids));

  // A missing count is read as 0 and stays there.
  it('never takes a count below 0', () => {
    expect(afterRemoval({ followers: 1 }, 'followers').followers).toBe(0);
    expect(afterRemoval({ followers: 0 }, 'followers').followers).toBe(0);
    expect(afterRemoval({ following: 4 }, 'following').following).toBe(3);
    expect(afterRemoval({}, 'following').following).toBe(0);
  });
});
