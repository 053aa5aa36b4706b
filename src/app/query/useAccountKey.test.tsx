/*
 * Runs one record hook under a booted session with two accounts and checks what an account switch
 * does to held data and to writes built from it. Loads and writes park on deferreds, so a test can
 * switch between a request and its answer and choose how it ends. `loads` and `writes` log what
 * was sent, `handled` what the handlers did with the answers. `setup` answers the first load
 * itself, so a test starts with Amira's record shown and the next load at index 1.
 */
import { useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { clearSecureStoreForTests, secureStore, type SecureStore } from '../../platform/secureStore';
import { AuthProvider } from '../../session/AuthProvider';
import { createSession, type Session } from '../../session/session';
import type { AuthUser } from '../../session/types';
import { createTestQueryClient, QueryTestProvider } from './testing';
import { deferred, type Deferred } from './testUtils';
import { useAccountKey, useHeldWrite, type AccountKeyOptions } from './useAccountKey';
import { useSubmit } from './useSubmit';

const amira: AuthUser = { id: 1, firstname: 'Amira', username: 'amira' };
const bastian: AuthUser = { id: 2, firstname: 'Bastian', username: 'bastian' };

/** Amira and Bastian on the device, Amira active. */
async function bootSession(store: SecureStore): Promise<Session> {
  // Leftovers of an earlier test go first, and the three items are written before `boot`, so that
  // the session starts with both accounts known and Amira active. Tokens follow the id (`tok-1`,
  // `tok-2`), which lets a test tell from a token whose request it was.
  clearSecureStoreForTests();
  await secureStore.setItem('accounts', JSON.stringify([amira, bastian].map((u) => ({ userId: u.id, token: `tok-${u.id}`, user: u }))));
  await secureStore.setItem('active_user_id', '1');
  await secureStore.setItem('session_token', 'tok-1');
  const session = createSession(store);
  await session.boot();
  return session;
}

/** A record screen: loads its record, and writes with both write helpers. */
async function setup(options: AccountKeyOptions = {}, store: SecureStore = secureStore) {
  const session = await bootSession(store);
  const client = createTestQueryClient();
  const loads: { token: string | null; reply: Deferred<string> }[] = [];
  const writes: { via: string; vars: string; reply: Deferred<string> }[] = [];
  const handled: string[] = [];
  const send = (via: string) => (vars: string) => {
    const reply = deferred<string>();
    writes.push({ via, vars, reply });
    return reply.promise;
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryTestProvider client={client}>
      <AuthProvider session={session}>{children}</AuthProvider>
    </QueryTestProvider>
  );
  const hook = renderHook(
    () => {
      const held = useAccountKey(['record'], options);
      const record = useQuery<string>({
        queryKey: held.key,
        // The token is read as the load runs, and the entry appears after that read; tests
        // therefore wait for the length of `loads` before they use a new index.
        queryFn: async () => {
          const reply = deferred<string>();
          loads.push({ token: await secureStore.getItem('session_token'), reply });
          return reply.promise;
        },
      });
      const write = useHeldWrite<string, string, typeof held.key>(held, {
        mutationFn: send('write'),
        onSuccess: (reply, _vars, key) => {
          client.setQueryData(key, reply);
          handled.push(`write ${reply}`);
        },
        onError: (e) => handled.push(`write failed ${String(e)}`),
      });
      const form = useSubmit<string, string>({
        held,
        mutationFn: send('form'),
        onSuccess: (reply) => handled.push(`form ${reply}`),
        onError: (e) => handled.push(`form failed ${String(e)}`),
      });
      return { held, record, write, form };
    },
    { wrapper },
  );
  const answer = async (d: Deferred<string>, value: string) => {
    await act(async () => d.resolve(value));
    await act(() => new Promise((r) => setTimeout(r, 10)));
  };
  const switchTo = (u: AuthUser) => act(() => session.switchAccount(u.id));
  await waitFor(() => expect(loads).toHaveLength(1));
  await answer(loads[0].reply, "Amira's record");
  return { hook, client, loads, writes, handled, answer, switchTo, session };
}

describe('useAccountKey', () => {
  test('a switch shows the first load again and loads for the new account; a switch back loads afresh', async () => {
    const { hook, loads, answer, switchTo } = await setup();
    expect(hook.result.current.record.data).toBe("Amira's record");

    await switchTo(bastian);
    expect(hook.result.current.record.isPending).toBe(true);
    expect(hook.result.current.record.data).toBeUndefined();
    await waitFor(() => expect(loads).toHaveLength(2));
    expect(loads[1].token).toBe('tok-2');
    await answer(loads[1].reply, "Bastian's record");
    expect(hook.result.current.record.data).toBe("Bastian's record");

    // Amira's record was dropped at the switch: nothing of it shows again.
    await switchTo(amira);
    // Amira's key reads as it did at first (`account-1`, same mount), so data left under it would
    // show at once; pending proves that the cleanup in useAccountKey removed it.
    expect(hook.result.current.record.isPending).toBe(true);
    await waitFor(() => expect(loads).toHaveLength(3));
  });

  test('a record that stays with its account keeps what it showed, and loads nothing', async () => {
    // `stays` sees the data held under the old key; true means `setAccount` is not called, so the
    // key remains on account 1 while the active one is 2. That is why nothing loads and yet
    // `isActive()` is false.
    const { hook, loads, switchTo } = await setup({ stays: (held) => held === "Amira's record" });
    await switchTo(bastian);
    expect(hook.result.current.record.data).toBe("Amira's record");
    expect(hook.result.current.held.isActive()).toBe(false);
    expect(loads).toHaveLength(1);
  });

  test("while a switch is writing the next account's token, the record shown sends nothing", async () => {
    // The phone's store holds the new token a moment before its write is reported done.
    const reported = deferred<void>();
    const store: SecureStore = {
      ...secureStore,
      // The value is written first and the promise held back afterwards, for `tok-2` alone, so the
      // writes that come before the switch are not delayed.
      setItem: async (key, value) => {
        await secureStore.setItem(key, value);
        if (key === 'session_token' && value === 'tok-2') await reported.promise;
      },
    };
    const { hook, writes, session } = await setup({}, store);
    let switched!: Promise<void>;
    // The promise is kept, not awaited: awaiting it here would hang, since `reported` is resolved
    // further down.
    act(() => {
      switched = session.switchAccount(bastian.id);
    });
    await waitFor(async () => expect(await secureStore.getItem('session_token')).toBe('tok-2'));
    await act(async () => {
      // `send` asks `isActive()` at the press, and that needs `tokenOwner()` to name the record's
      // account too, not just the shown member.
      expect(hook.result.current.write.send('x')).toBe(false);
      expect(hook.result.current.form.submit('y')).toBe(false);
    });
    expect(writes).toHaveLength(0);
    await act(async () => {
      reported.resolve();
      await switched;
    });
  });

  test.each(['reply', 'failure'])(
    "writes sent before a switch keep going, and their %s changes nothing; the old record's controls send nothing",
    async (outcome) => {
      const { hook, client, loads, writes, handled, answer, switchTo } = await setup();
      // This render's handlers close over Amira's `held`; they stand for a press handler that
      // outlives the switch.
      const before = hook.result.current;
      await act(async () => {
        before.write.send('a');
        before.form.submit('b');
      });
      await waitFor(() => expect(writes.map((w) => w.via)).toEqual(['write', 'form']));

      await switchTo(bastian);
      await act(async () => {
        for (const w of writes) {
          if (outcome === 'reply') w.reply.resolve(`reply ${w.vars}`);
          else w.reply.reject(new Error('refused'));
        }
      });
      await act(() => new Promise((r) => setTimeout(r, 10)));
      // For `send`, `from` still names account 1 while the active one is 2, so `isActive()` is
      // false and neither handler runs, whether the write was answered or refused.
      expect(handled).toEqual([]);
      expect(client.getQueryData(hook.result.current.held.key)).toBeUndefined();

      // Handlers still holding Amira's record send nothing.
      await act(async () => {
        expect(before.write.send('c')).toBe(false);
        expect(before.form.submit('d')).toBe(false);
      });
      expect(writes).toHaveLength(2);

      // Bastian's own writes land in his record.
      await answer(loads[1].reply, "Bastian's record");
      await act(async () => {
        hook.result.current.write.send('e');
        hook.result.current.form.submit('f');
      });
      await waitFor(() => expect(writes).toHaveLength(4));
      await answer(writes[2].reply, 'reply e');
      await answer(writes[3].reply, 'reply f');
      expect(handled).toEqual(['write reply e', 'form reply f']);
      // Just the `write` handler puts its reply in the held data; the form's logs it, so `reply f`
      // does not replace `reply e`.
      expect(hook.result.current.record.data).toBe('reply e');
    },
  );
});
