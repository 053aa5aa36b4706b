// The account page's state: the own profile and settings records (loaded
// together for the account they belong to), the tab shown, the verification
// dialog and its request, and the page's toast. Another account's page opens
// on its records and without the dialog.
import { useState } from 'react';

import { useAuth } from '../../session/AuthProvider';
import { useToast } from '../../widgets/useToast';
import { useOpening } from '../../widgets/useOpening';
import { useAccountRecords, useVerificationRequest } from '../queries';
import type { VerificationType } from '../types';

export type AccountTab = 'overview' | 'activity' | 'stats';

export function useAccountPage() {
  const { user } = useAuth();
  const { show: toast, fade } = useToast();
  const username = user?.username ?? '';
  // Both records or neither: a failure keeps what was shown before.
  const { held, records, loading, pull } = useAccountRecords(username, () => toast('Could not load data', 'error'));

  const [tab, setTab] = useState<AccountTab>('overview');
  const [dialogShown, showDialog] = useState(false);
  const verifyDialog = useOpening(dialogShown);

  // Another account's page opens without the dialog.
  const [dialogFor, setDialogFor] = useState(held.account);
  if (dialogFor !== held.account) {
    setDialogFor(held.account);
    showDialog(false);
  }

  // A late reply closes only the opening it was sent from.
  const verify = useVerificationRequest(held, {
    onSent: (opening) => {
      if (verifyDialog.isLast(opening)) showDialog(false);
      toast("Verification request submitted ✓ — we'll review it shortly");
    },
    onFailed: (message) => toast(message || 'Could not submit request', 'error'),
  });

  return {
    user,
    records,
    loading,
    pull,
    tab,
    setTab,
    fade,
    dialog: {
      shown: dialogShown,
      open: () => showDialog(true),
      close: () => showDialog(false),
      pending: verify.pending,
      submit: (request: { type: VerificationType; message: string; links: string }) =>
        verify.submit({ ...request, opening: verifyDialog.opening }),
    },
  };
}
