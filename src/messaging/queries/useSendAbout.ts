// A send about one subject, one at a time, whose reply is handled only
// while that subject is still the one shown; and the failure callback the
// messaging hooks take.
import { useCallback } from 'react';

import { useLatest, useSubmit } from '../../app/query';

export type Failed = (error: unknown) => void;

/**
 * A send about one subject (a thread, a group, a conversation), one at a
 * time: its reply is handled only while that subject is still the one shown.
 */
export function useSendAbout<S, V, R>(
  subject: S,
  same: (sent: S, shown: S) => boolean,
  send: (subject: S, vars: V) => Promise<R>,
  on: { done: (reply: R, vars: V) => void; failed?: (error: unknown, vars: V) => void },
) {
  const shown = useLatest(subject);
  const write = useSubmit<{ s: S; v: V }, R>({
    mutationFn: ({ s, v }) => send(s, v),
    onSuccess: (reply, { s, v }) => same(s, shown.current) && on.done(reply, v),
    onError: (e, { s, v }) => same(s, shown.current) && on.failed?.(e, v),
  });
  const { submit } = write;
  return { submit: useCallback((v: V) => submit({ s: subject, v }), [submit, subject]), pending: write.pending };
}
