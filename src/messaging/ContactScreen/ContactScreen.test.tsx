/*
 * Renders the whole messages screen against a mocked messages API and checks what the member sees
 * after replies arrive, fail or overtake one another. Defaults set before each test answer with
 * empty lists, and a test overrides just the replies it cares about. Where order matters, a
 * deferred promise holds a reply back until the test releases it inside `act`. Route params come
 * from a variable that is set before rendering, and can be changed before a rerender. Navigation
 * and the session are stubs, while the encryption is the real code.
 */
import { act, fireEvent, renderAsync, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import * as MessagesApi from '../../api/messages';
import { QueryTestProvider } from '../../app/query/testing';
import { deferred } from '../../app/query/testUtils';
import { clearSecureStoreForTests } from '../../platform/secureStore';
import { ContactScreen } from '.';
import { encryptText } from '../crypto/convoKeys';
import type { ConnectionRequest, Convo } from '../types';

// Jest hoists these mock calls above the imports, so the screen already receives the replaced
// modules when it is loaded.
jest.mock('../../api/messages');
/**
 * The `mock` prefix is required: Jest rejects a hoisted factory that refers to other outside
 * variables. It is read on each hook call, so a new value takes effect at the next render.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('../../app/routeParams', () => ({ useRouteParams: () => mockParams ?? {} }));
jest.mock('../../app/navigation', () => ({ useNav: () => ({ goBack: jest.fn(), navigate: jest.fn() }) }));
// Id 1 is the member's own id, and the encryption test has to seal its text with the same one.
jest.mock('../../session/AuthProvider', () => ({ useAuth: () => ({ user: { id: 1, firstname: 'Amira' } }) }));

const api = jest.mocked(MessagesApi);

// Clearing the mocks resets the call counts that several tests assert on. The replies are then set
// again, so an override from the previous test does not leak into the next. The message and
// block-status replies are there for the tests that open a thread.
beforeEach(() => {
  jest.clearAllMocks();
  clearSecureStoreForTests();
  mockParams = undefined;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  api.fetchConversations.mockResolvedValue({ conversations: [] });
  api.fetchGroups.mockResolvedValue({ groups: [] });
  api.fetchRequests.mockResolvedValue({ requests: [] });
  api.fetchAcceptedRecent.mockResolvedValue({ requests: [] });
  api.fetchMessages.mockResolvedValue({ messages: [] });
  api.pollMessages.mockResolvedValue({ messages: [] });
  api.chatBlockStatus.mockResolvedValue({});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Takes the key as `convoKey` builds it, so dm_3 and grp_3 name two different rows even though the
 * id is the same.
 */
const row = (key: string) => screen.getByTestId(`convo-${key}`);

it('shows encrypted previews locked, then decrypted; an unreadable one as "🔒 Message"', async () => {
  // The numbers must match row 5 below: conversation 5, own id 1 and other member 2. With other
  // values the row could not decrypt the text.
  const sealed = (await encryptText('See you Thursday', 5, 1, 2))!;
  // The promise callback runs at once and replaces this placeholder, so `answer` is ready as soon
  // as the screen asks for its conversations.
  let answer: (v: { conversations: Convo[] }) => void = () => {};
  api.fetchConversations.mockReturnValue(new Promise((r) => (answer = r)));
  await renderAsync(
    <QueryTestProvider>
      <ContactScreen />
    </QueryTestProvider>,
  );
  // Row 7 carries the same sealed text as row 5 but no `other_id`, so it stays at the waiting
  // lock. Row 6 has the other member's id but a preview that fails to decrypt, which gives the
  // final lock text.
  await act(async () => {
    answer({
      conversations: [
        { id: 5, name: 'Bastian', other_id: 2, preview: sealed, preview_encrypted: true },
        { id: 6, name: 'Chidi', other_id: 3, preview: 'bm90IGEgcmVhbCBvbmUgYXQgYWxsLCBubyBzaXI=', preview_encrypted: true },
        { id: 7, name: 'Dana', preview: sealed, preview_encrypted: true },
      ],
    });
  });
  await waitFor(() => expect(within(row('dm_5')).getByText('See you Thursday')).toBeTruthy());
  await waitFor(() => expect(within(row('dm_6')).getByText('🔒 Message')).toBeTruthy());
  expect(within(row('dm_7')).getByText('🔒 …')).toBeTruthy();
});

it('with every request failing shows the empty texts, not a spinner', async () => {
  for (const fn of [api.fetchConversations, api.fetchGroups, api.fetchRequests, api.fetchAcceptedRecent]) {
    fn.mockRejectedValue(new Error('down'));
  }
  await renderAsync(
    <QueryTestProvider>
      <ContactScreen />
    </QueryTestProvider>,
  );
  // This wait also covers the end of the load, because the spinner takes the place of the empty
  // text until then. The other two tabs can therefore be checked without waiting.
  await screen.findByText('No conversations yet');
  fireEvent.press(screen.getByTestId('tab-groups'));
  expect(screen.getByText('No groups yet')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-requests'));
  expect(screen.getByText('No requests')).toBeTruthy();
});

// Two of the four requests are answered at once and two are held back. That separates a list
// showing its own reply from the loading flag, which follows the whole load.
it('each reply of a full load shows as it lands; the spinner stays until the fourth has ended', async () => {
  const groups = deferred<{ groups: Convo[] }>();
  const accepted = deferred<{ requests: [] }>();
  api.fetchConversations.mockResolvedValue({ conversations: [{ id: 1, name: 'Bastian' }] });
  api.fetchGroups.mockReturnValue(groups.promise);
  api.fetchAcceptedRecent.mockReturnValue(accepted.promise);
  await renderAsync(
    <QueryTestProvider>
      <ContactScreen />
    </QueryTestProvider>,
  );
  await screen.findByText('Bastian');
  fireEvent.press(screen.getByTestId('tab-groups'));
  expect(screen.getByTestId('groups-loading')).toBeTruthy();
  await act(async () => groups.resolve({ groups: [{ id: 4, name: 'Circle' }] }));
  await screen.findByText('Circle');
  // No groups match: the loading flag still holds until the last request ends.
  fireEvent.changeText(screen.getByPlaceholderText('Search conversations…'), 'zz');
  expect(screen.getByTestId('groups-loading')).toBeTruthy();
  // Releasing the last reply ends the load. The search text still matches nothing, so the same
  // empty list now changes from spinner to text.
  await act(async () => accepted.resolve({ requests: [] }));
  await screen.findByText('No groups yet');
});

// Three loads run here: one on mount, one from the pull and one from the Chat button. The last two
// overlap and are answered in reverse order.
it('overlapping loads: a reply of the earlier load landing last does not replace the later one', async () => {
  const list = (name: string) => ({ conversations: [{ id: 1, name }] });
  // "Chat →" on a conversation not in the list runs a full load of its own.
  api.fetchAcceptedRecent.mockResolvedValue({ requests: [{ id: 3, status: 'accepted', name: 'Dana', convo_id: 99 }] });
  await renderAsync(
    <QueryTestProvider>
      <ContactScreen />
    </QueryTestProvider>,
  );
  await screen.findByText('No conversations yet');
  const early = deferred<ReturnType<typeof list>>();
  const late = deferred<ReturnType<typeof list>>();
  // The one-time replies are used up in call order, so the pull gets `early` and the Chat press
  // gets `late`. Swapping the two actions would turn the test around.
  api.fetchConversations.mockReturnValueOnce(early.promise).mockReturnValueOnce(late.promise);
  await act(async () => screen.getByTestId('chats-list').props.refreshControl.props.onRefresh());
  fireEvent.press(screen.getByTestId('tab-requests'));
  await act(async () => fireEvent.press(screen.getByTestId('chat-3')));
  fireEvent.press(screen.getByTestId('tab-chats'));
  await act(async () => late.resolve(list('From the later load')));
  await screen.findByText('From the later load');
  // The older reply lands last, when the newer list is already on screen, and must be dropped.
  await act(async () => early.resolve(list('From the earlier load')));
  await waitFor(() => expect(api.fetchAcceptedRecent).toHaveBeenCalledTimes(3));
  expect(screen.getByText('From the later load')).toBeTruthy();
  expect(screen.queryByText('From the earlier load')).toBeNull();
});

// Both lists hold an entry with id 3, so the row can be found as grp_3 only if the group was
// tagged. The unread counts 120 and 30 add up to 150, over the limit of 99, and of the two
// requests just the pending one is counted.
it('groups listed under `conversations` are tagged as groups; badges add unread over both lists', async () => {
  api.fetchConversations.mockResolvedValue({ conversations: [{ id: 3, name: 'A', unread: 120 }] });
  api.fetchGroups.mockResolvedValue({ conversations: [{ id: 3, name: 'Circle', unread: 30, members: [{ id: 1 }, { id: 2 }] }] });
  api.fetchRequests.mockResolvedValue({
    requests: [
      { id: 1, status: 'pending' },
      { id: 2, status: 'accepted' },
    ],
  });
  await renderAsync(
    <QueryTestProvider>
      <ContactScreen />
    </QueryTestProvider>,
  );
  await waitFor(() => expect(within(screen.getByTestId('badge-chats')).getByText('99+')).toBeTruthy());
  expect(within(screen.getByTestId('badge-requests')).getByText('1')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-groups'));
  expect(within(row('grp_3')).getByText('2 members')).toBeTruthy();
});

// The mocked conversations reply keeps the old list, so the new name and place can come only from
// the reply to the accept. The order 8, 9 becomes 9, 8, with one entry for id 9.
it('accepting puts the conversation first in place of an entry with the same id', async () => {
  api.fetchConversations.mockResolvedValue({
    conversations: [
      { id: 8, name: 'Old' },
      { id: 9, name: 'Dana old' },
    ],
  });
  api.fetchRequests.mockResolvedValue({ requests: [{ id: 50, status: 'pending', name: 'Dana', pitch: 'Hi!' }] });
  api.acceptRequest.mockResolvedValue({ conversation: { id: 9, name: 'Dana' } });
  await renderAsync(
    <QueryTestProvider>
      <ContactScreen />
    </QueryTestProvider>,
  );
  await screen.findByText('Old');
  fireEvent.press(screen.getByTestId('tab-requests'));
  expect(screen.getByText('"Hi!"')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('accept-50'));
  });
  await screen.findByText('Accepted ✓');
  fireEvent.press(screen.getByTestId('tab-chats'));
  const keys = screen.getAllByTestId(/^convo-/).map((e) => e.props.testID);
  expect(keys).toEqual(['convo-dm_9', 'convo-dm_8']);
  expect(screen.queryByText('Dana old')).toBeNull();
});

// The order of steps is the point: the pull asks for the requests, the member accepts, and then
// the pull's outdated reply arrives with request 50 still pending.
it('a load on its way when a request is answered cannot bring the request back', async () => {
  api.fetchRequests.mockResolvedValue({ requests: [{ id: 50, status: 'pending', name: 'Dana' }] });
  api.acceptRequest.mockResolvedValue({ conversation: { id: 9, name: 'Dana' } });
  await renderAsync(
    <QueryTestProvider>
      <ContactScreen />
    </QueryTestProvider>,
  );
  await waitFor(() => expect(api.fetchAcceptedRecent).toHaveBeenCalledTimes(1));
  // A pull whose requests list is asked for before the answer, and lands after it.
  const asked = deferred<{ requests: ConnectionRequest[] }>();
  api.fetchRequests.mockReturnValueOnce(asked.promise);
  await act(async () => screen.getByTestId('chats-list').props.refreshControl.props.onRefresh());
  // Makes sure the pull has really asked for the requests before the accept is pressed; otherwise
  // its reply would not be outdated.
  await waitFor(() => expect(api.fetchRequests).toHaveBeenCalledTimes(2));
  fireEvent.press(screen.getByTestId('tab-requests'));
  fireEvent.press(screen.getByTestId('accept-50'));
  await screen.findByText('Accepted ✓');
  await act(async () => asked.resolve({ requests: [{ id: 50, status: 'pending', name: 'Dana' }] }));
  await waitFor(() => expect(api.fetchAcceptedRecent).toHaveBeenCalledTimes(2));
  expect(screen.queryByTestId('request-50')).toBeNull();
  expect(screen.queryByTestId('badge-requests')).toBeNull();
});

// The toast text is the message of the rejected error, and the card must remain so that the member
// can try again.
it('a failed decline keeps the request and says why', async () => {
  api.fetchRequests.mockResolvedValue({ requests: [{ id: 50, status: 'pending', name: 'Dana' }] });
  api.declineRequest.mockRejectedValue(new Error('Request not found'));
  await renderAsync(
    <QueryTestProvider>
      <ContactScreen />
    </QueryTestProvider>,
  );
  fireEvent.press(screen.getByTestId('tab-requests'));
  await screen.findByTestId('request-50');
  await act(async () => {
    fireEvent.press(screen.getByTestId('decline-50'));
  });
  await screen.findByText('Request not found');
  expect(screen.getByTestId('request-50')).toBeTruthy();
});

// The second column says whether a thread is expected. The string "5" does not match the numeric
// id 5, so it ends in the error toast.
it.each([
  [5, true],
  ['5', false],
])('conversationId %p opens the entry whose id equals it exactly: %p', async (conversationId, opens) => {
  mockParams = { conversationId };
  api.fetchConversations.mockResolvedValue({ conversations: [{ id: 5, name: 'Bastian', other_id: 2 }] });
  await renderAsync(
    <QueryTestProvider>
      <ContactScreen />
    </QueryTestProvider>,
  );
  if (opens) await screen.findByTestId('chat-view');
  else await screen.findByText('Could not open that conversation');
});

// The last column is the total number of conversation fetches. Mounting with id 5 makes two, and
// switching to id 6 adds a third for the new lookup. An `openConvo` needs no lookup, so the total
// stays at two.
it.each([
  ['another conversationId', { conversationId: 6 }, 'Chidi', 3],
  ['an openConvo', { openConvo: { id: 8, name: 'Emil', other_id: 4 }, conversationId: 5 }, 'Emil', 2],
])('a lookup reply for a conversation no longer asked for opens nothing: then %s', async (_then, next, shown, calls) => {
  const replies: ReturnType<typeof deferred<{ conversations: Convo[] }>>[] = [];
  // Each call gets its own deferred reply, stored in call order, so the test can choose which
  // fetch is answered first.
  api.fetchConversations.mockImplementation(() => {
    replies.push(deferred());
    return replies[replies.length - 1].promise;
  });
  const both = {
    conversations: [
      { id: 5, name: 'Bastian', other_id: 2 },
      { id: 6, name: 'Chidi', other_id: 3 },
    ],
  };
  // Builds new elements on each call, because React may skip rendering again when it is handed the
  // very same element.
  const ui = () => (
    <QueryTestProvider>
      <ContactScreen />
    </QueryTestProvider>
  );
  mockParams = { conversationId: 5 };
  const view = await renderAsync(ui());
  await waitFor(() => expect(replies).toHaveLength(2));
  mockParams = next;
  await view.rerenderAsync(ui());
  await waitFor(() => expect(replies).toHaveLength(calls));
  await act(async () => replies[calls - 1].resolve(both));
  await screen.findByTestId('chat-view');
  // Releases the remaining replies after the right thread is open. Resolving one a second time has
  // no effect, so the loop can run over the whole array.
  await act(async () => replies.forEach((r) => r.resolve(both)));
  expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  expect(screen.queryByText('Bastian')).toBeNull();
});

it('openConvo opens the thread without waiting for any load', async () => {
  mockParams = { openConvo: { id: 77, name: 'Emil', other_id: 5 } };
  // This promise does not settle, so the thread can have come only from the route param.
  api.fetchConversations.mockReturnValue(new Promise(() => {}));
  await renderAsync(
    <QueryTestProvider>
      <ContactScreen />
    </QueryTestProvider>,
  );
  expect(await screen.findByTestId('chat-view')).toBeTruthy();
  expect(screen.getAllByText('Emil').length).toBeGreaterThan(0);
});

// The filter runs during render, so the rows can be checked right after the text changes. "KROLL"
// finds "Bastian Kroll" despite the capitals, and "zz" leaves the list empty, which shows the
// usual empty text as no load is running.
it('the search keeps entries whose name holds the text, in any case', async () => {
  api.fetchConversations.mockResolvedValue({
    conversations: [
      { id: 1, name: 'Bastian Kroll' },
      { id: 2, name: 'Chidi', username: 'bastian2' },
    ],
  });
  await renderAsync(
    <QueryTestProvider>
      <ContactScreen />
    </QueryTestProvider>,
  );
  await screen.findByText('Chidi');
  fireEvent.changeText(screen.getByPlaceholderText('Search conversations…'), 'KROLL');
  expect(screen.queryByText('Chidi')).toBeNull();
  expect(screen.getByText('Bastian Kroll')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Search conversations…'), 'zz');
  expect(screen.getByText('No conversations yet')).toBeTruthy();
});
