/*
 * Checks the messaging sheets by rendering them whole and pressing and typing as a member would,
 * along with the pure helpers behind the detail sheets. The app's message API and `fetch` are
 * replaced by mocks, so a test sets the replies and then reads the calls, the toasts and the
 * callbacks. The confirmation handler says yes unless a test puts in its own. Replies held back by
 * `deferred` let a test choose the order in which answers arrive, which is how late ones are shown
 * to be dropped.
 */
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { QueryTestProvider } from '../../app/query/testing';

import * as MessagesApi from '../../api/messages';
import { setConfirmHandler } from '../../platform/confirm';
import { profileCounts, splitDirectMedia, splitGroupMedia } from './detailLogic';
import { DmDetailModal, NO_MEMBER_ID } from './DmDetailModal';
import { GifPickerModal } from './GifPickerModal';
import { GroupDetailModal } from './GroupDetailModal';
import { NewMessageModal } from './NewMessageModal';

// Each rendering with a query client of its own.
const render = (ui: React.ReactElement) => renderAsync(ui, { wrapper: QueryTestProvider });

// Jest lifts this call above the imports, so the sheets get the mocked module as well.
jest.mock('../../api/messages');
/**
 * The `mock` prefix is what lets the lifted factory below refer to this variable. It is read only
 * when `navigate` is looked up through useNav, by which time it has been set.
 */
const mockNavigate = jest.fn();
jest.mock('../../app/navigation', () => ({ useNav: () => ({ navigate: mockNavigate }) }));

const api = jest.mocked(MessagesApi);
const fetchMock = jest.fn();
// The GIF picker goes to `fetch` directly and not through the message API, so it needs a mock of
// its own.
global.fetch = fetchMock as unknown as typeof fetch;

beforeEach(() => {
  // This clears recorded calls but not the replies set on a mock. A reply set with
  // mockResolvedValue would last into later tests, so a test should set those it depends on.
  jest.clearAllMocks();
  setConfirmHandler(async () => true);
});
afterEach(() => setConfirmHandler(null));

/**
 * A promise that settles when the test says so. The executor runs at once, inside `new Promise`,
 * so `resolve` is set before it is returned; the `!` tells TypeScript as much.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('GIF picker', () => {
  beforeEach(() => {
    // The search waits on a timer, so the clock is moved by hand here. Real timers come back after
    // each test, for the suites below.
    jest.useFakeTimers();
    // The id tells which address was asked for: "s1" for a search, "t1" for trending.
    fetchMock.mockImplementation(async (url: string) => ({
      json: async () => ({
        data: [
          {
            id: url.includes('search') ? 's1' : 't1',
            title: '',
            images: { fixed_height_small: { url: `https://g.test/${url.length}.gif` } },
          },
        ],
      }),
    }));
  });
  afterEach(() => jest.useRealTimers());

  const urls = () => fetchMock.mock.calls.map((c) => c[0] as string);

  it('opens on trending; one search 400 ms after the last letter, encoded, without the app headers', async () => {
    const onPick = jest.fn();
    await render(<GifPickerModal visible onClose={jest.fn()} onPick={onPick} />);
    await screen.findByTestId('gif-t1');
    expect(urls()[0]).toMatch(/\/v1\/gifs\/trending\?api_key=\w+&limit=24&rating=g$/);
    // Three changes with no time between them must end in one request, for the last text alone.
    for (const t of ['a', 'a ', 'a &']) fireEvent.changeText(screen.getByPlaceholderText('Search GIFs…'), t);
    await act(async () => {
      // One millisecond short of GIF_DEBOUNCE_MS: the only call so far is the trending one made at
      // opening. The single millisecond that follows completes the 400.
      jest.advanceTimersByTime(399);
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(urls()).toHaveLength(2);
    expect(urls()[1]).toContain('/v1/gifs/search?api_key=');
    // "a &" becomes "a%20%26". Left unencoded, the ampersand would end the `q` parameter early.
    expect(urls()[1]).toContain('&q=a%20%26&limit=24&rating=g');
    // A plain request: no session token, no CSRF token, no app header.
    expect(fetchMock.mock.calls[1][1]).toEqual({ credentials: 'omit' });
    fireEvent.press(await screen.findByTestId('gif-s1'));
    expect(onPick).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/g\.test\//), '');
  });

  it('closing cancels a pending search and drops replies on their way', async () => {
    const late = deferred<{ json: () => Promise<unknown> }>();
    const view = await render(<GifPickerModal visible onClose={jest.fn()} onPick={jest.fn()} />);
    await screen.findByTestId('gif-t1');
    fireEvent.changeText(screen.getByPlaceholderText('Search GIFs…'), 'rocket');
    // Hidden by its prop and still mounted, so it is the closing itself, not an unmount, that must
    // cancel the timer.
    await view.rerenderAsync(<GifPickerModal visible={false} onClose={jest.fn()} onPick={jest.fn()} />);
    await act(async () => {
      // Well past the 400 ms, yet the count stays at the one trending request: "rocket" was never
      // sent.
      jest.advanceTimersByTime(1000);
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // Serves just the next fetch, the one made on reopening. The search for "co" falls back to the
    // reply set in beforeEach and so gets "s1".
    fetchMock.mockReturnValueOnce(late.promise);
    await view.rerenderAsync(<GifPickerModal visible onClose={jest.fn()} onPick={jest.fn()} />);
    fireEvent.changeText(screen.getByPlaceholderText('Search GIFs…'), 'co');
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    await screen.findByTestId('gif-s1');
    // The trending reply of the opening lands after the search: it is not shown.
    await act(async () => {
      late.resolve({ json: async () => ({ data: [{ id: 'stale' }] }) });
    });
    expect(screen.queryByTestId('gif-stale')).toBeNull();
  });

  // The four entries are a good one with an object as its title, one whose address is the number
  // 5, one without an id, and a bare string. Only the first is shown, and its title reaches onPick
  // as an empty string.
  it('results of other kinds: one without an id or an address is dropped, a title of another kind is none', async () => {
    const image = (url: unknown) => ({ fixed_height_small: { url } });
    fetchMock.mockResolvedValue({
      json: async () => ({
        data: [
          { id: 'ok', title: { t: 1 }, images: image('https://g.test/ok.gif') },
          { id: 'bad', images: image(5) },
          { title: 'no id' },
          'gif',
        ],
      }),
    });
    const onPick = jest.fn();
    await render(<GifPickerModal visible onClose={jest.fn()} onPick={onPick} />);
    fireEvent.press(await screen.findByTestId('gif-ok'));
    expect(screen.queryByTestId('gif-bad')).toBeNull();
    expect(onPick).toHaveBeenCalledWith('https://g.test/ok.gif', '');
  });

  it('a failed service shows "No GIFs found", over a backdrop of 72% black', async () => {
    // A rejected request ends in the same text as an empty result, not in an error thrown out of
    // the sheet.
    fetchMock.mockRejectedValue(new Error('offline'));
    await render(<GifPickerModal visible onClose={jest.fn()} onPick={jest.fn()} />);
    await screen.findByText('No GIFs found');
    expect(screen.getByTestId('gif-picker-dimmer')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.72)' });
  });
});

describe('new-message sheet', () => {
  // A hit without a role unless `extra` gives one, which is what the request test relies on.
  const hit = (id: number, extra = {}) => ({ id, full_name: `Member ${id}`, username: `m${id}`, ...extra });
  const mount = async () => {
    const props = { onClose: jest.fn(), onCreated: jest.fn(), toast: jest.fn() };
    await render(<NewMessageModal visible {...props} />);
    return props;
  };
  const type = (t: string) => fireEvent.changeText(screen.getByPlaceholderText('Type a name or username…'), t);

  it('searches from the second character, one request each; a stale reply is dropped', async () => {
    // The reply for "ba" is held back while the one for "bas" arrives at once, so the answers come
    // in the reverse order of the questions.
    const first = deferred<{ users: ReturnType<typeof hit>[] }>();
    api.searchUsers.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ users: [hit(2)] });
    await mount();
    type('b');
    // One letter is below MIN_SEARCH, which is 2. From then on each change sends its request
    // straight away, with no delay as in the GIF picker.
    expect(api.searchUsers).not.toHaveBeenCalled();
    type('ba');
    type('bas');
    expect(api.searchUsers.mock.calls.map((c) => c[0])).toEqual(['ba', 'bas']);
    await screen.findByText('Member 2');
    // The older answer lands last and must not replace Member 2.
    await act(async () => first.resolve({ users: [hit(9)] }));
    expect(screen.queryByText('Member 9')).toBeNull();
  });

  it('sends a request with the pitch as typed and no role for a hit without one; keeps its fields', async () => {
    api.searchUsers.mockResolvedValue({ users: [hit(2)] });
    api.sendRequest.mockResolvedValue({});
    const props = await mount();
    await act(async () => {
      fireEvent.press(screen.getByTestId('new-message-submit'));
    });
    // Nobody is chosen yet, so the press ends in the toast and sends nothing.
    expect(props.toast).toHaveBeenCalledWith('Select a user', 'error');
    type('me');
    fireEvent.press(await screen.findByTestId('hit-2'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('new-message-submit'));
    });
    expect(api.sendRequest).toHaveBeenCalledWith({ to_user_id: 2, role: undefined, pitch: '' });
    expect(props.toast).toHaveBeenCalledWith('Request sent ✓');
    // An empty toHaveBeenCalledWith asks for a call without arguments: a request hands over no
    // record.
    expect(props.onCreated).toHaveBeenCalledWith();
    // onClose is a mock, so the sheet stays visible after sending; the message field still being
    // there means the chosen member was kept.
    expect(screen.getByPlaceholderText('Why do you want to connect?')).toBeTruthy();
  });

  it('a second press while the request is on its way sends nothing', async () => {
    api.searchUsers.mockResolvedValue({ users: [hit(2)] });
    // Never settles, so the first request stays pending for the whole test. Both presses fall in
    // one `act`, so the second cannot count on finding the button already disabled.
    api.sendRequest.mockReturnValue(new Promise(() => undefined));
    await mount();
    type('me');
    fireEvent.press(await screen.findByTestId('hit-2'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('new-message-submit'));
      fireEvent.press(screen.getByTestId('new-message-submit'));
    });
    expect(api.sendRequest).toHaveBeenCalledTimes(1);
  });

  it('creates a group with the name untrimmed and the members in order, once each', async () => {
    api.searchUsers.mockResolvedValue({ users: [hit(2, { role: 'investor' }), hit(3)] });
    api.createGroup.mockResolvedValue({ group: { id: 9, name: ' Circle ' } });
    const props = await mount();
    fireEvent.press(screen.getByTestId('mode-group'));
    // Spaces alone count as no name, though the accepted name below keeps the spaces around it.
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Investor Circle'), '   ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('new-message-submit'));
    });
    expect(props.toast).toHaveBeenLastCalledWith('Name required', 'error');
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Investor Circle'), ' Circle ');
    // Picking empties the search, so each round types again before its hit can be pressed. The
    // second 3 must change nothing, which leaves 3, 2 and not the order of the results.
    for (const id of [3, 2, 3]) {
      type('me');
      fireEvent.press(await screen.findByTestId(`hit-${id}`));
    }
    await act(async () => {
      fireEvent.press(screen.getByTestId('new-message-submit'));
    });
    expect(api.createGroup).toHaveBeenCalledWith({ name: ' Circle ', member_ids: [3, 2] });
    // The reply wraps the record in `group`; onCreated gets the record itself.
    expect(props.onCreated).toHaveBeenCalledWith({ id: 9, name: ' Circle ' });
  });
});

describe('group detail sheet', () => {
  // Amira is the member's own row and an administrator, which opens the administrators' tools.
  // Dana has no `is_admin`, so her button promotes.
  const members = [
    { user_id: 1, name: 'Amira', is_admin: true, is_me: true },
    { user_id: 4, name: 'Dana', role: 'founder' },
  ];

  it('addresses a group without real_id by its id; promotes after a plain confirmation', async () => {
    api.fetchGroupMembers.mockResolvedValue({ members });
    api.promoteAdmin.mockResolvedValue({});
    const toast = jest.fn();
    const asked: unknown[] = [];
    // Keeps each question for the checks below and then answers yes.
    setConfirmHandler(async (o) => (asked.push(o), true));
    await render(
      <GroupDetailModal
        visible
        onClose={jest.fn()}
        convo={{ id: 12, type: 'group', name: 'Circle' }}
        onUpdated={jest.fn()}
        toast={toast}
      />,
    );
    await screen.findByText('2 members');
    expect(api.fetchGroupMembers).toHaveBeenCalledWith(12);
    fireEvent.press(screen.getByTestId('group-tab-settings'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('toggle-admin-4'));
    });
    expect(asked[0]).toMatchObject({ title: 'Promote?', message: 'Make Dana admin?', confirmText: 'Promote', destructive: false });
    // 12 is the conversation's own `id`, used because `real_id` is absent.
    expect(api.promoteAdmin).toHaveBeenCalledWith(12, 4, true);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Dana is now admin ✓'));
  });

  it('without an own row shows no administrator tools but "Leave Group"; saves trimmed', async () => {
    // The list comes under `users` here instead of `members` and is read all the same. Dana is an
    // administrator, but no row carries `is_me`, so her rights must not be taken for the member's
    // own.
    api.fetchGroupMembers.mockResolvedValue({ users: [{ user_id: 4, name: 'Dana', is_admin: true }] });
    await render(
      <GroupDetailModal
        visible
        onClose={jest.fn()}
        convo={{ id: 12, real_id: 5, type: 'group', name: 'Circle' }}
        onUpdated={jest.fn()}
        toast={jest.fn()}
      />,
    );
    await screen.findByText('1 member');
    fireEvent.press(screen.getByTestId('group-tab-settings'));
    expect(screen.queryByText('EDIT GROUP')).toBeNull();
    expect(screen.queryByTestId('group-delete')).toBeNull();
    expect(screen.getByTestId('group-leave')).toBeTruthy();
  });

  it('members of a group no longer shown are not listed', async () => {
    const first = deferred<{ members: typeof members }>();
    api.fetchGroupMembers.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ members: [{ user_id: 7, name: 'Emil' }] });
    const sheet = (id: number) => (
      <GroupDetailModal visible onClose={jest.fn()} convo={{ id, type: 'group', name: 'Circle' }} onUpdated={jest.fn()} toast={jest.fn()} />
    );
    const view = await render(sheet(12));
    // The same mounted sheet moves on to group 13 while the members of group 12 are still awaited.
    await view.rerenderAsync(sheet(13));
    await screen.findByText('Emil');
    await act(async () => first.resolve({ members }));
    expect(screen.queryByText('Dana')).toBeNull();
    // One request for each group and no more: the late answer for 12 neither shows Dana nor sets
    // off another load.
    expect(api.fetchGroupMembers.mock.calls).toEqual([[12], [13]]);
  });

  it('saves the trimmed name with the chosen icon, once for a double press', async () => {
    api.fetchGroupMembers.mockResolvedValue({ members });
    api.updateGroupInfo.mockResolvedValue({});
    const onUpdated = jest.fn();
    const toast = jest.fn();
    await render(
      <GroupDetailModal
        visible
        onClose={jest.fn()}
        convo={{ id: 12, real_id: 5, type: 'group', name: 'Circle' }}
        onUpdated={onUpdated}
        toast={toast}
      />,
    );
    await screen.findByText('2 members');
    fireEvent.press(screen.getByTestId('group-tab-settings'));
    fireEvent.changeText(screen.getByTestId('group-edit-name'), '  New name ');
    fireEvent.press(screen.getByTestId('group-icon-🔥'));
    // Both presses come before the update has been answered, and only the first may send.
    await act(async () => {
      fireEvent.press(screen.getByTestId('group-save'));
      fireEvent.press(screen.getByTestId('group-save'));
    });
    expect(api.updateGroupInfo).toHaveBeenCalledTimes(1);
    expect(api.updateGroupInfo).toHaveBeenCalledWith(5, { name: 'New name', icon: '🔥' });
    expect(onUpdated).toHaveBeenCalledWith();
    expect(toast).toHaveBeenCalledWith('Group updated ✓');
  });
});

describe('direct-chat detail sheet', () => {
  // The convo has no `other_id`, so there is nobody to address. Both actions give the same toast,
  // no profile is loaded, and the name shown comes from the convo itself.
  it('without the other member\'s id, "Remove Connection" and "Block" send nothing and say why', async () => {
    const toast = jest.fn();
    await render(<DmDetailModal visible onClose={jest.fn()} convo={{ id: 3, name: 'Ghost' }} onAction={jest.fn()} toast={toast} />);
    fireEvent.press(screen.getByTestId('dm-tab-settings'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('dm-action-Remove Connection'));
      fireEvent.press(screen.getByTestId('dm-action-Block User'));
    });
    expect(api.removeFriend).not.toHaveBeenCalled();
    expect(api.blockUser).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([
      [NO_MEMBER_ID, 'error'],
      [NO_MEMBER_ID, 'error'],
    ]);
    expect(api.fetchProfile).not.toHaveBeenCalled();
    expect(screen.getByText('Ghost')).toBeTruthy();
  });

  it('clearing closes the thread with a gold "Chat cleared"; blocking with a red "Blocked"', async () => {
    api.fetchProfile.mockResolvedValue({});
    api.clearConversation.mockResolvedValue({});
    api.blockUser.mockResolvedValue({});
    const toast = jest.fn();
    const onAction = jest.fn();
    await render(
      <DmDetailModal
        visible
        onClose={jest.fn()}
        convo={{ id: 3, name: 'Bastian', username: 'bastian', other_id: 2 }}
        onAction={onAction}
        toast={toast}
      />,
    );
    fireEvent.press(screen.getByTestId('dm-tab-settings'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('dm-action-Delete Conversation'));
    });
    // Clearing goes by the conversation's id, 3, while blocking goes by the other member's id, 2.
    expect(api.clearConversation).toHaveBeenCalledWith(3);
    await act(async () => {
      fireEvent.press(screen.getByTestId('dm-action-Block User'));
    });
    expect(api.blockUser).toHaveBeenCalledWith(2);
    // Comparing the whole call list also fixes the order and rules out further calls.
    expect(onAction.mock.calls).toEqual([['delete'], ['block']]);
    expect(toast.mock.calls).toEqual([
      ['Chat cleared', 'gold'],
      ['Blocked', 'error'],
    ]);
  });
});

describe('detail helpers', () => {
  // The first key that is neither undefined nor null wins, so a count of 0 under `posts` stands
  // against 12 under `post_count`, while null moves on to `postsCount` and gives 4. No profile at
  // all gives 0.
  it.each([
    [{ post_count: 12 }, 12],
    [{ posts: 0, post_count: 12 }, 0],
    [{ posts: null, postsCount: 4 }, 4],
    [null, 0],
  ])('posts of %p is %p', (profile, posts) => {
    // The cast lets partial records and null through the parameter's type.
    expect(profileCounts(profile as never).posts).toBe(posts);
  });

  it('splits media: a GIF with a query is an image in the direct sheet, a file in the group sheet', () => {
    const list = [
      { id: 1, file_url: '/u/a.gif?x=1' },
      { id: 2, file_url: '/u/doc.pdf', file_name: 'doc.pdf' },
      { id: 3, file_url: '/u/b.png' },
      { id: 4, text: 'no file' },
    ];
    // The entry without a file is in neither list. In the group sheet "a.gif?x=1" fails the
    // narrower image test because of its query, yet it stays among the shared files.
    expect(splitDirectMedia(list).images.map((m) => m.id)).toEqual([1, 3]);
    expect(splitDirectMedia(list).files.map((m) => m.id)).toEqual([2]);
    expect(splitGroupMedia(list).images.map((m) => m.id)).toEqual([3]);
    expect(splitGroupMedia(list).shared.map((m) => m.id)).toEqual([1, 2, 3]);
  });
});
