// What a top-level screen hosts around its content: the side drawer, the
// account switcher it leads to, and the unread notifications count (asked
// for when the screen opens and every 15 s while it is open; a failure keeps
// the last count). The screen draws `chrome` once, after its content, and
// opens the drawer with `openDrawer` (its menu button).
import React, { useCallback, useState, type ReactNode } from 'react';

import { PostsApi } from '../api';
import { useNav } from '../app/navigation';
import { usePoll } from '../app/query/usePoll';
import { useAuth } from '../session/AuthProvider';
import { AccountSwitcherSheet } from './AccountSwitcherSheet';
import { SidebarDrawer, type DrawerHost } from './SidebarDrawer';

export const UNREAD_POLL_MS = 15_000;

/** The unread notifications count, kept current every 15 s while the calling screen is open. */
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

export interface ScreenChrome {
  openDrawer: () => void;
  openSwitcher: () => void;
  unread: number;
  /** The drawer and the switcher sheet; draw it once, after the screen's content. */
  chrome: ReactNode;
}

export interface ScreenChromeOptions {
  /** The drawer's unread badge and its poll; the market's drawer has neither. Default true. */
  unreadBadge?: boolean;
}

export function useScreenChrome(variant: DrawerHost = 'feed', { unreadBadge = true }: ScreenChromeOptions = {}): ScreenChrome {
  const nav = useNav();
  const { user, logout } = useAuth();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [switcherOpen, setSwitcherOpen] = useState(false);
  const unread = useUnreadCount(unreadBadge);

  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const openSwitcher = useCallback(() => setSwitcherOpen(true), []);

  const chrome = (
    <>
      <SidebarDrawer
        visible={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        navigation={nav}
        user={user}
        logout={logout}
        notifCount={unreadBadge ? unread : undefined}
        onOpenSwitcher={openSwitcher}
        variant={variant}
      />
      <AccountSwitcherSheet visible={switcherOpen} onClose={() => setSwitcherOpen(false)} navigation={nav} />
    </>
  );

  return { openDrawer, openSwitcher, unread, chrome };
}
