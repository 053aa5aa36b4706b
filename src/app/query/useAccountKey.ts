// Records of the active member's own (the own profile, the account page's
// records, the settings record) belong to the account they were loaded for.
//
// - Their key names that account. When another account becomes active the
//   key follows it: the screen shows its first-load view and loads the record
//   again for the new account, and what this mounting held for the old one is
//   dropped (its loads on their way stop, and a switch back loads afresh).
// - A write built from such a record goes out only while the record's account
//   is the active one. It keeps going under its own account when a switch
//   comes while it runs, and its reply is handled only while that account is
//   still active: after a switch it changes nothing the new account sees.
//
// Lists keep what they loaded at a switch (see CONVENTIONS.md); only these
// records use this key.
import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useAuth } from '../../session/AuthProvider';
import type { AuthUser } from '../../session/types';
import { useLatest } from './useLatest';
import { useMountKey } from './useMountKey';

/** The account that held data, or a write built from it, belongs to. */
export interface HeldAccount {
  /** The member's id as text ('' when nobody was active). */
  account: string;
  /** Whether that account is the active one now (asked at each call: for handlers and replies). */
  isActive: () => boolean;
}

export interface AccountKey<K extends QueryKey = QueryKey> extends HeldAccount {
  /** This mounting's key of the record, naming its account. */
  key: K;
}

export interface AccountKeyOptions {
  /**
   * Held data that stays with the account it was loaded for when another one
   * becomes active: a visited member's profile is not the member's own, and
   * shows what it loaded until it loads again. Called with the data held.
   */
  stays?: (held: unknown) => boolean;
}

const accountOf = (user: AuthUser | null | undefined): string => (user ? String(user.id) : '');

/**
 * `useMountKey(...parts)` for a record of the active member's own, with the
 * record's account in it (see the top of this file).
 */
export function useAccountKey<P extends readonly unknown[]>(
  parts: P,
  { stays }: AccountKeyOptions = {},
): AccountKey<readonly [...P, `account-${string}`, `mount-${number}`]> {
  const client = useQueryClient();
  const { user, tokenOwner } = useAuth();
  const active = accountOf(user);
  const latest = useLatest(active);

  const [account, setAccount] = useState(active);
  const accountTag = `account-${account}` as const;
  const key = useMountKey(...parts, accountTag);
  if (account !== active && !stays?.(client.getQueryData(key))) setAccount(active);

  // Leaving an account drops what this mounting held for it.
  const mount = key[key.length - 1];
  useEffect(
    () => () => client.removeQueries({ predicate: (q) => q.queryKey.includes(mount) && q.queryKey.includes(accountTag) }),
    [client, mount, accountTag],
  );

  // Active: shown, and the member whose token requests carry right now (not
  // while a switch is writing the next account's token).
  const isActive = useCallback(
    () => account !== '' && latest.current === account && tokenOwner() === account,
    [account, latest, tokenOwner],
  );
  return useMemo(() => ({ key, account, isActive }), [key, account, isActive]);
}

export interface HeldWriteOptions<TVars, TReply, K extends QueryKey> {
  mutationFn: (vars: TVars) => Promise<TReply>;
  /** Only while the record's account is still active; `key` is the record's key when the write was sent. */
  onSuccess?: (reply: TReply, vars: TVars, key: K) => void;
  /** Only while the record's account is still active. */
  onError?: (error: unknown, vars: TVars) => void;
}

export interface HeldWrite<TVars> {
  /** Sends, unless the record's account is no longer the active one (then false and nothing sent). */
  send: (vars: TVars) => boolean;
  pending: boolean;
}

/**
 * A write built from the record that `held` names. Presses are not guarded
 * against each other: each one sends (a form that must send once uses
 * `useSubmit` with `held`).
 */
export function useHeldWrite<TVars, TReply, K extends QueryKey>(
  held: AccountKey<K>,
  options: HeldWriteOptions<TVars, TReply, K>,
): HeldWrite<TVars> {
  const opts = useLatest(options);
  const { mutate, isPending } = useMutation<TReply, unknown, { vars: TVars; from: AccountKey<K> }>({
    mutationFn: ({ vars }) => opts.current.mutationFn(vars),
    onSuccess: (reply, { vars, from }) => {
      if (from.isActive()) opts.current.onSuccess?.(reply, vars, from.key);
    },
    onError: (error, { vars, from }) => {
      if (from.isActive()) opts.current.onError?.(error, vars);
    },
  });
  const send = useCallback(
    (vars: TVars) => {
      if (!held.isActive()) return false;
      mutate({ vars, from: held });
      return true;
    },
    [held, mutate],
  );
  return { send, pending: isPending };
}
