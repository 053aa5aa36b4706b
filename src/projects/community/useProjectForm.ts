// What the interest, join and report dialogs share: their values, set back
// at each opening; the send, which the Community screen carries out and
// which settles without failing, after which the dialog closes; and the
// check of a required message.
import { useState } from 'react';

import { useSubmit } from '../../app/query';
import { showAlert } from '../../platform/alert';
import { useOnOpen } from '../../widgets/useOnOpen';
import type { Project } from '../types';

export interface ProjectFormProps<Sent> {
  visible: boolean;
  project: Project | null;
  onClose: () => void;
  /** Sends the values and tells the outcome; settles without failing. */
  onSubmit: (values: Sent) => Promise<void>;
}

export function useProjectForm<Values extends object, Sent>({ visible, onClose, onSubmit }: ProjectFormProps<Sent>, initial: Values) {
  const [values, setValues] = useState(initial);
  const send = useSubmit<Sent>({ mutationFn: onSubmit, onSuccess: onClose, onError: onClose });
  useOnOpen(visible, () => setValues(initial));

  const set = <K extends keyof Values>(key: K, value: Values[K]) => setValues((prev) => ({ ...prev, [key]: value }));

  /** Hands over the message trimmed, within `build`; a message of blanks only is refused with an alert. */
  const submitMessage = (message: string, build: (text: string) => Sent) => {
    const text = message.trim();
    if (!text) {
      showAlert('Please write a message');
      return;
    }
    send.submit(build(text));
  };

  return { values, set, busy: send.pending, submit: send.submit, submitMessage };
}
