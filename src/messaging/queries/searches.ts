// The new-message sheet's send, and the member and GIF searches.
import { useCallback, useRef, useState } from 'react';

import { useLatest, useLive, useLoad, useMountKey, useSubmit } from '../../app/query';
import * as MessagesApi from '../../api/messages';
import { checked } from '../../api/records/lenient';
import { GifReply } from '../../api/records/messaging';
import { listOf } from '../../api/reply';
import type { UserSearchHit } from '../../projects/types';
import { GIF_SERVICE_AVAILABLE, gifAddress, gifUrl, type GifResult } from '../sheets/gifSearch';
import { MIN_SEARCH } from '../sheets/searchHits';
import type { Convo, NewConnectionRequest, NewGroupBody } from '../types';
import type { Failed } from './useSendAbout';

const NO_GIFS: GifResult[] = [];

export type NewMessage = { kind: 'request'; body: NewConnectionRequest } | { kind: 'group'; body: NewGroupBody };

/** A connection request, or a new group (`created` gets the reply's group record, if any). */
export const useSendNewMessage = (on: { requested: () => void; created: (record: Convo | null) => void; failed: Failed }) =>
  useSubmit<NewMessage, Convo | null>({
    mutationFn: async (m) => {
      if (m.kind === 'request') return MessagesApi.sendRequest(m.body).then(() => null);
      const reply = await MessagesApi.createGroup(m.body);
      return reply.group ?? reply.conversation ?? null;
    },
    onSuccess: (record, m) => (m.kind === 'request' ? on.requested() : on.created(record)),
    onError: (e) => on.failed(e),
  });

/**
 * Member search as the field changes: from two characters on, one request
 * per change; only the reply to the text still in the field is shown, less
 * the hits `exclude` drops. A failure keeps the results.
 */
export function useMemberSearch(exclude?: (hit: UserSearchHit) => boolean) {
  const [text, setText] = useState('');
  const [results, setResults] = useState<UserSearchHit[]>([]);
  const asked = useRef('');
  const live = useLive();
  const drop = useLatest(exclude);

  const onChange = useCallback(
    (next: string) => {
      setText(next);
      asked.current = next;
      if (next.length < MIN_SEARCH) {
        setResults([]);
        return;
      }
      MessagesApi.searchUsers(next).then(
        (reply) => {
          if (!live.current || asked.current !== next) return;
          const users = listOf<UserSearchHit>(reply, 'users');
          setResults(drop.current ? users.filter((u) => !drop.current?.(u)) : users);
        },
        () => undefined,
      );
    },
    [live, drop],
  );
  const clear = useCallback(() => {
    asked.current = '';
    setText('');
    setResults([]);
  }, []);
  return { text, results, onChange, clear };
}

/**
 * The GIF service's `data` for the text (trending for the empty text), read
 * as every server reply is: a title of another kind reads as none, a result
 * without an id or a picture address is dropped. Any failure gives none.
 */
async function fetchGifs(text: string): Promise<GifResult[]> {
  if (!GIF_SERVICE_AVAILABLE) return [];
  try {
    const res = await fetch(gifAddress(text), { credentials: 'omit' });
    return (checked(GifReply, await res.json()).data ?? []).filter((g) => gifUrl(g) !== '');
  } catch {
    return [];
  }
}

/** GIFs for `text`, none asked while it is null (the picker hidden); each text's reply is kept under its own key. */
export function useGifResults(text: string | null) {
  const { data, loading } = useLoad({
    queryKey: useMountKey('gifs', text ?? ''),
    enabled: text !== null,
    load: () => fetchGifs(text ?? ''),
  });
  return { results: data ?? NO_GIFS, loading };
}
