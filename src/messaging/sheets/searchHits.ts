// Member search hits as the messaging sheets read them, and the search rule:
// from two characters on, one request per keystroke, and only the reply to
// the latest text is shown.
import { useCallback, useEffect, useRef, useState } from 'react';

import * as MessagesApi from '../../api/messages';
import { listOf } from '../../api/reply';
import type { UserSearchHit } from '../../projects/types';

export const hitName = (h: UserSearchHit) => h.full_name || h.name || '';
export const hitPicture = (h: UserSearchHit) => h.avatar || h.photo_url || '';

export const MIN_SEARCH = 2;

/** The search text and its results; `exclude` drops hits (members already in a group). */
export function useMemberSearch(exclude?: (hit: UserSearchHit) => boolean) {
  const [text, setText] = useState('');
  const [results, setResults] = useState<UserSearchHit[]>([]);
  const latest = useRef('');
  const excludeRef = useRef(exclude);
  useEffect(() => {
    excludeRef.current = exclude;
  });
  useEffect(
    () => () => {
      latest.current = '\u0000closed';
    },
    [],
  );

  const onChange = useCallback((next: string) => {
    setText(next);
    latest.current = next;
    if (next.length < MIN_SEARCH) {
      setResults([]);
      return;
    }
    MessagesApi.searchUsers(next).then(
      (reply) => {
        // A reply to an older text than the one in the field is dropped.
        if (latest.current !== next) return;
        const users = listOf<UserSearchHit>(reply, 'users');
        const drop = excludeRef.current;
        setResults(drop ? users.filter((u) => !drop(u)) : users);
      },
      () => undefined,
    );
  }, []);

  const clear = useCallback(() => {
    latest.current = '';
    setText('');
    setResults([]);
  }, []);

  return { text, results, onChange, clear };
}
