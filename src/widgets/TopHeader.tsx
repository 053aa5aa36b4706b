// The bar at the top of the account dashboard, wallet, saves and
// notifications screens: a leading button (the drawer's menu on the account
// dashboard, a back arrow elsewhere), the title, a search pill that opens the
// feed, and the account button. The feed's own bar is the "feed" variant: the
// brand as its title, a search pill that opens the feed's search sheet, and
// the feed's rows of choices under it. It holds no state.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigateTo, type Nav } from '../app/navigation';
import type { AuthUser } from '../session/types';
import { Ico } from './Ico';
import { accountChip, fontSize, monoFont, palette, radius, spacing } from '../theme';

export type TopHeaderVariant = 'menu' | 'back' | 'feed';

/** Width limit and face of each screen's title; other titles get the first row's. */
const titleLooks: Record<string, { maxWidth: number; wraps?: boolean }> = {
  'My Account': { maxWidth: 110 },
  Wallet: { maxWidth: 110 },
  Saves: { maxWidth: 90 },
  Notifications: { maxWidth: 100, wraps: true },
};

export interface TopHeaderProps {
  /** "menu" on the account dashboard, "back" on the wallet, saves and notifications. */
  variant: TopHeaderVariant;
  title: string;
  /** Only `firstname` is read; "Me" without one. */
  user?: Pick<AuthUser, 'firstname'> | null;
  /** Menu variant only: opens the screen's side drawer. */
  onMenu?: () => void;
  /** The host's navigation; the screen's own by default. */
  navigation?: Pick<Nav, 'navigate' | 'goBack'>;
  /** Feed variant only: the search pill's action (the feed's search sheet). */
  onSearch?: () => void;
  /** Feed variant only: rows drawn under the bar's row (the feed's sort tabs and type pills). */
  children?: ReactNode;
}

export function TopHeader({ variant, title, user, onMenu, navigation: given, onSearch, children }: TopHeaderProps) {
  const screenNav = useContext(NavigationContext);
  const navigation = given ?? {
    navigate: navigateTo,
    goBack: () => {
      if (screenNav?.canGoBack()) screenNav.goBack();
    },
  };
  const insets = useSafeAreaInsets();
  const look = titleLooks[title] ?? titleLooks['My Account'];
  const name = user?.firstname || 'Me';

  if (variant === 'feed') {
    return (
      <View style={[styles.bar, styles.feedBar, { paddingTop: insets.top + 10 }]}>
        <View style={styles.feedRow}>
          <Pressable onPress={() => onMenu?.()} role="button" aria-label="Menu" hitSlop={8}>
            <Ico name="menu" size={24} />
          </Pressable>
          <Text style={styles.brand}>{title}</Text>
          <Pressable onPress={() => onSearch?.()} style={styles.feedSearch} role="button" aria-label="Search">
            <Ico name="search" size={16} color={palette.textDim} />
            <Text style={styles.feedSearchText}>Search…</Text>
          </Pressable>
          <Pressable onPress={() => navigation.navigate('Account')} style={styles.account} role="button" aria-label="Account">
            <Ico name="person" size={14} color={palette.text} />
            <Text style={styles.accountText} numberOfLines={1}>
              {name}
            </Text>
          </Pressable>
        </View>
        {children}
      </View>
    );
  }

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {variant === 'menu' ? (
          <Pressable role="button" aria-label="Menu" hitSlop={8} onPress={() => onMenu?.()} style={styles.lead}>
            <Ico name="menu" size={24} color={palette.textSec} />
          </Pressable>
        ) : (
          <Pressable role="button" aria-label="Back" hitSlop={8} onPress={() => navigation.goBack()} style={styles.lead}>
            <Ico name="arrow-back" size={22} color={palette.gold} />
          </Pressable>
        )}

        <Text
          role="heading"
          numberOfLines={look.wraps ? undefined : 1}
          style={[styles.title, { maxWidth: look.maxWidth }, look.wraps && styles.titleSmall]}
        >
          {title}
        </Text>

        <Pressable role="button" aria-label="Search" onPress={() => navigation.navigate('Discover')} style={styles.search}>
          <Ico name="search" size={16} color={palette.textDim} />
          <Text style={styles.searchText} numberOfLines={1}>
            Search…
          </Text>
        </Pressable>

        <Pressable role="button" aria-label="My account" onPress={() => navigation.navigate('Account')} style={styles.account}>
          <Ico name="person" size={14} color={palette.text} />
          <Text style={styles.accountText} numberOfLines={1}>
            {name}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const mono = monoFont;

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.bgPanel, borderBottomWidth: 1, borderBottomColor: palette.border },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: spacing.md, paddingVertical: 10 },
  lead: { padding: spacing.xxs },
  title: { color: palette.text, fontSize: fontSize.lg, fontWeight: '800', letterSpacing: 0.4 },
  titleSmall: { fontSize: fontSize.md, letterSpacing: 0.1 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 34,
    paddingHorizontal: spacing.md,
    borderRadius: 17,
    backgroundColor: palette.bgSecondary,
    borderWidth: 1,
    borderColor: palette.border,
  },
  searchText: { color: palette.textDim, fontSize: fontSize.xs, fontFamily: mono, flexShrink: 1 },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    maxWidth: 96,
    paddingVertical: 6,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: accountChip.bg,
    borderWidth: 1.5,
    borderColor: accountChip.border,
  },
  accountText: { color: palette.text, fontSize: fontSize.xs, fontWeight: '600', flexShrink: 1 },
  feedBar: { paddingBottom: spacing.sm, gap: spacing.sm },
  feedRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14 },
  brand: { color: palette.text, fontSize: fontSize.title, fontWeight: '900', letterSpacing: -0.3 },
  feedSearch: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: palette.bgSecondary,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 18,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  feedSearchText: { color: palette.textDim, fontSize: fontSize.sm, fontFamily: mono },
});
