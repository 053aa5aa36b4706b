/*
 * Runs RoomsSection, and the chat it opens, against a mocked workspace API and a fake clock,
 * covering polling, sending, deleting and creating rooms. renderRooms mounts the section with its
 * own query client, and the tests then press their way from the room list into a chat. Where a
 * reply must land at a chosen moment, deferred holds it back, while flush and tick move the clock
 * and let promises settle between steps. One-off replies are used up in the order they were
 * queued, so each has to be set before the step that makes the call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as workspace from '../../api/workspace';
import { createTestQueryClient, QueryTestProvider } from '../../app/query/testing';
import type { RoomMessage, WorkspaceEntry } from '../types';
import { ROOM_POLL_MS } from './RoomChat';
import { RoomsSection } from './RoomsSection';

jest.mock('../../api/workspace', () => ({
  fetchRooms: jest.fn(),
  fetchMessages: jest.fn(),
  pollMessages: jest.fn(),
  sendMessage: jest.fn(),
  deleteMessage: jest.fn(),
  createRoom: jest.fn(),
}));
const api = workspace as jest.Mocked<typeof workspace>;

const msg = (id: number, text = `m${id}`): RoomMessage => ({ id, text, author: 'Dana', author_id: 4 });
const project: WorkspaceEntry = { id: 10, name: 'PayNest', is_owner: false };

/**
 * Gives a promise the test settles by hand, so it can look at the screen while a request is still
 * out. The Promise constructor runs its callback at once, so both functions are set before the
 * return; the `!` marks rely on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

async function renderRooms(p: WorkspaceEntry = project) {
  // A client for each render keeps rooms cached by one test out of the next. rerender goes through
  // the same client, so a new project reaches the mounted section as a prop change and not as a
  // fresh mount.
  const client = createTestQueryClient();
  const toast = jest.fn();
  const ui = (x: WorkspaceEntry) => (
    <QueryTestProvider client={client}>
      <RoomsSection project={x} user={{ id: 3 }} toast={toast} />
    </QueryTestProvider>
  );
  const view = render(ui(p));
  // The rows exist once the room list has landed; without this wait a press on room-1 would find
  // nothing.
  await flush();
  return { toast, rerender: (x: WorkspaceEntry) => view.rerender(ui(x)) };
}

/** Lets what is on its way land (a load's reply starts the poll), then lets `ms` pass. */
const tick = async (ms: number) => {
  await flush();
  // The two flushes add 3 ms each, so tick(3000) moves the clock 3006 ms: past one poll interval
  // and well short of a second.
  await act(async () => void jest.advanceTimersByTime(ms));
  await flush();
};
/** Lets replies and the query library's batched notices through. */
async function flush() {
  // One reply can set off more work, such as a render that starts another request, so one round is
  // not enough. Each async act lets promises settle, and its 1 ms step fires timers set with no
  // delay.
  for (let i = 0; i < 3; i++) await act(async () => void jest.advanceTimersByTime(1));
}
/**
 * The ids come in the order the rows are drawn, so comparing with a list checks order and
 * duplicates as well as presence.
 */
const shown = () => screen.queryAllByTestId(/^room-msg-/).map((n) => n.props.testID);

beforeEach(() => {
  jest.useFakeTimers();
  // This forgets recorded calls but keeps replies set with mockResolvedValue, so the defaults are
  // set again below and a test that opens a room sets its own fetchMessages reply.
  jest.clearAllMocks();
  api.fetchRooms.mockResolvedValue({
    rooms: [
      { id: 1, name: 'general' },
      { id: 2, name: 'investors' },
    ],
  });
  // An empty reply by default, so a poll that a test has no interest in adds no rows.
  api.pollMessages.mockResolvedValue({ messages: [] });
});
afterEach(() => jest.useRealTimers());

describe('room chat polling', () => {
  test('polls from the last id every 3000 ms once the first load has ended; each id shows once', async () => {
    const first = deferred<{ messages: RoomMessage[] }>();
    api.fetchMessages.mockReturnValueOnce(first.promise);
    await renderRooms();
    await act(async () => fireEvent.press(screen.getByTestId('room-1')));
    // Two whole intervals pass while the first load is still held back, which shows that the poll
    // waits for the load and not just for the room to open.
    await tick(ROOM_POLL_MS * 2);
    expect(api.pollMessages).not.toHaveBeenCalled();
    await act(async () => first.resolve({ messages: [msg(1), msg(2)] }));
    // Id 2 comes a second time here: rows 1, 2 joined with 2, 3 must give 1, 2, 3.
    api.pollMessages.mockResolvedValueOnce({ messages: [msg(2), msg(3)] });
    await tick(ROOM_POLL_MS);
    // Room 1, asked from id 2, the last one the first load brought.
    expect(api.pollMessages).toHaveBeenLastCalledWith(1, 2);
    expect(shown()).toEqual(['room-msg-1', 'room-msg-2', 'room-msg-3']);

    // A send that a poll also brings shows once; the since-id never goes back.
    api.sendMessage.mockResolvedValueOnce(msg(5, 'mine'));
    fireEvent.changeText(screen.getByPlaceholderText('Message #general…'), '  mine ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(api.sendMessage).toHaveBeenCalledWith(1, { text: 'mine' });
    api.pollMessages.mockResolvedValueOnce({ messages: [msg(4), msg(5)] });
    await tick(ROOM_POLL_MS);
    // The sent message's own id moved the since-id from 3 to 5, before any poll had brought it.
    expect(api.pollMessages).toHaveBeenLastCalledWith(1, 5);
    // Message 4 stands after 5 because rows keep the order they arrived in and are not sorted by
    // id.
    expect(shown()).toEqual(['room-msg-1', 'room-msg-2', 'room-msg-3', 'room-msg-5', 'room-msg-4']);
  });

  test('a reply for a room the member has left is dropped, and its poll never starts', async () => {
    const slow = deferred<{ messages: RoomMessage[] }>();
    // The first room opened gets the held reply and the second gets message 20, so room 1 is still
    // loading when room 2 is on screen.
    api.fetchMessages.mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ messages: [msg(20)] });
    await renderRooms();
    await act(async () => fireEvent.press(screen.getByTestId('room-1')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to rooms' })));
    await act(async () => fireEvent.press(screen.getByTestId('room-2')));
    await act(async () => slow.resolve({ messages: [msg(1)] }));
    await flush();
    expect(shown()).toEqual(['room-msg-20']);
    await tick(ROOM_POLL_MS);
    // The whole call list is compared, so a single poll for room 1 would fail this, even one made
    // beside the right poll for room 2.
    expect(api.pollMessages.mock.calls).toEqual([[2, 20]]);

    // A poll reply that lands after the member switched rooms changes nothing either.
    const late = deferred<{ messages: RoomMessage[] }>();
    api.pollMessages.mockReturnValueOnce(late.promise);
    // This tick sends room 2's next poll, which stays unanswered until the member is back in room
    // 1.
    await tick(ROOM_POLL_MS);
    api.fetchMessages.mockResolvedValueOnce({ messages: [] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to rooms' })));
    await act(async () => fireEvent.press(screen.getByTestId('room-1')));
    await act(async () => late.resolve({ messages: [msg(21)] }));
    await flush();
    expect(shown()).toEqual([]);
    expect(screen.getByText('No messages yet. Say something!')).toBeTruthy();
    // Forgets room 2's polls, so the list below holds just what is asked after the switch.
    api.pollMessages.mockClear();
    await tick(ROOM_POLL_MS);
    // An empty load leaves the since-id at 0. Had the late message 21 been taken in, the call
    // would read [1, 21].
    expect(api.pollMessages.mock.calls).toEqual([[1, 0]]);
  });

  test('a change of project leaves the open room and stops its poll', async () => {
    api.fetchMessages.mockResolvedValue({ messages: [msg(1)] });
    const { rerender } = await renderRooms();
    await act(async () => fireEvent.press(screen.getByTestId('room-1')));
    await tick(ROOM_POLL_MS);
    expect(api.pollMessages).toHaveBeenCalledTimes(1);
    await act(async () => rerender({ id: 11, name: 'OliveDrip' }));
    await flush();
    expect(screen.queryByTestId('room-chat-1')).toBeNull();
    api.pollMessages.mockClear();
    // Three intervals give a timer left over from the old room time to show itself.
    await tick(ROOM_POLL_MS * 3);
    expect(api.pollMessages).not.toHaveBeenCalled();
    expect(api.fetchRooms).toHaveBeenLastCalledWith(11);
  });
});

describe('room chat sends and deletes', () => {
  async function openGeneral(p: WorkspaceEntry = project) {
    const view = await renderRooms(p);
    await act(async () => fireEvent.press(screen.getByTestId('room-1')));
    await flush();
    return view;
  }
  // Looked up on each call, so that props.value is read from the latest render.
  const composer = () => screen.getByPlaceholderText('Message #general…');

  test('two quick send keys send once; a failure keeps the text and the reply target, a success clears both', async () => {
    api.fetchMessages.mockResolvedValue({ messages: [msg(1, 'hello')] });
    const { toast } = await openGeneral();
    await act(async () => fireEvent.press(screen.getByText('↩ Reply')));
    expect(screen.getByText('↩ Replying to Dana')).toBeTruthy();

    const refused = deferred<RoomMessage>();
    api.sendMessage.mockReturnValueOnce(refused.promise);
    fireEvent.changeText(composer(), ' ok ');
    // Both keys go off inside one act, so no render comes between them. A guard that waits for
    // state to be drawn again would let the second one through.
    await act(async () => {
      fireEvent(composer(), 'submitEditing');
      fireEvent(composer(), 'submitEditing');
    });
    // The text is trimmed for the request, and reply_to_id is the id of the message whose Reply
    // was pressed.
    expect(api.sendMessage.mock.calls).toEqual([[1, { text: 'ok', reply_to_id: 1 }]]);
    await act(async () => refused.reject(new Error('Not a member of this room')));
    await flush();
    expect(toast).toHaveBeenCalledWith('Not a member of this room', 'error');
    // The field still holds ' ok ' with its blanks: trimming touches what is sent, not what was
    // typed.
    expect(composer().props.value).toBe(' ok ');
    expect(screen.getByText('↩ Replying to Dana')).toBeTruthy();

    api.sendMessage.mockResolvedValueOnce(msg(2, 'ok'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    await flush();
    expect(api.sendMessage).toHaveBeenCalledTimes(2);
    expect(shown()).toEqual(['room-msg-1', 'room-msg-2']);
    expect(composer().props.value).toBe('');
    expect(screen.queryByText('↩ Replying to Dana')).toBeNull();

    // Blanks only send nothing.
    fireEvent.changeText(composer(), '   ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(api.sendMessage).toHaveBeenCalledTimes(2);
  });

  // The user in renderRooms has id 3. Message 1 is by author 4 and message 2 by author 3, so a
  // member gets one mark and the owner gets two.
  test.each([
    ['a member sees the mark under their own messages only', project, ['room-msg-2']],
    ['the owner sees it under every message', { ...project, is_owner: true }, ['room-msg-1', 'room-msg-2']],
  ])('%s; a delete takes the row away, a failed one says so', async (_, p, marked) => {
    api.fetchMessages.mockResolvedValue({ messages: [msg(1), { ...msg(2), author_id: 3 }] });
    const { toast } = await openGeneral(p);
    const marks = screen.getAllByRole('button', { name: 'Delete message' });
    expect(marks).toHaveLength(marked.length);

    api.deleteMessage.mockRejectedValueOnce(new Error('Not allowed'));
    // The first mark belongs to message 2 for the member and to message 1 for the owner, which is
    // why the checks below go by marked[0].
    await act(async () => fireEvent.press(marks[0]));
    await flush();
    expect(toast).toHaveBeenCalledWith('Not allowed', 'error');
    expect(shown()).toEqual(['room-msg-1', 'room-msg-2']);

    api.deleteMessage.mockResolvedValueOnce({});
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Delete message' })[0]));
    await flush();
    // Cutting the prefix from 'room-msg-2' leaves 2, the id the delete must be called with.
    expect(api.deleteMessage).toHaveBeenLastCalledWith(Number(marked[0].slice('room-msg-'.length)));
    expect(shown()).toEqual(['room-msg-1', 'room-msg-2'].filter((id) => id !== marked[0]));
  });
});

describe('creating a room', () => {
  // The New Room button is drawn for an owner alone, so these tests need is_owner set.
  const owned: WorkspaceEntry = { ...project, is_owner: true };
  async function openSheet() {
    const r = await renderRooms(owned);
    await act(async () => fireEvent.press(screen.getByText('New Room')));
    fireEvent.changeText(screen.getByPlaceholderText('e.g. investors, roadmap…'), 'roadmap');
    return r;
  }

  test('two quick presses create one room; it joins the list with its toast', async () => {
    const reply = deferred<{ id: number; name: string }>();
    api.createRoom.mockReturnValueOnce(reply.promise as never);
    const { toast } = await openSheet();
    const button = screen.getByRole('button', { name: 'Create Room' });
    // The reply is still held back, so both presses fall within one pending create.
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    expect(api.createRoom).toHaveBeenCalledTimes(1);
    // The empty desc and 'all' are the sheet's starting values, as the test typed a name and
    // nothing else.
    expect(api.createRoom).toHaveBeenCalledWith(10, { name: 'roadmap', desc: '', access: 'all' });
    await act(async () => reply.resolve({ id: 3, name: 'roadmap' }));
    await flush();
    expect(toast).toHaveBeenCalledWith('#roadmap created ✓');
    // The mocked fetchRooms still answers with rooms 1 and 2, so row 3 can only come from the
    // create's reply.
    expect(screen.getByTestId('room-3')).toBeTruthy();
  });

  test('a failure says why and keeps what was typed', async () => {
    api.createRoom.mockRejectedValueOnce(new Error('offline'));
    const { toast } = await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Create Room' }));
    await flush();
    // The 'error' type is what counts here; the wording is left open because it comes from
    // messageOf or the fallback text.
    expect(toast).toHaveBeenCalledWith(expect.any(String), 'error');
    expect(screen.getByPlaceholderText('e.g. investors, roadmap…').props.value).toBe('roadmap');
    expect(api.createRoom).toHaveBeenCalledTimes(1);
  });
});
