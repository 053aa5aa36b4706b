// The sheet of the accounts stored on the device: switch, remove, add, manage
// the active one, sign out. It owns no data: everything comes from the
// session, and a change shows when the session's list changes.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../api/failure';
import type { Nav } from '../app/navigation';
import { diagWarn } from '../platform/diagnostics';
import { useAuth } from '../session/AuthProvider';
import type { AccountSummary, AuthUser } from '../session/types';
import { Avatar } from './Avatar';
import { BottomSheet } from './BottomSheet';
import { Ico } from './Ico';
import { fontSize, palette, radius, spacing } from '../theme';

/** An account is the active one when both ids, as text, are equal. */
export function isActiveAccount(account: AccountSummary, user: AuthUser | null | undefined): boolean {
  // Comparing as text lets the number 7 match the string "7". Without a user the result is false
  // for every account, so no row gets the check mark and each one offers removal.
  return !!user && String(account.userId) === String(user.id);
}

/**
 * The row reads nothing from the session itself: the sheet works out isActive and binds both
 * handlers to the account.
 */
export interface AccountRowProps {
  account: AccountSummary;
  isActive: boolean;
  onPress: () => void;
  /**
   * Reached only from a row that is not active, since the active one draws a check mark where the
   * others have the remove button.
   */
  onRemove: () => void;
}

/** One stored account, as its record was at its last sign-in. */
export function AccountRow({ account, isActive, onPress, onRemove }: AccountRowProps) {
  const u = account.user;
  // With neither name this is the empty string, and the accessibility labels then fall back to the
  // handle.
  const name = `${u.firstname ?? ''}${u.lastname ? ` ${u.lastname}` : ''}`;
  // An empty username falls through to the email as well, because || skips '' where ?? would keep
  // it.
  const handle = `@${u.username || u.email || ''}`;
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={name || handle}
      testID={`account-row-${account.userId}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Avatar src={u.avatar} initials={u.firstname} size={40} />
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.handle} numberOfLines={1} ellipsizeMode="tail">
          {handle}
        </Text>
      </View>
      {isActive ? (
        <Ico name="check-circle" size={20} color={palette.green} />
      ) : (
        <Pressable
          onPress={onRemove}
          role="button"
          aria-label={`Remove ${name || handle}`}
          hitSlop={8}
          testID={`account-remove-${account.userId}`}
        >
          <Ico name="close" size={18} color={palette.textDim} />
        </Pressable>
      )}
    </Pressable>
  );
}

/**
 * Whether the sheet shows is the host's state. The sheet only asks to be hidden through onClose,
 * so a host that ignores the call keeps it open.
 */
export interface AccountSwitcherSheetProps {
  visible: boolean;
  /** The host hides the sheet. */
  onClose: () => void;
  /** The host screen's navigation (`useNav()`). */
  navigation: Pick<Nav, 'navigate'>;
}

/** A failure of the session's store is kept off screen; the sheet shows none. */
const quietly = (what: string) => (e: unknown) => {
  // The label is bound by the first call, so the function that remains takes just the error and
  // fits straight into a promise's catch.
  diagWarn(what, messageOf(e));
};

/**
 * Each row and action ends in one of the handlers below. Switching closes the sheet after it
 * succeeds, removing leaves it open, and the other three close it before they do their work.
 */
export function AccountSwitcherSheet({ visible, onClose, navigation }: AccountSwitcherSheetProps) {
  const { user, accounts, switchAccount, removeAccount, logout } = useAuth();

  const handleSwitch = async (account: AccountSummary) => {
    // A press on the active account just closes the sheet, with no call to the session.
    if (isActiveAccount(account, user)) {
      onClose();
      return;
    }
    // The row's onPress drops this promise with void, so a rejection has to be caught here or it
    // would go unhandled.
    try {
      await switchAccount(account.userId);
    } catch (e) {
      // The switch did not happen: the sheet stays open on the same account.
      quietly('Account switch failed:')(e);
      return;
    }
    // Reached only once the switch has resolved, so the sheet stays up while the switch is still
    // running.
    onClose();
  };

  // Does not close the sheet, so several accounts can be removed in a row. Nothing is taken off
  // the list here: the row goes when the session hands out a new accounts list.
  const handleRemove = (account: AccountSummary) => {
    removeAccount(account.userId).catch(quietly('Account removal failed:'));
  };

  const handleAddAccount = () => {
    // Without this call the host's visible flag would stay true while the other screen is opened.
    onClose();
    navigation.navigate('AddAccount');
  };

  const handleManageAccount = () => {
    onClose();
    navigation.navigate('Account');
  };

  const handleSignOut = () => {
    onClose();
    // Starting logout inside then turns a synchronous throw into a rejection, so the one catch
    // covers both kinds of failure. It also runs logout just after this handler returns, when
    // onClose has already been called.
    Promise.resolve().then(logout).catch(quietly('Sign out failed:'));
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} testID="account-switcher">
      <View style={styles.body}>
        <Text style={styles.title} role="heading">
          Accounts
        </Text>
        {/* However many accounts are stored, the list scrolls within the sheet and the actions stay in view. */}
        <ScrollView style={styles.list} testID="account-list">
          {accounts.map((account) => (
            <AccountRow
              key={String(account.userId)}
              account={account}
              isActive={isActiveAccount(account, user)}
              onPress={() => void handleSwitch(account)}
              onRemove={() => handleRemove(account)}
            />
          ))}
        </ScrollView>
        <View style={styles.divider} />
        <ActionRow icon="add-circle-outline" label="Add Account" color={palette.green} onPress={handleAddAccount} />
        <ActionRow
          icon="settings"
          label="Manage This Account"
          color={palette.textSec}
          textColor={palette.text}
          onPress={handleManageAccount}
        />
        <ActionRow icon="logout" label="Sign Out" color={palette.red} onPress={handleSignOut} />
      </View>
    </BottomSheet>
  );
}

/**
 * One line of the sheet's menu. The label takes the icon's colour unless textColor is given: "Sign
 * Out" is red throughout, while "Manage This Account" has a grey icon beside text in the normal
 * colour. The default reads color, so color must stay ahead of textColor in the parameter list.
 */
function ActionRow({
  icon,
  label,
  color,
  textColor = color,
  onPress,
}: {
  icon: string;
  label: string;
  color: string;
  textColor?: string;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} role="button" aria-label={label} style={({ pressed }) => [styles.action, pressed && styles.pressed]}>
      <Ico name={icon} size={18} color={color} />
      <Text style={[styles.actionText, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The list does not grow, so a few accounts take only the height they need; list and body may both
 * shrink, so a long list gives way before the actions do. Sizes written as numbers, such as 17,
 * 14.5, 13 and 10, have no entry in the scale for their property.
 */
const styles = StyleSheet.create({
  body: { flexShrink: 1, paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  list: { flexGrow: 0, flexShrink: 1 },
  title: { color: palette.text, fontSize: 17, fontWeight: '800', marginTop: spacing.xs, marginBottom: 10, paddingHorizontal: spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: 10,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.card,
  },
  pressed: { backgroundColor: palette.bgHover },
  rowText: { flex: 1, minWidth: 0 },
  name: { color: palette.text, fontSize: 14.5, fontWeight: '700' },
  handle: { color: palette.textSec, fontSize: fontSize.sm, marginTop: spacing.xxs },
  divider: { height: 1, backgroundColor: palette.border, marginVertical: spacing.sm },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: 13,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.card,
  },
  actionText: { fontSize: 14.5, fontWeight: '600' },
});
