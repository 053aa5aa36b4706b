// The bar at the top of the account dashboard, wallet, saves and
// notifications screens: a leading button (the drawer's menu on the account
// dashboard, a back arrow elsewhere), the title, a search pill that opens the
// feed, and the account button. The feed's own bar is the "feed" variant: the
// brand as its title, a search pill that opens the feed's search sheet, and
// the feed's rows of choices under it. It holds no state.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { navigateTo, type Nav } from '../app/navigation';
import type { AuthUser } from '../session/types';
import { AccountChip, HeaderBar, HeaderButton, HeaderTitle } from './HeaderBar';
import { Ico } from './Ico';
import { fontSize, monoFont, palette, spacing } from '../theme';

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
  const look = titleLooks[title] ?? titleLooks['My Account'];

  if (variant === 'feed') {
    return (
      <HeaderBar surface="panel" insetTop={10} padBottom={spacing.sm} padX={14} gap={10} below={children} belowGap={spacing.sm}>
        <HeaderButton kind="menu" onPress={() => onMenu?.()} />
        <HeaderTitle size={fontSize.title} weight="900" letterSpacing={-0.3}>
          {title}
        </HeaderTitle>
        <Pressable onPress={() => onSearch?.()} style={styles.feedSearch} role="button" aria-label="Search">
          <Ico name="search" size={16} color={palette.textDim} />
          <Text style={styles.feedSearchText}>Search…</Text>
        </Pressable>
        <AccountChip look="box" firstname={user?.firstname} label="Account" onPress={() => navigation.navigate('Account')} />
      </HeaderBar>
    );
  }

  return (
    <HeaderBar surface="panel" insetTop={10} padBottom={10} padX={spacing.md} gap={10}>
      {variant === 'menu' ? (
        <HeaderButton kind="menu" onPress={() => onMenu?.()} style={styles.lead} />
      ) : (
        <HeaderButton kind="back" onPress={() => navigation.goBack()} style={styles.lead} />
      )}

      <HeaderTitle
        heading
        oneLine={!look.wraps}
        size={look.wraps ? fontSize.md : fontSize.lg}
        letterSpacing={look.wraps ? 0.1 : 0.4}
        style={{ maxWidth: look.maxWidth }}
      >
        {title}
      </HeaderTitle>

      <Pressable role="button" aria-label="Search" onPress={() => navigation.navigate('Discover')} style={styles.search}>
        <Ico name="search" size={16} color={palette.textDim} />
        <Text style={styles.searchText} numberOfLines={1}>
          Search…
        </Text>
      </Pressable>

      <AccountChip look="box" firstname={user?.firstname} label="My account" onPress={() => navigation.navigate('Account')} />
    </HeaderBar>
  );
}

const mono = monoFont;

const styles = StyleSheet.create({
  lead: { padding: spacing.xxs },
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
