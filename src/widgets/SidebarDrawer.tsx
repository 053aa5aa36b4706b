// The app's side menu: a panel that slides in from the left over the host
// screen (and the tab bar), leading to the dashboard home and the stacked
// screens, with the member's card and a sign-out button. The host owns
// `visible`; the drawer itself only asks to close. It floats in the overlay
// host's sheet layer, so the host's toasts stay above it.
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { messageOf } from '../api/failure';
import type { Nav } from '../app/navigation';
import type { AppRouteName } from '../app/routes';
import { nativeDriver } from '../platform/animation';
import { diagWarn } from '../platform/diagnostics';
import type { AuthUser } from '../session/types';
import { Avatar, avatarLetter } from './Avatar';
import { badgeText } from './format';
import { Ico } from './Ico';
import { usePortal } from './OverlayHost';
import { badgeInk, fontSize, palette, radius, scrim, spacing, tintOutline } from '../theme';

/** The screens that host a drawer; each picks its look from DRAWER_VARIANTS. */
export type DrawerHost = 'feed' | 'community' | 'profile' | 'market' | 'account';

export interface DrawerVariant {
  /** Whether the menu starts with "Overview" (the dashboard home tab). */
  showOverview: boolean;
  /** What a press on the member's card does after the drawer closes. */
  card: 'switcher' | 'account';
}

export const DRAWER_VARIANTS: Readonly<Record<DrawerHost, DrawerVariant>> = {
  feed: { showOverview: true, card: 'switcher' },
  community: { showOverview: true, card: 'switcher' },
  profile: { showOverview: true, card: 'switcher' },
  market: { showOverview: true, card: 'switcher' },
  // The account dashboard: the card leads to the screen already shown.
  account: { showOverview: false, card: 'account' },
};

export const DRAWER_WIDTH = 280;
const HIDDEN_OFFSET = -300;
export const SLIDE_MS = 260;

interface NavItem {
  label: string;
  icon: string;
  route: AppRouteName;
  badge?: boolean;
}

const MAIN_ITEMS: NavItem[] = [
  { label: 'Overview', icon: 'dashboard', route: 'Dashboard' },
  { label: 'Chat', icon: 'chat-bubble-outline', route: 'Chat' },
  { label: 'Notifications', icon: 'notifications-none', route: 'Notifications', badge: true },
  { label: 'Workspace', icon: 'eco', route: 'Workspace' },
  { label: 'Wallet', icon: 'credit-card', route: 'Wallet' },
  { label: 'Saves', icon: 'bookmark-border', route: 'Saves' },
];

const SETTINGS_ITEMS: NavItem[] = [
  { label: 'Settings', icon: 'settings', route: 'Settings' },
  { label: 'Privacy', icon: 'security', route: 'Privacy' },
  { label: 'Help & Support', icon: 'help-outline', route: 'Support' },
  { label: 'About', icon: 'info-outline', route: 'About' },
];

/** The count badge's text; none for 0, a negative or a missing count. */
export function drawerBadge(count: unknown): string | null {
  return typeof count === 'number' ? badgeText(count, 99) : null;
}

/** The card disc's letter: the first name's first character in capitals, "U" without one. */
export function drawerLetter(firstname: unknown): string {
  return avatarLetter(firstname, 'U');
}

export interface SidebarDrawerProps {
  visible: boolean;
  /** The host sets `visible` to false. */
  onClose: () => void;
  /** The host's navigation (`useNav()`). */
  navigation: Pick<Nav, 'navigate'>;
  user: AuthUser | null | undefined;
  /** The session's sign-out of the active account. */
  logout: () => Promise<void> | void;
  /** Unread notifications on the Notifications item; no badge when absent or 0. */
  notifCount?: number;
  /** Opens the host's account switcher sheet. */
  onOpenSwitcher?: () => void;
  /** The host's look; "feed" by default. */
  variant?: DrawerHost;
}

export function SidebarDrawer({
  visible,
  onClose,
  navigation,
  user,
  logout,
  notifCount,
  onOpenSwitcher,
  variant = 'feed',
}: SidebarDrawerProps) {
  const look = DRAWER_VARIANTS[variant];
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));

  // The panel stays laid out off screen while hidden (nothing to mount when
  // it opens, nothing that waits for an animation's end when it closes); the
  // hidden drawer takes no touch.
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: visible ? 0 : HIDDEN_OFFSET,
      duration: SLIDE_MS,
      useNativeDriver: nativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [visible, offset]);

  const go = (route: AppRouteName) => {
    onClose();
    navigation.navigate(route);
  };

  const pressCard = () => {
    onClose();
    if (look.card === 'account') navigation.navigate('Account');
    else onOpenSwitcher?.();
  };

  const signOut = () => {
    onClose();
    // A failing store leaves the member signed in; nothing else to undo.
    Promise.resolve()
      .then(logout)
      .catch((e: unknown) => diagWarn('Sign out failed:', messageOf(e)));
  };

  const item = (it: NavItem) => {
    const badge = it.badge ? drawerBadge(notifCount) : null;
    return (
      <Pressable
        key={it.label}
        onPress={() => go(it.route)}
        role="button"
        aria-label={it.label}
        testID={`drawer-item-${it.route}`}
        style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
      >
        <Ico name={it.icon} size={20} color={palette.textSec} />
        <Text style={styles.itemLabel}>{it.label}</Text>
        {badge ? (
          <View style={styles.badge} testID="drawer-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </Pressable>
    );
  };

  const name = [user?.firstname, user?.lastname].filter(Boolean).join(' ');

  const node = (
    <View style={[styles.root, !visible && styles.inert]} testID="sidebar-drawer" aria-hidden={!visible}>
      {visible ? <Pressable style={styles.dimmer} onPress={onClose} aria-label="Close menu" testID="drawer-dimmer" /> : null}
      <Animated.View
        style={[styles.panel, { paddingTop: insets.top + 14, paddingBottom: insets.bottom + 14 }, { transform: [{ translateX: offset }] }]}
        role="menu"
        aria-label="Menu"
        testID="drawer-panel"
      >
        <View style={styles.header}>
          <Text style={styles.brand}>Quorilan</Text>
          <Pressable onPress={onClose} role="button" aria-label="Close" hitSlop={8} testID="drawer-close">
            <Ico name="close" size={22} color={palette.textSec} />
          </Pressable>
        </View>

        <Pressable
          onPress={pressCard}
          role="button"
          aria-label={look.card === 'account' ? 'My account' : 'Switch account'}
          testID="drawer-user-card"
          style={({ pressed }) => [styles.card, pressed && styles.itemPressed]}
        >
          <Avatar size={38} initials={user?.firstname} fallback="U" letterSize={fontSize.xl} />
          <View style={styles.cardText}>
            <Text style={styles.cardName} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.cardEmail} numberOfLines={1}>
              {user?.email ?? ''}
            </Text>
          </View>
          <Ico name="chevron-right" size={20} color={palette.gold} />
        </Pressable>

        <View style={styles.divider} />
        <ScrollView style={styles.list} contentContainerStyle={styles.listBody}>
          {MAIN_ITEMS.filter((it) => look.showOverview || it.route !== 'Dashboard').map(item)}
          <View style={[styles.divider, styles.sectionDivider]} />
          <Text style={styles.sectionTitle}>SETTINGS</Text>
          {SETTINGS_ITEMS.map(item)}
        </ScrollView>

        <Pressable
          onPress={signOut}
          role="button"
          aria-label="Sign out"
          testID="drawer-sign-out"
          style={({ pressed }) => [styles.signOut, pressed && styles.signOutPressed]}
        >
          <Ico name="logout" size={16} color={palette.red} />
          <Text style={styles.signOutText}>Sign out</Text>
        </Pressable>
      </Animated.View>
    </View>
  );

  const hosted = usePortal('sheet', node, visible, onClose);
  return hosted ? null : node;
}

const mono = 'monospace';

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  inert: { pointerEvents: 'none' },
  dimmer: { ...StyleSheet.absoluteFill, backgroundColor: scrim.drawer },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: DRAWER_WIDTH,
    backgroundColor: palette.bgPanel,
    borderRightWidth: 1,
    borderRightColor: palette.gold,
    paddingHorizontal: spacing.lg,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 18 },
  brand: { color: palette.text, fontSize: 24, fontWeight: '900', letterSpacing: -0.5 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: palette.bgSecondary,
    borderWidth: 1,
    borderColor: palette.border,
  },
  cardText: { flex: 1 },
  cardName: { color: palette.text, fontSize: fontSize.md, fontWeight: '700' },
  cardEmail: { color: palette.textDim, fontSize: fontSize.xs, fontFamily: mono, marginTop: spacing.xxs },
  divider: { height: 1, backgroundColor: palette.border, marginTop: spacing.lg },
  sectionDivider: { marginTop: spacing.sm, marginBottom: 14 },
  list: { flex: 1 },
  listBody: { paddingTop: spacing.sm, paddingBottom: spacing.md },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 11,
    paddingHorizontal: 10,
    borderRadius: radius.card,
  },
  itemPressed: { backgroundColor: palette.bgHover },
  itemLabel: { flex: 1, color: palette.textSec, fontSize: 14.5, fontWeight: '500' },
  badge: {
    minWidth: 22,
    paddingHorizontal: 6,
    paddingVertical: spacing.xxs,
    borderRadius: radius.card,
    alignItems: 'center',
    backgroundColor: palette.red,
  },
  badgeText: { color: badgeInk, fontSize: 10.5, fontWeight: '700', fontFamily: mono },
  sectionTitle: {
    color: palette.gold,
    fontSize: 10.5,
    fontFamily: mono,
    letterSpacing: 2,
    paddingHorizontal: 10,
    marginBottom: 6,
  },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
    borderRadius: radius.card,
    backgroundColor: palette.redDim,
    borderWidth: 1,
    borderColor: tintOutline.red,
  },
  signOutPressed: { opacity: 0.8 },
  signOutText: { color: palette.red, fontSize: fontSize.md, fontWeight: '600' },
});
