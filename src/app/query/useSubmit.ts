// A form's send: one request at a time, refused while one is pending.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { HeldAccount } from './useAccountKey';
import { useLatest } from './useLatest';
import { useLive } from './useLive';

let nextForm = 1;

export interface SubmitOptions<TVars, TReply> {
  mutationFn: (vars: TVars) => Promise<TReply>;
  /** Only while the screen is open. */
  onSuccess?: (reply: TReply, vars: TVars) => void;
  onError?: (error: unknown, vars: TVars) => void;
  /**
   * The record of the member's own that the form belongs to (`useAccountKey`):
   * nothing is sent unless its account is the active one, and the reply is
   * handled only while that account is still active.
   */
  held?: HeldAccount;
}

export interface Submit<TVars> {
  /** Sends; false (and nothing sent) while an earlier send is pending. */
  submit: (vars: TVars) => boolean;
  /** A send is on its way: the button shows a spinner and is disabled. */
  pending: boolean;
}

export function useSubmit<TVars = void, TReply = unknown>(options: SubmitOptions<TVars, TReply>): Submit<TVars> {
  const client = useQueryClient();
  const opts = useLatest(options);
  const [form] = useState(() => `form-${nextForm++}`);
  const live = useLive();

  // Each send carries the account it was sent for.
  const { mutate, isPending } = useMutation<TReply, unknown, { vars: TVars; held?: HeldAccount }>({
    mutationKey: [form],
    mutationFn: ({ vars }) => opts.current.mutationFn(vars),
    onSuccess: (reply, { vars, held }) => {
      if (live.current && (!held || held.isActive())) opts.current.onSuccess?.(reply, vars);
    },
    onError: (error, { vars, held }) => {
      if (live.current && (!held || held.isActive())) opts.current.onError?.(error, vars);
    },
  });

  // The record this render shows: a send from it goes out only while its account is active.
  const held = options.held;
  const submit = useCallback(
    (vars: TVars) => {
      // The cache's pending state is current at once, before React renders.
      if (client.isMutating({ mutationKey: [form], exact: true }) > 0) return false;
      if (held && !held.isActive()) return false;
      mutate({ vars, held });
      return true;
    },
    [client, form, mutate, held],
  );

  return { submit, pending: isPending };
}
