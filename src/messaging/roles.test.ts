/*
 * Checks the lookups that turn loose conversation and attachment data into display values, mostly
 * at their edges: unknown keys, empty strings, missing records and addresses with something after
 * the file ending.
 */
import { API_BASE } from '../config';
import { convoAvatar, convoInitials, convoOnline, convoRole, isImageUrl, isPlainImageFile, rm } from './roles';

// 'toString' is there because every object inherits a property of that name: a plain lookup in the
// table would find a function instead of falling back to the member style.
describe('rm', () => {
  it.each([
    ['founder', 'Founder', '#b49104'],
    ['investor', 'Investor', '#4da6ff'],
    ['advisor', 'Advisor', '#9b59b6'],
    ['group', 'Group', '#00c896'],
    ['member', 'Member', '#6b7280'],
    ['moderate', 'Member', '#6b7280'],
    ['toString', 'Member', '#6b7280'],
    ['', 'Member', '#6b7280'],
    [undefined, 'Member', '#6b7280'],
  ])('%p gives %s', (key, label, color) => {
    expect(rm(key)).toMatchObject({ label, color });
  });
});

describe('conversation pickers', () => {
  // An empty string counts as absent: with name '' the initials move on to the other user's name,
  // before the username is tried.
  it('take the first present value of each chain', () => {
    expect(convoInitials({ id: 1 })).toBe('?');
    expect(convoInitials({ id: 1, name: '', other_user: { name: 'Bastian' }, username: 'b' })).toBe('Bastian');
    expect(convoInitials({ id: 1, username: 'bastian' })).toBe('bastian');
    expect(convoAvatar({ id: 1, other_user: { avatar: '/uploads/b.png' } })).toBe(`${API_BASE}/uploads/b.png`);
    expect(convoAvatar({ id: 1, avatar: '', photo_url: 'https://x.test/p.jpg', image: '/i.png' })).toBe('https://x.test/p.jpg');
    expect(convoAvatar({ id: 1 })).toBeUndefined();
    expect(convoAvatar(undefined)).toBeUndefined();
    expect(convoRole({ id: 1, other_user: { role: 'investor' } })).toBe('investor');
    expect(convoRole({ id: 1 })).toBe('member');
    expect(convoOnline({ id: 1, online: false, other_user: { online: true } })).toBe(true);
    expect(convoOnline({ id: 1 })).toBe(false);
  });
});

// The address ending in /200 has no image ending, so it passes only through the configured GIF
// domain or host prefix.
describe('isImageUrl', () => {
  it.each([
    ['/uploads/a.PNG?x=1', true, false],
    ['/uploads/a.jpeg', true, true],
    ['/uploads/a.webp', true, true],
    ['/uploads/a.gif?v=2', true, false],
    ['/uploads/a.png#frag', false, false],
    ['/uploads/report.pdf', false, false],
    ['https://media.gifservice.example/abc/200', true, false],
    ['', false, false],
    [undefined, false, false],
  ])('%p: image %p, plain image file %p', (url, image, plain) => {
    expect(isImageUrl(url)).toBe(image);
    expect(isPlainImageFile(url)).toBe(plain);
  });
});
