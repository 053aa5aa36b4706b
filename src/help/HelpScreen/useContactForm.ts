// The contact form's state: its category, subject and message, whether the
// message has gone, and the send (one at a time; the form's own checks first,
// each failure as a toast).
import { useState } from 'react';

import type { ToastType } from '../../widgets/Toast';
import { checkContactForm, type ContactCategory } from '../helpContent';
import { useContactSend } from '../queries';

export function useContactForm(toast: (msg: string, type?: ToastType) => void) {
  const [category, setCategory] = useState<ContactCategory>('general');
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [sent, setSent] = useState(false);

  const send = useContactSend({
    onSuccess: () => {
      setSent(true);
      toast('Message sent ✓', 'success');
    },
    onError: () => toast('Could not send — please try again', 'error'),
  });

  const submit = () => {
    const checked = checkContactForm(subject, category, message);
    if (!checked.ok) {
      toast(checked.error, 'error');
      return;
    }
    send.submit(checked.request);
  };

  const reset = () => {
    setSent(false);
    setSubject('');
    setMessage('');
    setCategory('general');
  };

  return { category, setCategory, subject, setSubject, message, setMessage, sent, pending: send.pending, submit, reset };
}

export type ContactForm = ReturnType<typeof useContactForm>;
