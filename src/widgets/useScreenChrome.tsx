// What a top-level screen hosts around its content: the side drawer, the
// account switcher it leads to, and the unread notifications count on the
// drawer's badge. The screen draws `chrome` once, after its content, and
// opens the drawer with `openDrawer` (its menu button).
//
// The drawer is laid out only while it is open or sliding away, so the tabs
// (each mounted, each with its own drawer) never hold two menus at once.
import React, { useCallback, useEffect, useState, type ReactNode } from 'react';

import { useInView, useNav } from '../app/navigation';
import { useAuth } from '../session/AuthProvider';
import { AccountSwitcherSheet } from './AccountSwitcherSheet';
import { useUnreadCount, useUnreadOnce } from './queries';
import { SidebarDrawer, SLIDE_MS, type DrawerHost } from './SidebarDrawer';

/**
 * How a screen gets its unread count: asked at its opening and every 15 s
 * while it is in view (`poll`; back in view after a longer time, asked at
 * once), asked once at its opening (`once`), or not at all, with no badge
 * (`none`).
 */
export type UnreadMode = 'poll' | 'once' | 'none';

export interface ScreenChrome {
  openDrawer: () => void;
  openSwitcher: () => void;
  unread: number;
  /** The drawer and the switcher sheet; draw it once, after the screen's content. */
  chrome: ReactNode;
}

export interface ScreenChromeOptions {
  /** How the drawer's badge gets its count (see `UnreadMode`). Default `poll`. */
  unread?: UnreadMode;
}

export function useScreenChrome(variant: DrawerHost = 'feed', { unread: mode = 'poll' }: ScreenChromeOptions = {}): ScreenChrome {
  const nav = useNav();
  const { user, logout } = useAuth();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerMounted, setDrawerMounted] = useState(false);
  const [switcherOpen, setSwitcherOpen] = useState(false);
  // The count is kept current only while the screen is in view: a tab left
  // mounted behind another, or under a stacked screen, asks nothing.
  const inView = useInView();
  const polled = useUnreadCount(mode === 'poll' && inView);
  const once = useUnreadOnce(mode === 'once');
  const unread = mode === 'poll' ? polled : mode === 'once' ? once : 0;

  // Unmounted once the slide out has ended; a press during it keeps it.
  useEffect(() => {
    if (drawerOpen || !drawerMounted) return undefined;
    const t = setTimeout(() => setDrawerMounted(false), SLIDE_MS + 100);
    return () => clearTimeout(t);
  }, [drawerOpen, drawerMounted]);

  const openDrawer = useCallback(() => {
    setDrawerMounted(true);
    setDrawerOpen(true);
  }, []);
  const openSwitcher = useCallback(() => setSwitcherOpen(true), []);

  const chrome = (
    <>
      {drawerMounted ? (
        <SidebarDrawer
          visible={drawerOpen}
          onClose={() => setDrawerOpen(false)}
          navigation={nav}
          user={user}
          logout={logout}
          notifCount={mode === 'none' ? undefined : unread}
          onOpenSwitcher={openSwitcher}
          variant={variant}
        />
      ) : null}
      <AccountSwitcherSheet visible={switcherOpen} onClose={() => setSwitcherOpen(false)} navigation={nav} />
    </>
  );

  return { openDrawer, openSwitcher, unread, chrome };
}
