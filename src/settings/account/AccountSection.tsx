// The account section: a preview of the member, the editable personal fields
// and the fixed account details. Editing and saving wait for the settings
// record: a save without it would send empty names over the member's own.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AccountKey } from '../../app/query';
import { Avatar } from '../../widgets/Avatar';
import { FormInput } from '../../widgets/FormInput';
import type { ToastType } from '../../widgets/Toast';
import { fontSize, palette, spacing } from '../../theme';
import { ActionButton } from '../kit/ActionButton';
import { Card, CardTitle } from '../kit/Card';
import { Field } from '../kit/Field';
import { SectionHeader } from '../kit/SectionHeader';
import { useAccountSave } from '../queries';
import type { AccountPatch, SettingsUser } from '../types';
import { detailRows, fieldsOf, fullName, handleLine, previewLetter } from './accountView';

export interface AccountSectionProps {
  /**
   * Undefined when the record holds no user, as after a failed load. The section still renders
   * then: the fields are empty strings, the detail rows show dashes and the Edit link does not
   * respond.
   */
  user: SettingsUser | undefined;
  /** The settings record's key and account: a save goes out only while that account is active. */
  held: AccountKey;
  /**
   * Messages appear in the screen's own toast bar, outside this section, so they do not depend on
   * the section staying mounted.
   */
  toast: (msg: string, type?: ToastType) => void;
}

/** Why a save built from another account's record is not sent. */
const ACCOUNT_CHANGED = 'Another account is active: open the settings again';

/**
 * Shows the record's user and keeps the typed values in local state until a save. The screen keys
 * its sections, so picking another pill unmounts this one: unsaved typing is dropped, and coming
 * back starts from the record with editing off.
 */
export function AccountSection({ user, held, toast }: AccountSectionProps) {
  // One flag gates the Edit link, the save button and the send handler, so the three agree on when
  // editing is possible.
  const loaded = user !== undefined;
  const [editing, setEditing] = useState(false);
  // The initializer runs on the first render only; later records reach the fields through the
  // comparison below. Anything that is not a string becomes '', so a phone of null gives an empty
  // input.
  const [fields, setFields] = useState(() => fieldsOf(user));
  // The fields start again from the record whenever it changes (a save).
  const [shown, setShown] = useState(user);
  // Compared by reference during render. React then renders again before it goes on to the
  // children, so the old values are not painted first, as they would be with an effect. An object
  // from savedUser counts as a change even when its values are equal, and a new record replaces
  // whatever was typed.
  if (shown !== user) {
    // Must go along with the reset: without it the condition would stay true on every pass and
    // React would stop with a too-many-renders error.
    setShown(user);
    setFields(fieldsOf(user));
  }

  // Success closes the editor. Failure leaves it open with the typed values in place, so the
  // member can correct them and send again.
  const save = useAccountSave(held, {
    onSaved: () => {
      setEditing(false);
      toast('Account updated ✓');
    },
    // Uses || so that an empty message also falls back to the general text.
    onFailed: (message) => toast(message || 'Request failed', 'error'),
  });
  const send = () => {
    // Without a user, fieldsOf yields four empty strings, and submit would send exactly those.
    if (!loaded) return;
    // Asked at the press, not at render, so a switch of account in between is noticed. Otherwise
    // all four fields go out, changed or not.
    if (!held.isActive()) toast(ACCOUNT_CHANGED, 'error');
    else save.submit(fields);
  };

  // Returns a change handler for one field: set('phone')('555') replaces phone and keeps the other
  // three. The updater form builds on the latest state, so two changes before a render do not undo
  // each other.
  const set = (name: keyof AccountPatch) => (text: string) => setFields((f) => ({ ...f, [name]: text }));
  // Only a literal true counts; a missing value or 1 reads as unverified. detailRows applies the
  // same test, so the mark and the status row agree.
  const verified = user?.email_verified === true;
  // For the name and phone inputs. The username input fades through its own dimmed prop instead.
  const inputStyle = [styles.input, !editing && styles.dimmed];

  return (
    <View testID="settings-account">
      <SectionHeader title="Account" sub="Manage your personal information." />

      <Card style={styles.preview} testID="account-preview">
        <Avatar variant="initials" initials={previewLetter(user)} size={52} />
        <View style={styles.previewTexts}>
          <Text style={styles.name} numberOfLines={1} testID="account-preview-name">
            {fullName(user)}
          </Text>
          <Text style={styles.handle} numberOfLines={1} testID="account-preview-handle">
            {handleLine(user)}
          </Text>
        </View>
      </Card>

      <Card>
        <View style={styles.titleRow}>
          <CardTitle>Personal Information</CardTitle>
          <Text
            role="button"
            aria-disabled={!loaded}
            onPress={loaded ? () => setEditing((e) => !e) : undefined}
            style={[styles.link, !loaded && styles.linkOff]}
            testID="account-edit"
          >
            {editing ? 'Cancel' : 'Edit'}
          </Text>
        </View>
        <View style={styles.pair}>
          <Field label="First name" flex>
            <FormInput
              value={fields.firstname}
              onChangeText={set('firstname')}
              editable={editing}
              style={inputStyle}
              aria-label="First name"
              testID="account-firstname"
            />
          </Field>
          <Field label="Last name" flex>
            <FormInput
              value={fields.lastname}
              onChangeText={set('lastname')}
              editable={editing}
              style={inputStyle}
              aria-label="Last name"
              testID="account-lastname"
            />
          </Field>
        </View>
        <View style={styles.pair}>
          <Field label="Username" flex>
            <FormInput
              prefix="@"
              focusColor={palette.gold}
              dimmed={!editing}
              value={fields.username}
              onChangeText={set('username')}
              editable={editing}
              autoCapitalize="none"
              autoCorrect={false}
              aria-label="Username"
              testID="account-username"
            />
          </Field>
          <Field label="Phone" flex>
            <FormInput
              value={fields.phone}
              onChangeText={set('phone')}
              editable={editing}
              keyboardType="phone-pad"
              style={inputStyle}
              aria-label="Phone"
              testID="account-phone"
            />
          </Field>
        </View>
        <Field label="Email">
          <FormInput
            focusColor={palette.gold}
            value={user?.email ?? ''}
            editable={false}
            aria-label="Email"
            testID="account-email"
            right={
              <Text style={[styles.mark, { color: verified ? palette.green : palette.red }]} testID="account-email-mark">
                {verified ? '✓ Verified' : '✗ Unverified'}
              </Text>
            }
          />
          <Text style={styles.hint}>Email cannot be changed here.</Text>
        </Field>
        {editing ? <ActionButton label="Save Changes" busy={save.pending} disabled={!loaded} onPress={send} testID="account-save" /> : null}
      </Card>

      <Card testID="account-details">
        <CardTitle>Account Details</CardTitle>
        {detailRows(user).map(([k, v]) => (
          <View key={k} style={styles.detail}>
            <Text style={styles.detailKey}>{k}</Text>
            <Text style={styles.detailValue} testID={`account-detail-${k}`}>
              {v}
            </Text>
          </View>
        ))}
      </Card>
    </View>
  );
}

/**
 * flexShrink on detailValue lets a long value wrap inside its row; React Native does not shrink
 * flex children by default.
 */
const styles = StyleSheet.create({
  preview: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  previewTexts: { flex: 1, minWidth: 0, gap: spacing.xxs },
  name: { color: palette.text, fontSize: fontSize.xl, fontWeight: '700' },
  handle: { color: palette.textSec, fontSize: fontSize.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  link: { color: palette.gold, fontSize: fontSize.body, fontWeight: '700', paddingVertical: spacing.xs, paddingLeft: spacing.md },
  linkOff: { opacity: 0.4 },
  pair: { flexDirection: 'row', gap: spacing.md },
  input: { minWidth: 0 },
  dimmed: { opacity: 0.5 },
  mark: { fontSize: fontSize.xs, fontWeight: '700', marginLeft: spacing.sm },
  hint: { color: palette.textDim, fontSize: fontSize.xs },
  detail: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  detailKey: { color: palette.textSec, fontSize: fontSize.body },
  detailValue: { color: palette.text, fontSize: fontSize.body, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
});
