/*
 * Renders the post detail modal with its two network calls replaced, and checks its poll
 * percentages as a plain function. Most of the cases go through renderDetail, which mounts the
 * modal with spies as handlers and gives back those spies and a way to change props. A case queues
 * the server's replies first, then presses or types, then checks two sides: what the modal shows
 * from its own working copies, and what it handed to the feed. The later cases hold a reply back
 * or swap the post to check how those copies follow the open post.
 */
import { act, fireEvent, renderAsync, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import * as posts from '../api/posts';
import { QueryTestProvider } from '../app/query/testing';
import { pollPercents, PostDetailModal, type PostDetailModalProps } from './PostDetailModal';
import type { Post } from './types';

// Jest lifts this call above the imports, so the modal and the tests share the same mocked
// functions. The rest of the module stays real.
jest.mock('../api/posts', () => ({
  ...jest.requireActual('../api/posts'),
  postComment: jest.fn(),
  votePoll: jest.fn(),
}));
/**
 * Only a typed view of the same module, to reach mockResolvedValueOnce and the like without casts.
 */
const api = posts as jest.Mocked<typeof posts>;

/**
 * Has no media, poll or comments, so each case spreads in just the part it needs. Its id 7 is the
 * first argument expected in the handler calls.
 */
const base: Post = { id: 7, type: 'idea', sector: 'tech', title: 'Solar kiosks', body: 'Long text', author: 'Dana', votes: 3 };

/**
 * The extra props are spread last, so a case can also switch a handler off by passing undefined.
 * The first name is in small letters on purpose of the badge check, which expects a capital.
 */
async function renderDetail(post: Post = base, extra: Partial<PostDetailModalProps> = {}) {
  const props: PostDetailModalProps = {
    post,
    visible: true,
    onClose: jest.fn(),
    onVote: jest.fn(),
    onCommentVote: jest.fn(),
    onCommentDelete: jest.fn(),
    onReply: jest.fn(async () => undefined),
    onCommentAdded: jest.fn(),
    onPollVoted: jest.fn(),
    user: { id: 1, firstname: 'amira', lastname: 'H', username: 'amira', email: 'a@x' },
    ...extra,
  };
  const view = await renderAsync(<PostDetailModal {...props} />, { wrapper: QueryTestProvider });
  // New props are laid over the first ones, not over those of the previous rerender. A prop
  // changed in one call falls back to its first value in the next unless it is given again.
  return { props, rerender: (next: Partial<PostDetailModalProps>) => view.rerenderAsync(<PostDetailModal {...props} {...next} />) };
}

// Clears the recorded calls but not replies queued with the Once helpers, so a case should use up
// each reply it queues.
beforeEach(() => jest.clearAllMocks());

// Each share is rounded on its own, so a row need not add up to 100: votes 1, 1, 1 give 99 in
// total, while 1 and 7 give 12.5 and 87.5, shown as 13 and 88, which is 101. A total of zero gives
// zeros instead of NaN.
describe('poll percentages', () => {
  test.each([
    [
      [1, 1, 1],
      [33, 33, 33],
    ],
    [
      [1, 2],
      [33, 67],
    ],
    [
      [0, 0, 0],
      [0, 0, 0],
    ],
    [
      [undefined, 4],
      [0, 100],
    ],
    [
      ['5', 5],
      [50, 50],
    ],
    [
      [1, 7],
      [13, 88],
    ],
    // Exact halves round up: 23 / 40 * 100 is 57.49999… in floating point.
    [
      [23, 17],
      [58, 43],
    ],
    [
      [29, 171],
      [15, 86],
    ],
    [
      [7, 9993],
      [0, 100],
    ],
  ])('%p gives %p', (votes, shown) => {
    // The cast lets undefined and the text '5' through, as a server might send them. The text must
    // be added as a number: '5' and 5 make 10 and so 50% each, where joining them as text would
    // give 55.
    expect(pollPercents(votes.map((v, i) => ({ id: i, label: `o${i}`, votes: v as number })))).toEqual(shown);
  });
});

describe('PostDetailModal', () => {
  test('a post without media, poll or comments shows its text, the vote row and the comment box', async () => {
    const { props } = await renderDetail();
    expect(screen.getByText('Solar kiosks')).toBeTruthy();
    // The match is on the text itself, so the type has to be put in capitals as a string and not
    // by a style.
    expect(screen.getByText('IDEA')).toBeTruthy();
    expect(screen.getByText('No comments yet. Be the first!')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy(); // the member's badge, in capitals
    fireEvent.press(screen.getByLabelText('Upvote'));
    fireEvent.press(screen.getByLabelText('Downvote'));
    expect(props.onVote).toHaveBeenNthCalledWith(1, 7, 'up');
    expect(props.onVote).toHaveBeenNthCalledWith(2, 7, 'down');
    // Both buttons end in the same handler. The spy does not hide the modal, so the second button
    // is still there to press.
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(props.onClose).toHaveBeenCalledTimes(2);
  });

  test('without a post it draws nothing', async () => {
    // A default parameter replaces only undefined, so this null does reach the modal.
    await renderDetail(null as unknown as Post);
    expect(screen.queryByTestId('post-detail')).toBeNull();
  });

  test('a comment of white space sends nothing; a posted one is appended and handed to the feed', async () => {
    const comment = { id: 90, author: 'Amira', text: 'Great idea', votes: 0 };
    api.postComment.mockResolvedValueOnce(comment);
    const { props } = await renderDetail();
    // Blanks alone are trimmed to nothing, so the queued reply is still unused when the second
    // press comes.
    fireEvent.changeText(screen.getByLabelText('Comment'), '   ');
    await act(async () => fireEvent.press(screen.getByLabelText('Post comment')));
    expect(api.postComment).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Comment'), '  Great idea ');
    // The async act lets the mocked reply settle and the state updates finish before the checks
    // run.
    await act(async () => fireEvent.press(screen.getByLabelText('Post comment')));
    expect(api.postComment).toHaveBeenCalledWith(7, 'Great idea');
    expect(screen.getByText('Great idea')).toBeTruthy();
    expect(screen.getByText('(1)')).toBeTruthy();
    expect(screen.getByText('Comment posted!')).toBeTruthy();
    expect(screen.getByLabelText('Comment').props.value).toBe('');
    expect(props.onCommentAdded).toHaveBeenCalledWith(7, comment);
  });

  test('a comment reply of null adds nothing and does not break the view; null entries of the lists are skipped', async () => {
    api.postComment.mockResolvedValueOnce(null as never);
    // Of the two entries at the top level one is null, and the other has a real reply. The count
    // of (1) below therefore leaves out both null entries and replies.
    const post: Post = {
      ...base,
      comments: [null, { id: 3, author: 'Emil', text: 'First', replies: [null, { author: 'Dana', text: 'Second' }] }] as never,
    };
    const { props } = await renderDetail(post);
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Comment'), 'Hello');
    await act(async () => fireEvent.press(screen.getByLabelText('Post comment')));
    expect(screen.getByText('Comment posted!')).toBeTruthy();
    expect(screen.getByText('(1)')).toBeTruthy();
    expect(screen.getByLabelText('Comment').props.value).toBe('');
    // There is no record to hand over, so the feed is not called, although the member sees success
    // and the box is emptied.
    expect(props.onCommentAdded).not.toHaveBeenCalled();
  });

  test('a refused comment keeps the typed text and says so', async () => {
    api.postComment.mockRejectedValueOnce(new Error('500'));
    const { props } = await renderDetail();
    fireEvent.changeText(screen.getByLabelText('Comment'), 'Hello');
    await act(async () => fireEvent.press(screen.getByLabelText('Post comment')));
    expect(screen.getByText('Failed to post comment')).toBeTruthy();
    // The text has to survive a failure so that the member can send it again without retyping.
    expect(screen.getByLabelText('Comment').props.value).toBe('Hello');
    expect(props.onCommentAdded).not.toHaveBeenCalled();
  });

  test("a poll vote marks the member's option from the reply; a refused one keeps the poll", async () => {
    const poll = {
      question: 'Which city?',
      options: [
        { id: 1, label: 'Tunis', votes: 1 },
        { id: 2, label: 'Sfax', votes: 1 },
      ],
    };
    // Replies are used in order: the first vote is taken, the second refused. The reply carries
    // options and the member's choice but no question.
    api.votePoll
      .mockResolvedValueOnce({
        myOption: 2,
        options: [
          { id: 1, label: 'Tunis', votes: 1 },
          { id: 2, label: 'Sfax', votes: 3 },
        ],
      })
      .mockRejectedValueOnce(new Error('x'));
    const { props } = await renderDetail({ ...base, poll });
    expect(screen.getAllByText('50%')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByLabelText('Vote Sfax')));
    // Votes of 1 and 3 make 4, so 3 / 4 is 75% and 1 / 4 is 25%. The tick follows myOption, here
    // 2.
    expect(screen.getByTestId('poll-percent-2')).toHaveTextContent('75% ✓');
    expect(screen.getByTestId('poll-percent-1')).toHaveTextContent('25%');
    // The question can only come from the poll already held, so this shows that the reply is
    // merged into it and does not replace it.
    expect(props.onPollVoted).toHaveBeenCalledWith(7, expect.objectContaining({ question: 'Which city?', myOption: 2 }));
    await act(async () => fireEvent.press(screen.getByLabelText('Vote Tunis')));
    expect(screen.getByText('Could not vote')).toBeTruthy();
    // The refusal leaves the result of the first vote, not the 50% from before it.
    expect(screen.getByTestId('poll-percent-2')).toHaveTextContent('75% ✓');
  });

  test('comments: own ones offer deletion, likes are plain numbers, a reply closes its row even when refused', async () => {
    const post: Post = {
      ...base,
      comments: [
        { id: 1, author: 'Dana', text: 'Mine', owned: true, votes: 1500, userVote: 'up' },
        { id: 2, author: '', initials: '', text: 'Theirs', replies: [{ author: 'Emil', text: 'Old reply' }] },
      ],
    };
    const { props } = await renderDetail(post);
    // Both rows carry the same labels, so each lookup is limited to its own comment.
    const mine = within(screen.getByTestId('comment-1'));
    const theirs = within(screen.getByTestId('comment-2'));
    expect(mine.getByText('1500')).toBeTruthy();
    expect(theirs.getByText('0')).toBeTruthy();
    // With author and initials both empty, the badge falls back to a question mark; the missing
    // vote count above shows as 0.
    expect(theirs.getByText('?')).toBeTruthy();
    expect(theirs.getByText('Old reply')).toBeTruthy();
    expect(theirs.queryByLabelText('Delete comment')).toBeNull();
    fireEvent.press(mine.getByLabelText('Delete comment'));
    expect(props.onCommentDelete).toHaveBeenCalledWith(7, 1);
    fireEvent.press(mine.getByLabelText('Like comment'));
    // Only the two ids are passed, with no direction, even though this comment is already liked.
    expect(props.onCommentVote).toHaveBeenCalledWith(7, 1);

    fireEvent.press(theirs.getByText('Reply'));
    fireEvent.changeText(theirs.getByLabelText('Write a reply'), '  ');
    await act(async () => fireEvent(theirs.getByLabelText('Write a reply'), 'submitEditing'));
    // A blank reply also leaves its row open, as the next step types into the same field.
    expect(props.onReply).not.toHaveBeenCalled();
    fireEvent.changeText(theirs.getByLabelText('Write a reply'), ' Thanks ');
    await act(async () => fireEvent.press(theirs.getByLabelText('Send reply')));
    expect(props.onReply).toHaveBeenCalledWith(7, 2, 'Thanks');
    expect(theirs.queryByLabelText('Write a reply')).toBeNull();

    // A second send while the first is on its way sends nothing.
    fireEvent.press(theirs.getByText('Reply'));
    fireEvent.changeText(theirs.getByLabelText('Write a reply'), 'Once');
    // Both events fire in one act with no wait between them, so the second comes before the first
    // send has settled.
    await act(async () => {
      fireEvent.press(theirs.getByLabelText('Send reply'));
      fireEvent(theirs.getByLabelText('Write a reply'), 'submitEditing');
    });
    // The two calls are 'Thanks' and 'Once'; a third would mean that the double send got through.
    expect(props.onReply).toHaveBeenCalledTimes(2);
  });

  test("the working copies follow the feed's record: a changed open post replaces them, the same record keeps them", async () => {
    api.postComment.mockResolvedValueOnce({ id: 5, author: 'Amira', text: 'Local one' });
    const withOne: Post = { ...base, comments: [{ id: 1, author: 'Dana', text: 'First' }] };
    // Without this handler the feed never learns of the new comment, so it lives in the modal's
    // working copy alone.
    const { rerender } = await renderDetail(withOne, { onCommentAdded: undefined });
    fireEvent.changeText(screen.getByLabelText('Comment'), 'Local one');
    await act(async () => fireEvent.press(screen.getByLabelText('Post comment')));
    // Hiding and showing again with the very same post object must not reset the copy.
    await rerender({ post: withOne, visible: false, onCommentAdded: undefined });
    await rerender({ post: withOne, visible: true, onCommentAdded: undefined });
    expect(screen.getByText('Local one')).toBeTruthy();

    // Same id but a new object with other contents, which is what the feed gives after a change.
    // The local comment is not in it and so disappears: a posted comment lasts only if the feed's
    // record gains it too.
    const changed: Post = { ...withOne, votes: 4, comments: [...withOne.comments!, { id: 6, author: 'Emil', text: 'From the feed' }] };
    await rerender({ post: changed, onCommentAdded: undefined });
    await waitFor(() => expect(screen.getByText('From the feed')).toBeTruthy());
    expect(screen.queryByText('Local one')).toBeNull();
  });

  test("a comment or poll reply that arrives after another post opened stays out of that post's working copies", async () => {
    // These are filled in when the mocks are called, that is on the presses below, and let the
    // case choose when each reply arrives.
    let answerComment!: (c: { id: number; author: string; text: string }) => void;
    let answerPoll!: (r: { myOption: number; options: { id: number; label: string; votes: number }[] }) => void;
    api.postComment.mockImplementationOnce(() => new Promise((res) => (answerComment = res)));
    api.votePoll.mockImplementationOnce(() => new Promise((res) => (answerPoll = res)));
    // Both polls use option id 1, so a late reply applied by option id alone would land in the
    // wrong poll.
    const pollA = { question: 'Which city?', options: [{ id: 1, label: 'Tunis', votes: 1 }] };
    const pollB = { question: 'Which year?', options: [{ id: 1, label: '2030', votes: 1 }] };
    const { props, rerender } = await renderDetail({ ...base, poll: pollA });
    fireEvent.changeText(screen.getByLabelText('Comment'), 'For post 7');
    // Both requests stay on their way while post 8 opens.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Post comment'));
      fireEvent.press(screen.getByLabelText('Vote Tunis'));
    });

    const other: Post = { ...base, id: 8, title: 'Water taxis', poll: pollB };
    await rerender({ post: other });
    await act(async () => answerComment({ id: 91, author: 'Amira', text: 'For post 7' }));
    await act(async () => answerPoll({ myOption: 1, options: [{ id: 1, label: 'Tunis', votes: 2 }] }));
    expect(screen.getByText('No comments yet. Be the first!')).toBeTruthy();
    expect(screen.getByText('Which year?')).toBeTruthy();
    expect(screen.queryByText('Tunis')).toBeNull();
    // The feed still gets them for post 7.
    expect(props.onCommentAdded).toHaveBeenCalledWith(7, expect.objectContaining({ id: 91 }));
    // The id is the one the vote was sent for, not that of the post open when the reply came.
    expect(props.onPollVoted).toHaveBeenCalledWith(7, expect.objectContaining({ question: 'Which city?', myOption: 1 }));
  });

  test.each([
    ['the text it sent empties the box, also under another post opened meanwhile', 'For post 7', ''],
    ['a text typed meanwhile stays', 'For post 8', 'For post 8'],
  ])('when a comment is taken, %s', async (_name, typed, left) => {
    let answer!: (c: { id: number; author: string; text: string }) => void;
    api.postComment.mockImplementationOnce(() => new Promise((res) => (answer = res)));
    const { rerender } = await renderDetail();
    fireEvent.changeText(screen.getByLabelText('Comment'), 'For post 7 ');
    await act(async () => fireEvent.press(screen.getByLabelText('Post comment')));
    await rerender({ post: { ...base, id: 8 } });
    fireEvent.changeText(screen.getByLabelText('Comment'), typed);
    await act(async () => answer({ id: 91, author: 'Amira', text: 'For post 7' }));
    expect(screen.getByLabelText('Comment').props.value).toBe(left);
  });
});
