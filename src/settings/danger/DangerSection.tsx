// The danger zone: deactivating or deleting the account on the server, after
// which that account is signed out of the device. Both act only for the
// account the screen was opened for, and only while it is still the active
// one when the member confirms.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { confirmAction } from '../../platform/confirm';
import type { AuthUser } from '../../session/types';
import { FormInput } from '../../widgets/FormInput';
import type { ToastType } from '../../widgets/Toast';
import { fontSize, palette, tintOutline } from '../../theme';
import { ActionButton } from '../kit/ActionButton';
import { Card, CardTitle } from '../kit/Card';
import { Field } from '../kit/Field';
import { SectionHeader } from '../kit/SectionHeader';
import { useAccountClosing } from '../queries';

type AccountId = AuthUser['id'];

export const DELETE_WORD = 'DELETE';

export interface DangerSectionProps {
  toast: (msg: string, type?: ToastType) => void;
  /**
   * The account to act for, taken when the member confirms: the account the
   * screen was opened for, or null when another one has become active since.
   */
  takeAccountId: () => AccountId | null;
  /** Signs that account out of the device; never fails. */
  logout: (accountId: AccountId) => Promise<void>;
  /** After a deactivation or deletion, while the screen is still open. */
  onClosed: () => void;
}

export function DangerSection({ toast, takeAccountId, logout, onClosed }: DangerSectionProps) {
  const [armed, setArmed] = useState(false);
  const [typed, setTyped] = useState('');

  const deactivate = useAccountClosing('deactivate', { logout, onClosed, onFailed: () => toast('Could not deactivate', 'error') });
  const remove = useAccountClosing('delete', { logout, onClosed, onFailed: () => toast('Could not delete account', 'error') });

  const handleDeactivate = async () => {
    const ok = await confirmAction({
      title: 'Deactivate Account',
      message: 'Temporarily disable your account. You can reactivate it by verifying your email.',
      confirmText: 'Deactivate',
      cancelText: 'Cancel',
    });
    if (!ok) return;
    const id = takeAccountId();
    if (id === null) {
      toast('Could not deactivate', 'error');
      return;
    }
    deactivate.submit(id);
  };

  const handleDelete = () => {
    if (typed !== DELETE_WORD) {
      toast('Type DELETE to confirm', 'error');
      return;
    }
    const id = takeAccountId();
    if (id === null) {
      toast('Could not delete account', 'error');
      return;
    }
    remove.submit(id);
  };

  const confirmed = typed === DELETE_WORD;

  return (
    <View testID="settings-danger">
      <SectionHeader title="Danger Zone" sub="Irreversible actions. Read carefully before proceeding." />

      <Card style={styles.dangerCard}>
        <CardTitle>Deactivate Account</CardTitle>
        <Text style={styles.text}>
          Temporarily disable your account. Your data is preserved and you can reactivate by verifying your email.
        </Text>
        <ActionButton
          label="Deactivate account"
          tone="danger"
          disabled={deactivate.pending}
          onPress={() => void handleDeactivate()}
          testID="danger-deactivate"
        />
      </Card>

      <Card style={styles.dangerCard}>
        <CardTitle>Delete Account</CardTitle>
        <Text style={styles.text}>
          Permanently delete your account and all associated data — posts, saves, followers, and profile.{' '}
          <Text style={styles.warn}>This cannot be undone.</Text>
        </Text>
        {armed ? (
          <Field label={`Type "${DELETE_WORD}" to confirm`}>
            <FormInput
              value={typed}
              onChangeText={setTyped}
              placeholder={DELETE_WORD}
              autoCapitalize="characters"
              autoCorrect={false}
              aria-label="Type DELETE to confirm"
              testID="danger-confirm"
            />
          </Field>
        ) : null}
        <ActionButton
          label={armed ? 'Confirm permanent deletion' : 'Delete my account'}
          tone={armed && confirmed && !remove.pending ? 'dangerSolid' : 'danger'}
          busy={remove.pending}
          onPress={() => (armed ? handleDelete() : setArmed(true))}
          testID="danger-delete"
        />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  dangerCard: { borderColor: tintOutline.red },
  text: { color: palette.textSec, fontSize: fontSize.body, lineHeight: 19 },
  warn: { color: palette.red, fontWeight: '700' },
});
