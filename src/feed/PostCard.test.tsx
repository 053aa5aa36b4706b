/*
 * Renders single cards with mocked handlers and checks what is drawn and which handler a press
 * reaches. renderCard lays a test's fields over one base post and hands back the mocks with the
 * post, so a test can compare a call with what it passed in. The last test calls the two image
 * helpers directly, without rendering.
 */
import { fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import React from 'react';

import { API_BASE } from '../api/client';
import { imageIndexOf, imageListOf, PostCard } from './PostCard';
import type { Post } from './types';

/**
 * The time is five minutes back, which the first test reads as "5m ago". The empty stage matters
 * too: it lets a test tell an empty stage from an empty sector.
 */
const base: Post = {
  id: 9,
  type: 'startup',
  sector: 'fintech',
  stage: '',
  title: 'Pay by voice',
  body: 'A long body',
  author: 'Amira Haddad',
  author_username: 'amira',
  initials: 'AH',
  votes: 12,
  userVote: null,
  saved: false,
  ts: Date.now() - 5 * 60_000,
};

/**
 * Fresh mocks for each card, so the counts of one test never reach the next.
 */
async function renderCard(fields: Partial<Post> = {}) {
  const handlers = {
    onVote: jest.fn(),
    onOpen: jest.fn(),
    onSave: jest.fn(),
    onReport: jest.fn(),
    onDelete: jest.fn(),
    navigation: { navigate: jest.fn() },
  };
  const post = { ...base, ...fields } as Post;
  await renderAsync(<PostCard post={post} {...handlers} />);
  return { ...handlers, post };
}

const img = (src: string) => ({ type: 'image', src });
const vid = (src: string) => ({ type: 'video', src });

describe('PostCard', () => {
  test('draws the post and routes every control to the feed', async () => {
    const h = await renderCard({ verified: true, hiring: true, funding: true, partner: true, stage: 'early', owned: true });
    expect(screen.getByText('Pay by voice')).toBeTruthy();
    expect(screen.getByText('5m ago')).toBeTruthy();
    const tags = within(screen.getByTestId('post-tags'));
    // The type and sector keys come out as labels, "Startup" and "Fintech", while the stage is
    // drawn just as it was given.
    expect(['Startup', 'Fintech', 'early', 'Hiring', 'Funding'].every((t) => tags.queryByText(t))).toBe(true);
    // The post has partner set to true, yet no "Partners" chip is expected.
    expect(tags.queryByText('Partners')).toBeNull();

    fireEvent.press(screen.getByLabelText('Upvote'));
    fireEvent.press(screen.getByLabelText('Downvote'));
    expect(h.onVote.mock.calls).toEqual([
      [9, 'up'],
      [9, 'down'],
    ]);
    fireEvent.press(screen.getByText('Pay by voice'));
    fireEvent.press(screen.getByLabelText('Comments'));
    // Two presses, on the title and on the comment count, both lead to onOpen; the votes before
    // them did not open the post.
    expect(h.onOpen).toHaveBeenCalledTimes(2);
    expect(h.onOpen).toHaveBeenCalledWith(h.post);
    fireEvent.press(screen.getByLabelText('Save post'));
    expect(h.onSave).toHaveBeenCalledWith(9);
    fireEvent.press(screen.getByLabelText('Report post'));
    // The report and the profile use the username "amira", not the author's name as displayed.
    expect(h.onReport).toHaveBeenCalledWith(9, 'amira');
    fireEvent.press(screen.getByLabelText('Delete post'));
    expect(h.onDelete).toHaveBeenCalledWith(9);
    fireEvent.press(screen.getByText('Amira Haddad'));
    expect(h.navigation.navigate).toHaveBeenCalledWith('Profile', { username: 'amira' });
  });

  // Values outside the Post type that the card still has to draw, which is why the fields are cast
  // below.
  test.each([
    ['an unknown type shows its key', { type: 'guild' }, 'guild'],
    ['a vote count of -2 shows 0', { votes: -2 }, '0'],
    ['a count sent as text shows that count', { votes: '1500' }, '1.5k'],
  ])('%s', async (_n, fields, text) => {
    await renderCard(fields as Partial<Post>);
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  test('an empty sector still draws its chip; no comments shows 0; not owned shows no delete', async () => {
    await renderCard({ sector: '', owned: false });
    // The base stage is empty as well, so exactly one empty text shows that an empty sector keeps
    // its chip while an empty stage draws none.
    expect(within(screen.getByTestId('post-tags')).getAllByText('')).toHaveLength(1);
    expect(within(screen.getByLabelText('Comments')).getByText('0')).toBeTruthy();
    expect(screen.queryByLabelText('Delete post')).toBeNull();
  });

  test('saved posts read "Saved"; a poll shows its question and opens the post', async () => {
    const h = await renderCard({ saved: true, poll: { question: 'Which market first?', options: [] } });
    expect(screen.getByText('Saved')).toBeTruthy();
    fireEvent.press(screen.getByText('Which market first?'));
    expect(h.onOpen).toHaveBeenCalled();
  });

  test('five media entries show three tiles, the third with +2; a video tile opens the post', async () => {
    // Five entries with three tiles leave 5 - 3 = 2 for the overlay. The only video comes first,
    // so it is among the tiles drawn.
    const h = await renderCard({ media: [vid('/v.mp4'), img('/a.png'), img('/b.png'), img('/c.png'), img('/d.png')] });
    expect(screen.getAllByLabelText(/Open (image|video)/)).toHaveLength(3);
    expect(screen.getByText('+2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open video'));
    expect(h.onOpen).toHaveBeenCalled();
  });

  test('a picture opens the viewer at its place among the pictures only', async () => {
    await renderCard({ media: [vid('/v.mp4'), img('/uploads/demo/a.png'), img('/uploads/demo/b.png')] });
    // This is the second picture but the third media entry. The counter reads "2 / 2" because the
    // viewer is given pictures only; counting the video would give 3.
    fireEvent.press(screen.getAllByLabelText('Open image')[1]);
    expect(screen.getByTestId('image-viewer-counter')).toHaveTextContent('2 / 2');
    fireEvent.press(screen.getByLabelText('Close image'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  test('image indexes: videos are skipped; a repeated address opens at its first place', () => {
    const video = { ...base, media: [vid('/v.mp4'), img('/x.png')] } as Post;
    // The picture is at place 1 in the media and at place 0 among the pictures.
    expect(imageIndexOf(imageListOf(video), img('/x.png'))).toBe(0);
    const twice = { ...base, media: [img('/x.png'), img('http://cdn.example/y.png'), img('/x.png')] } as Post;
    const list = imageListOf(twice);
    // A path gets the API base in front, while a full address stays as it is. The repeated picture
    // is kept, so the list still has three entries.
    expect(list).toEqual([`${API_BASE}/x.png`, 'http://cdn.example/y.png', `${API_BASE}/x.png`]);
    expect(imageIndexOf(list, img('/x.png'))).toBe(0);
    // An address that is not in the list falls back to the first picture.
    expect(imageIndexOf(list, img('/missing.png'))).toBe(0);
  });
});
