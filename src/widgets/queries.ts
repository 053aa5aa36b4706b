// The shell's server data: the unread notifications count on the side
// drawer's badge. It sits beside the screen kit that shows it (useScreenChrome)
// rather than with the notifications screen, which the kit must not import.
import { PostsApi } from '../api';
import { useLoad, useMountKey, usePoll } from '../app/query';
import { useAuth } from '../session/AuthProvider';

export const UNREAD_POLL_MS = 15_000;

/**
 * The unread notifications count, asked at the calling screen's opening and
 * every 15 s while `enabled`; enabled again after more than 15 s without an
 * ask, it asks at once.
 */
export function useUnreadCount(enabled = true): number {
  const { user } = useAuth();
  const count = usePoll({
    // One count for the app, asked for at each screen's opening and every 15 s.
    // An account switch sends nothing by itself: the count shown stays until
    // the next ask, which goes out under the new account.
    queryKey: ['notifications', 'unread'],
    askOnMount: true,
    queryFn: () => PostsApi.fetchUnreadNotifs(),
    intervalMs: UNREAD_POLL_MS,
    enabled: enabled && !!user,
  });
  return count ?? 0;
}

/** The unread count asked for once, when the calling screen opens; 0 until it came, and after a failure (silent). */
export function useUnreadOnce(enabled: boolean): number {
  const { user } = useAuth();
  const { data } = useLoad({
    queryKey: useMountKey('notifications', 'unread', 'once'),
    load: () => PostsApi.fetchUnreadNotifs(),
    enabled: enabled && !!user,
  });
  return data ?? 0;
}
