/*
 * Mounts the whole ChatView over a mocked messages API and checks what the member sees against the
 * requests that go out. The set-up before each test gives the loading, polling, block status and
 * sending calls a plain successful answer; a test replaces those it cares about before it mounts,
 * because mounting starts the first load. Encryption runs for real unless a test makes one call
 * fail. The bubble and the list are the real components behind wrappers that throw on cue, which
 * exercises the failure boundaries. The list tests run on fake timers, so a poll happens only when
 * the test moves the clock by POLL_MS.
 */
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as MessagesApi from '../../../api/messages';
import { QueryTestProvider } from '../../../app/query/testing';
import { setConfirmHandler } from '../../../platform/confirm';
import { setMediaPickerForTests } from '../../../platform/mediaPicker';
import { clearSecureStoreForTests } from '../../../platform/secureStore';
import { decryptText } from '../../crypto/convoKeys';
import type { ChatMessage, Convo } from '../../types';
import { ChatView, POLL_MS } from '.';
import { NO_OTHER_MEMBER, NOT_ENCRYPTED } from '../threadRequests';

// With no factory given, Jest replaces the module's functions with mocks that return undefined.
// Babel's Jest plugin lifts these calls above the imports, so ChatView already receives the mocked
// module.
jest.mock('../../../api/messages');
// Lets the view mount without a navigator. Each useNav call makes a new navigate, so there is no
// shared mock to assert on.
jest.mock('../../../app/navigation', () => ({ useNav: () => ({ navigate: jest.fn() }) }));
// Only encryptText is wrapped, and it still calls the real function. decryptText stays as it is,
// so a test can open what was sent.
jest.mock('../../crypto/convoKeys', () => {
  const real = jest.requireActual('../../crypto/convoKeys');
  return { ...real, encryptText: jest.fn(real.encryptText) };
});

// A bubble that cannot draw the message whose text is "unreadable".
jest.mock('../MessageBubble', () => {
  // Required inside the factory because the factory is lifted above the imports and may not refer
  // to the file's own React.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const real = jest.requireActual<typeof import('../MessageBubble')>('../MessageBubble');
  return {
    ...real,
    MessageBubble: (props: React.ComponentProps<typeof real.MessageBubble>) => {
      // Thrown while rendering, since an error boundary catches render errors but not those of
      // event handlers.
      if (props.msg.text === 'unreadable') throw new Error('bad record');
      return createElement(real.MessageBubble, props);
    },
  };
});

// A list that cannot be drawn while `mockListFails` is set.
let mockListFails = false;
jest.mock('./MessageList', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const real = jest.requireActual<typeof import('./MessageList')>('./MessageList');
  return {
    ...real,
    MessageList: (props: React.ComponentProps<typeof real.MessageList>) => {
      // The flag is read at each render, not when the factory runs, so a test can switch it while
      // the thread is open. Its "mock" prefix is what lets a lifted factory refer to it.
      if (mockListFails) throw new Error('bad list');
      return createElement(real.MessageList, props);
    },
  };
});

const api = jest.mocked(MessagesApi);
// The first direct send derives the conversation key.
jest.setTimeout(20_000);
/**
 * The same mocked module that the view uses, so a result queued here reaches the view's next
 * encryption.
 */
const keys = jest.requireMock('../../crypto/convoKeys') as { encryptText: jest.Mock };

const ME = 1;
const direct: Convo = { id: 42, name: 'Bastian Kroll', other_id: 2 };
/**
 * id and real_id differ, so the assertions on 70 prove that group requests carry real_id and not
 * 7.
 */
const group: Convo = { id: 7, real_id: 70, type: 'group', name: 'Founders circle' };

/**
 * Waits for the render only; a test still has to wait for the messages it needs. The toast mock is
 * returned for assertions.
 */
async function mount(convo: Convo, toast = jest.fn()) {
  await renderAsync(
    <QueryTestProvider>
      <ChatView convo={convo} myId={ME} onClose={jest.fn()} toast={toast} />
    </QueryTestProvider>,
  );
  return toast;
}

/**
 * From the other member (sender 2) unless extra says otherwise; own messages pass from: 'me'.
 */
const msg = (id: number, text: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({ id, text, sender_id: 2, ...extra });

beforeEach(() => {
  // Clears the recorded calls, so that calls[0] in a test is that test's own first call.
  jest.clearAllMocks();
  // Nothing one test left in the secure store is read by the next.
  clearSecureStoreForTests();
  api.fetchMessages.mockResolvedValue({ messages: [] });
  api.fetchGroupMessages.mockResolvedValue({ messages: [] });
  api.pollMessages.mockResolvedValue({ messages: [] });
  api.pollGroupMessages.mockResolvedValue({ messages: [] });
  api.chatBlockStatus.mockResolvedValue({ i_blocked: false, they_blocked: false });
  // Echoes the body as it was sent. In a direct chat that is the encrypted text, so finding the
  // clear text on screen shows that the view does not print the reply as it came.
  api.sendMessage.mockImplementation(async (_c, body) => ({ message: { id: 100, from: 'me', text: body.text } }));
  api.sendGroupMessage.mockImplementation(async (_c, body) => ({ message: { id: 100, from: 'me', text: body.text } }));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  // The picker is module state that restoreAllMocks does not reach, so it is put back by hand.
  setMediaPickerForTests(null);
});

// Types and taps send. The send runs on (encryption, the request) after the
// tap: the caller waits for what the member sees at its end, so that the
// reply lands while the test is waiting for it.
function type(text: string) {
  // The text goes in first: the send button is disabled while draft.canSend is false, and
  // fireEvent does not press a disabled button.
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  fireEvent.press(screen.getByTestId('chat-send'));
}

describe('sending in a direct chat', () => {
  it('sends the text encrypted and shows it in the clear', async () => {
    await mount(direct);
    await waitFor(() => expect(api.fetchMessages).toHaveBeenCalledWith(42));
    // The spaces around the text are there to be trimmed: the list and the decrypted body both
    // show "Thursday works".
    type('  Thursday works  ');
    await waitFor(() => {
      expect(screen.getByText('Thursday works')).toBeTruthy();
      expect(screen.getByTestId('chat-input').props.value).toBe('');
    });
    const body = api.sendMessage.mock.calls[0][1];
    expect(body.text).not.toContain('Thursday');
    // Decrypts with conversation 42 and the members 1 and 2, which proves that the body is not
    // merely altered but can be read back with this conversation's key.
    expect(await decryptText(body.text, 42, ME, 2)).toBe('Thursday works');
  });

  it('sends nothing when the text cannot be encrypted, and keeps text and reply target', async () => {
    api.fetchMessages.mockResolvedValue({ messages: [msg(5, 'plain old text', { sender_name: 'Bastian' })] });
    // Fails the next encryption only; later ones run for real again.
    keys.encryptText.mockResolvedValueOnce(undefined);
    const toast = await mount(direct);
    await screen.findByText('plain old text');
    // A long press opens the actions sheet, and its "Reply" sets the reply target that must
    // survive the refused send.
    fireEvent(screen.getByTestId('bubble-press-5'), 'longPress');
    fireEvent.press(await screen.findByTestId('action-Reply'));
    type('secret plan');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(NOT_ENCRYPTED, 'error'));
    expect(api.sendMessage).not.toHaveBeenCalled();
    expect(screen.getByTestId('chat-input').props.value).toBe('secret plan');
    expect(screen.getByTestId('reply-bar')).toBeTruthy();
  });

  it('without the other member sends no text, but an image alone still goes', async () => {
    // No other_id, and the only member listed is the user: there is nobody to ask the block status
    // for or to encrypt to.
    const toast = await mount({ id: 43, name: 'Nobody', members: [{ id: ME }] });
    await waitFor(() => expect(api.fetchMessages).toHaveBeenCalled());
    expect(api.chatBlockStatus).not.toHaveBeenCalled();
    type('hello');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(NO_OTHER_MEMBER, 'error'));
    expect(api.sendMessage).not.toHaveBeenCalled();

    api.uploadFile.mockResolvedValue({ url: '/uploads/a.png' });
    setMediaPickerForTests({ pick: async () => [{ uri: 'blob:x', type: 'image', mimeType: 'image/heic' }] });
    // The refused "hello" is still in the field. Unless it is emptied, the next send would carry
    // text and be refused again.
    fireEvent.changeText(screen.getByTestId('chat-input'), '');
    fireEvent.press(screen.getByTestId('pick-image'));
    await screen.findByText('📎 Image attached');
    // The name given to the upload ends in .jpg while the picked type, image/heic, is passed on
    // unchanged.
    expect(api.uploadFile).toHaveBeenCalledWith('blob:x', expect.stringMatching(/^photo_\d+\.jpg$/), 'image/heic');
    fireEvent.press(screen.getByTestId('chat-send'));
    // Sent: the attachment bar goes.
    await waitFor(() => expect(screen.queryByTestId('attachment-bar')).toBeNull());
    expect(api.sendMessage).toHaveBeenCalledTimes(1);
    // The empty text goes out as '' without being encrypted, which is why an image needs no other
    // member.
    expect(api.sendMessage.mock.calls[0][1]).toEqual({ text: '', file_url: '/uploads/a.png', file_name: expect.stringMatching(/\.jpg$/) });
  });

  it("asks for the block status and shows the bar instead of the input; unblocking leaves the other member's block", async () => {
    // Both blocks are set, so lifting one leaves the other: the bar must change its wording rather
    // than give way to the input.
    api.chatBlockStatus.mockResolvedValue({ i_blocked: true, they_blocked: true });
    api.unblockUser.mockResolvedValue({});
    // Answers the confirmation with yes; the handler is shared module state, hence the reset to
    // null at the end.
    setConfirmHandler(async () => true);
    const toast = await mount(direct);
    await screen.findByText("You've blocked this user");
    expect(screen.queryByTestId('chat-input')).toBeNull();
    expect(api.chatBlockStatus).toHaveBeenCalledWith(2);
    fireEvent.press(screen.getByTestId('unblock'));
    await screen.findByText('You can no longer message this user');
    expect(api.unblockUser).toHaveBeenCalledWith(2);
    expect(toast).toHaveBeenCalledWith('Unblocked ✓');
    expect(screen.queryByTestId('unblock')).toBeNull();
    setConfirmHandler(null);
  });
});

describe('the thread list', () => {
  // Runs after the outer set-up and before any mount, so the view's polling timer is created on
  // the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('polls every 3000 ms after the last id; a message from both a send and a poll is listed once', async () => {
    api.fetchGroupMessages.mockResolvedValue({ messages: [msg(10, 'a'), msg(11, 'b')] });
    await mount(group);
    await screen.findByText('b');
    expect(api.fetchGroupMessages).toHaveBeenCalledWith(70);
    api.pollGroupMessages.mockResolvedValueOnce({ messages: [] });
    await act(async () => {
      jest.advanceTimersByTime(POLL_MS);
    });
    // The first load ended with id 11, so the poll asks for what comes after 11.
    expect(api.pollGroupMessages).toHaveBeenLastCalledWith(70, 11);

    api.sendGroupMessage.mockResolvedValueOnce({ message: msg(12, 'mine', { from: 'me' }) });
    type('mine');
    await screen.findByText('mine');
    // The poll repeats message 12, which the send has already added, and brings 13 as new. The
    // list must show 12 once, and the next poll must ask after 13.
    api.pollGroupMessages.mockResolvedValueOnce({ messages: [msg(12, 'mine', { from: 'me' }), msg(13, 'c')] });
    await act(async () => {
      jest.advanceTimersByTime(POLL_MS);
    });
    expect(api.pollGroupMessages).toHaveBeenLastCalledWith(70, 12);
    await screen.findByText('c');
    expect(screen.getAllByText('mine')).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(POLL_MS);
    });
    expect(api.pollGroupMessages).toHaveBeenLastCalledWith(70, 13);
  });

  it('a message that cannot be drawn is replaced by a line; the others, the input and the draft stay', async () => {
    // React logs errors that a boundary catches; the spy keeps the expected one out of the output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    api.fetchGroupMessages.mockResolvedValue({ messages: [msg(10, 'a')] });
    await mount(group);
    await screen.findByText('a');
    fireEvent.changeText(screen.getByTestId('chat-input'), 'half a thought');
    api.pollGroupMessages.mockResolvedValueOnce({ messages: [msg(11, 'unreadable'), msg(12, 'c')] });
    await act(async () => {
      jest.advanceTimersByTime(POLL_MS);
    });
    await screen.findByText('c');
    expect(screen.getByTestId('message-failed-11')).toHaveTextContent('This message could not be shown.');
    expect(screen.getByText('a')).toBeTruthy();
    // The wider failure text must be absent: the fault stayed in the one row's boundary.
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getByTestId('chat-input').props.value).toBe('half a thought');
    quiet.mockRestore();
  });

  it('a list that cannot be drawn shows its failure; the input bar and the draft stay, and "Try again" brings it back', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    api.fetchGroupMessages.mockResolvedValue({ messages: [msg(10, 'a')] });
    await mount(group);
    await screen.findByText('a');
    fireEvent.changeText(screen.getByTestId('chat-input'), 'half a thought');
    // Setting the flag draws nothing by itself. The new message from the poll makes the list
    // render again, and that render throws.
    mockListFails = true;
    api.pollGroupMessages.mockResolvedValueOnce({ messages: [msg(11, 'b')] });
    await act(async () => {
      jest.advanceTimersByTime(POLL_MS);
    });
    await screen.findByText('The messages could not be shown.');
    expect(screen.getByTestId('chat-input').props.value).toBe('half a thought');
    expect(screen.getByTestId('chat-header')).toBeTruthy();

    // Must come before the press, as the retry renders the list again and would otherwise throw
    // once more.
    mockListFails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // "b" arrived while the list was down; seeing it now shows that the messages are held outside
    // the failed list.
    await screen.findByText('b');
    expect(screen.getByTestId('chat-input').props.value).toBe('half a thought');
    quiet.mockRestore();
  });

  it('drops a reply that lands after the thread closed, and stops polling', async () => {
    let answer: (v: { messages: ChatMessage[] }) => void = () => {};
    // The first load hangs until the test calls answer, which lets the thread close while the
    // request is still open.
    api.fetchGroupMessages.mockReturnValue(new Promise((r) => (answer = r)));
    await mount(group);
    await screen.unmountAsync();
    await act(async () => {
      answer({ messages: [msg(1, 'late')] });
      // Three poll intervals pass after closing; any timer left running would show up as a call.
      jest.advanceTimersByTime(POLL_MS * 3);
    });
    expect(api.pollGroupMessages).not.toHaveBeenCalled();
  });

  it('votes at once; a failed vote keeps the change', async () => {
    // One upvote and none of the member's own: voting up makes 1 into 2, the "▲ 2" looked for at
    // the end.
    api.fetchGroupMessages.mockResolvedValue({ messages: [msg(10, 'vote me', { reactions: { up: 1, down: 0, mine: null } })] });
    api.reactGroupMessage.mockRejectedValue(new Error('down'));
    await mount(group);
    await screen.findByText('vote me');
    fireEvent(screen.getByTestId('bubble-press-10'), 'longPress');
    fireEvent.press(await screen.findByTestId('action-▲ Upvote'));
    // The symbol ▲ on the sheet reaches the API as 'up'.
    expect(api.reactGroupMessage).toHaveBeenCalledWith(10, 'up');
    // The refusal is silent: the vote stays.
    await screen.findByText('▲ 2');
  });
});
