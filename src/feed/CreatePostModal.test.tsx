/*
 * Drives the create-post sheet through its checks, input limits, attachments and publication, with
 * the two API calls, the media picker and the clock replaced by fakes. A typical test mounts the
 * sheet, fills fields by placeholder, presses controls, then reads the screen and the recorded
 * calls. The fakes are shared by the whole module, so they are reset before each test and a test
 * sets the replies it needs before pressing Publish. Uploads run before the post is created, so a
 * test with attachments needs an upload reply too. Tests of a running publication hold the create
 * promise open and settle it by hand.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createPost, uploadMedia } from '../api/posts';
import { QueryTestProvider } from '../app/query/testing';
import { pressBack, resetBackButtonForTests } from '../platform/backButton';
import { type PickedMedia, setMediaPickerForTests } from '../platform/mediaPicker';
import { CreatePostModal } from './CreatePostModal';
import type { Post } from './types';

// Jest lifts this call above the imports, so the sheet and this test receive the same two fakes.
// The factory replaces the whole module: anything else imported from it would be undefined.
jest.mock('../api/posts', () => ({ createPost: jest.fn(), uploadMedia: jest.fn() }));

/**
 * The cast changes the type alone; this is the very function the sheet calls.
 */
const mockCreate = createPost as jest.MockedFunction<typeof createPost>;
const mockUpload = uploadMedia as jest.MockedFunction<typeof uploadMedia>;

/**
 * Its title differs from what the tests type, so a match in onSuccess shows that the server's
 * reply was handed over and not the form's own values.
 */
const created: Post = { id: 77, type: 'startup', title: 'Hello' };

/**
 * onClose is a bare mock, so visible stays true after a close. That keeps the fields on screen,
 * and tests can read the emptied form straight away.
 */
async function setup() {
  const onClose = jest.fn();
  const onSuccess = jest.fn();
  const view = await renderAsync(<CreatePostModal visible onClose={onClose} onSuccess={onSuccess} />, { wrapper: QueryTestProvider });
  return { onClose, onSuccess, view };
}

/**
 * Replaces the field's whole text in one change, as a paste would, and throws if no field has that
 * placeholder.
 */
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * The defaults pass both the title and the body check, so a test can spoil one thing and know
 * which check it hit.
 */
const fillPost = (title = 'My title', body = 'My body') => {
  type('A clear, compelling title…', title);
  type('Describe your startup, idea, or project…', body);
};

/**
 * The async act also lets promise work started by the press settle, so the next line can read its
 * outcome. The text must match in full and belong to one element.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

/**
 * For choices whose name alone would be ambiguous: type and stage both have an "idea", told apart
 * as type-idea and stage-idea.
 */
async function pressId(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
}

async function pressLabel(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

/** The picker hands over these items at its next pick and records its options. */
function pickerReturns(items: PickedMedia[] | null, permission = true) {
  // The returned array is filled by later picks, so read it after the press. Each call installs a
  // new picker with its own array.
  const calls: { limit: number; quality: number }[] = [];
  setMediaPickerForTests({
    permission,
    pick: async (options) => {
      calls.push(options);
      return items;
    },
  });
  return calls;
}

/**
 * A different number gives a different address, which lets a test follow one item through the
 * upload calls.
 */
const pic = (n: number): PickedMedia => ({ uri: `blob:local/${n}`, type: 'image' });

// Observers hear of a send at once, not on a timer the fake clock holds still.
beforeAll(() => notifyManager.setScheduler((run) => run()));
// Goes back to notifying from a zero-delay timer, which is how the library does it by default.
afterAll(() => notifyManager.setScheduler((run) => setTimeout(run, 0)));

beforeEach(() => {
  // The sheet's slide and the toast's fades run on timers: held still here.
  jest.useFakeTimers();
  // A reset drops queued replies and implementations as well as recorded calls, so one test's
  // unused reply cannot answer the next test.
  mockCreate.mockReset();
  mockUpload.mockReset();
  setMediaPickerForTests(null);
  resetBackButtonForTests();
});
afterEach(() => jest.useRealTimers());

describe('checks', () => {
  // Blank means empty after trimming, so spaces and a newline count as nothing. The last row shows
  // the order: with both fields blank, the title's message is the one shown.
  test.each([
    ['a blank title', '   ', 'body', 'Please add a title'],
    ['a blank body', 'Title', ' \n ', 'Please add some content'],
    ['both blank: only the first check', '', '', 'Please add a title'],
  ])('%s', async (_name, title, body, toast) => {
    await setup();
    fillPost(title, body);
    await press('Publish Post');
    expect(screen.getByText(toast)).toBeTruthy();
    expect(mockCreate).not.toHaveBeenCalled();
  });

  // Each row breaks one rule and satisfies the other. In the second, 'A' and three spaces trim
  // down to one option, below the minimum of two.
  test.each([
    ['no question', '', ['A', 'B']],
    ['one option left after trimming', 'Which?', ['A', '   ']],
  ])('a poll with %s is refused', async (_name, question, options) => {
    await setup();
    fillPost();
    await press('Add a poll');
    type('Poll question…', question);
    options.forEach((o, i) => type(`Option ${i + 1}`, o));
    await press('Publish Post');
    expect(screen.getByText('Poll needs a question and at least 2 options')).toBeTruthy();
    expect(mockCreate).not.toHaveBeenCalled();
  });
});

describe('limits', () => {
  // The event delivers all 130 characters regardless of any limit in the native field, so the cut
  // to 120 has to come from the sheet's own change handling.
  test('a pasted title of 130 characters keeps 120 and the counter shows it', async () => {
    await setup();
    type('A clear, compelling title…', 'x'.repeat(130));
    expect(screen.getByPlaceholderText('A clear, compelling title…').props.value).toHaveLength(120);
    expect(screen.getByText('120 / 120')).toBeTruthy();
  });

  test('a cut never splits an emoji', async () => {
    await setup();
    // The emoji takes two UTF-16 units, making 119 + 2 = 121. A plain cut at 120 would keep half
    // of it, so the whole emoji goes and 119 characters remain.
    type('A clear, compelling title…', `${'x'.repeat(119)}😀`);
    expect(screen.getByPlaceholderText('A clear, compelling title…').props.value).toBe('x'.repeat(119));
  });

  test('the question is cut to 200 and an option to 100', async () => {
    await setup();
    await press('Add a poll');
    type('Poll question…', 'q'.repeat(210));
    type('Option 1', 'o'.repeat(150));
    expect(screen.getByPlaceholderText('Poll question…').props.value).toHaveLength(200);
    expect(screen.getByPlaceholderText('Option 1').props.value).toHaveLength(100);
  });

  // A poll opens with two options, and two additions reach the maximum of four. Placeholders
  // follow position, so removing option 2 renumbers the rest and it is "Option 4" that disappears.
  test('options: no remove button at two, no "Add option" at four', async () => {
    await setup();
    await press('Add a poll');
    expect(screen.queryByLabelText('Remove option 1')).toBeNull();
    await press('Add option');
    await press('Add option');
    expect(screen.getByPlaceholderText('Option 4')).toBeTruthy();
    expect(screen.queryByText('Add option')).toBeNull();
    await pressLabel('Remove option 2');
    expect(screen.queryByPlaceholderText('Option 4')).toBeNull();
    expect(screen.getByText('Add option')).toBeTruthy();
  });
});

describe('attachments', () => {
  test('with one held the picker allows three more; the list never passes four and the add tile goes', async () => {
    await setup();
    const first = pickerReturns([pic(1)]);
    await pressLabel('Add photo or video');
    // Comparing the whole array also proves that one press opened the picker once.
    expect(first).toEqual([{ limit: 4, quality: 0.8 }]);

    // The fake ignores the limit it is given and returns four items. With one held that makes
    // five, and the sheet must keep four, numbered 0 to 3.
    const second = pickerReturns([pic(2), pic(3), pic(4), pic(5)]);
    await pressLabel('Add photo or video');
    expect(second[0].limit).toBe(3);
    expect(screen.getByTestId('attachment-3')).toBeTruthy();
    expect(screen.queryByTestId('attachment-4')).toBeNull();
    expect(screen.queryByLabelText('Add photo or video')).toBeNull();

    // Removing the first item moves the others down, so the last index, 3, is the one that
    // vanishes, and the add tile returns.
    await pressLabel('Remove attachment 1');
    expect(screen.queryByTestId('attachment-3')).toBeNull();
    expect(screen.getByLabelText('Add photo or video')).toBeTruthy();
  });

  // The fake records a call before it answers, so an empty list proves the picker was never
  // opened. A null answer stands for a cancelled pick.
  test('a refused permission toasts and opens no picker; a cancel changes nothing', async () => {
    await setup();
    const calls = pickerReturns([pic(1)], false);
    await pressLabel('Add photo or video');
    expect(screen.getByText('Media library permission needed')).toBeTruthy();
    expect(calls).toHaveLength(0);

    pickerReturns(null);
    await pressLabel('Add photo or video');
    expect(screen.queryByTestId('attachment-0')).toBeNull();
  });
});

describe('publishing', () => {
  test('uploads one at a time in order, then sends the trimmed body with media and poll', async () => {
    const { onClose, onSuccess } = await setup();
    pickerReturns([pic(1), { uri: 'blob:local/v', type: 'video' }]);
    await pressLabel('Add photo or video');
    // Each fake upload raises active on entry and lowers it on leaving, while most keeps the peak.
    // Two overlapping uploads would bring it to 2.
    let active = 0;
    let most = 0;
    mockUpload.mockImplementation(async (uri) => {
      active += 1;
      most = Math.max(most, active);
      // Without this pause each upload would enter and leave in one step, and overlapping calls
      // would go unnoticed.
      await Promise.resolve();
      active -= 1;
      return uri.endsWith('/v') ? { url: '/uploads/run/b/v.mp4', type: 'video' } : { url: '/uploads/run/a/p.jpg', type: 'image' };
    });
    mockCreate.mockResolvedValue(created);

    fillPost('  Title  ', '\n Body text ');
    await pressId('type-idea');
    await pressId('sector-fintech');
    await pressId('stage-seed');
    await press("We're hiring");
    await press('Looking for partners');
    await press('Add a poll');
    type('Poll question…', ' Which? ');
    type('Option 1', ' A ');
    // Left blank on purpose: of three options the middle one is dropped, and the poll goes out as
    // A and B.
    type('Option 2', '  ');
    await press('Add option');
    type('Option 3', 'B');
    await press('Publish Post');

    expect(mockUpload.mock.calls).toEqual([
      ['blob:local/1', 'image'],
      ['blob:local/v', 'video'],
    ]);
    expect(most).toBe(1);
    // Untouched switches are sent as false, not left out, and each upload's url becomes the src of
    // its media entry, in the order picked.
    expect(mockCreate).toHaveBeenCalledWith({
      type: 'idea',
      sector: 'fintech',
      stage: 'seed',
      hiring: true,
      funding: false,
      partner: true,
      title: 'Title',
      body: 'Body text',
      media: [
        { type: 'image', src: '/uploads/run/a/p.jpg' },
        { type: 'video', src: '/uploads/run/b/v.mp4' },
      ],
      poll: { question: 'Which?', options: ['A', 'B'] },
    });
    // The call comparison above ignores key order, so this checks it: the opening brace is at
    // index 0, and "type" at index 1 means it is the first key.
    expect(JSON.stringify(mockCreate.mock.calls[0][0]).indexOf('"type"')).toBe(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith(created);
    // Jest numbers calls across all mocks, so this shows that the sheet closes before the post is
    // handed over.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(onSuccess.mock.invocationCallOrder[0]);
    // The form is back at its initial values.
    expect(screen.getByPlaceholderText('A clear, compelling title…').props.value).toBe('');
    expect(screen.queryByTestId('attachment-0')).toBeNull();
  });

  test('no attachments send an empty media list; poll texts with the switch off are not sent', async () => {
    await setup();
    mockCreate.mockResolvedValue(created);
    fillPost();
    await press('Add a poll');
    type('Poll question…', 'Q');
    type('Option 1', 'A');
    type('Option 2', 'B');
    // The second press turns the switch off again, with the poll's texts already typed.
    await press('Add a poll');
    await press('Publish Post');
    const body = mockCreate.mock.calls[0][0];
    expect(body.media).toEqual([]);
    expect(body).not.toHaveProperty('poll');
    expect(mockUpload).not.toHaveBeenCalled();
  });

  test('a failed second upload sends no post and keeps both attachments and the texts', async () => {
    const { onClose, onSuccess } = await setup();
    pickerReturns([pic(1), pic(2)]);
    await pressLabel('Add photo or video');
    // The replies are used up in order: the first upload succeeds and the second fails.
    mockUpload.mockResolvedValueOnce({ url: '/uploads/run/a/1.jpg', type: 'image' }).mockRejectedValueOnce(new Error('File too large'));
    fillPost();
    await press('Publish Post');
    expect(mockUpload).toHaveBeenCalledTimes(2);
    expect(mockCreate).not.toHaveBeenCalled();
    expect(screen.getByText('Could not publish: File too large')).toBeTruthy();
    expect(screen.getByTestId('attachment-1')).toBeTruthy();
    expect(screen.getByPlaceholderText('A clear, compelling title…').props.value).toBe('My title');
    expect(screen.getByText('Publish Post')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();

    // The next attempt uploads every attachment again.
    mockUpload.mockResolvedValue({ url: '/uploads/run/x/y.jpg', type: 'image' });
    mockCreate.mockResolvedValue(created);
    await press('Publish Post');
    // Two calls from the failed attempt plus two from this one: the url obtained for the first
    // picture is not reused.
    expect(mockUpload).toHaveBeenCalledTimes(4);
    expect(onSuccess).toHaveBeenCalledWith(created);
  });

  test('a failure without a message reads "upload failed"', async () => {
    await setup();
    // An empty object has no message to show. The fallback wording is the same even though it is
    // the create call that fails here.
    mockCreate.mockRejectedValue({});
    fillPost();
    await press('Publish Post');
    expect(screen.getByText('Could not publish: upload failed')).toBeTruthy();
  });

  test('while publishing the button reads "Publishing…" and ignores taps', async () => {
    await setup();
    let finish: (p: Post) => void = () => undefined;
    mockCreate.mockImplementation(() => new Promise<Post>((resolve) => (finish = resolve)));
    fillPost();
    await press('Publish Post');
    expect(screen.getByText('Publishing…')).toBeTruthy();
    await press('Publishing…');
    expect(mockCreate).toHaveBeenCalledTimes(1);
    // Settled inside act so that the updates it causes are applied before the button is read
    // again.
    await act(async () => finish(created));
    expect(screen.getByText('Publish Post')).toBeTruthy();
  });
});

test('closing drops the input: the next opening starts from the initial values', async () => {
  const { onClose } = await setup();
  fillPost();
  await pressId('type-company');
  await press('Seeking funding');
  await press('Add a poll');
  await press('Add option');
  await pressLabel('Close');
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.getByPlaceholderText('A clear, compelling title…').props.value).toBe('');
  expect(screen.queryByPlaceholderText('Poll question…')).toBeNull();
  // The poll fields are hidden while the switch is off, so it is turned on again to see that the
  // third option and the old texts are gone.
  await press('Add a poll');
  expect(screen.queryByPlaceholderText('Option 3')).toBeNull();
  expect(screen.getByPlaceholderText('Option 2').props.value).toBe('');
  // One checked radio per group, in screen order: type, sector, stage. The company type chosen
  // above must be back to startup.
  const chosen = screen.getAllByRole('radio', { checked: true }).map((n) => n.props.testID);
  expect(chosen).toEqual(['type-startup', 'sector-tech', 'stage-idea']);
  expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(1); // the poll switch just turned on
});

test('the back button drops the input like the close button', async () => {
  const { onClose } = await setup();
  fillPost();
  // The void drops the return value, so act gets nothing to wait for and stays synchronous.
  act(() => void pressBack());
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.getByPlaceholderText('A clear, compelling title…').props.value).toBe('');
});

test('closing during a publication does not stop it: the post still reaches the feed', async () => {
  const { onClose, onSuccess } = await setup();
  let finish: (p: Post) => void = () => undefined;
  mockCreate.mockImplementation(() => new Promise<Post>((resolve) => (finish = resolve)));
  fillPost();
  await press('Publish Post');
  await pressLabel('Close');
  expect(onClose).toHaveBeenCalledTimes(1);
  // Reopened while it runs, the sheet still shows "Publishing…".
  expect(screen.getByText('Publishing…')).toBeTruthy();
  await act(async () => finish(created));
  // One call comes from the Close press and one from the end of the publication. The visible prop
  // never turned false here, so to the sheet this is still the same opening.
  expect(onClose).toHaveBeenCalledTimes(2);
  expect(onSuccess).toHaveBeenCalledWith(created);
});

test('a publication that ends after the sheet was opened again hands the post over and leaves the new opening as it is', async () => {
  const onSuccess = jest.fn();
  // Unlike the bare mock in setup, this parent really hides the sheet on close, which is what
  // makes the later press a new opening.
  function Host() {
    const [shown, setShown] = useState(true);
    return (
      <>
        <Pressable testID="open-create" onPress={() => setShown(true)} />
        <Text testID="shown">{String(shown)}</Text>
        <CreatePostModal visible={shown} onClose={() => setShown(false)} onSuccess={onSuccess} />
      </>
    );
  }
  await renderAsync(<Host />, { wrapper: QueryTestProvider });
  let finish: (p: Post) => void = () => undefined;
  mockCreate.mockImplementation(() => new Promise<Post>((resolve) => (finish = resolve)));
  fillPost('First post', 'One');
  await press('Publish Post');
  await pressLabel('Close');
  // Timers are faked, so the clock must be moved by hand to let the closing animation run out
  // before the sheet is opened again.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await pressId('open-create');
  fillPost('Second post', 'Two');

  await act(async () => finish(created));
  expect(onSuccess).toHaveBeenCalledWith(created);
  // The late result must not close the new opening, nor clear the second draft checked below.
  expect(screen.getByTestId('shown')).toHaveTextContent('true');
  expect(screen.getByPlaceholderText('A clear, compelling title…').props.value).toBe('Second post');
  expect(screen.getByText('Publish Post')).toBeTruthy();
});
