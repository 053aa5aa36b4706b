// The help screen's one request: the contact form's message, one at a time
// (a second press while it is on its way sends nothing). Its reply is handled
// only while the screen is open.
import { submitContactForm } from '../api/support';
import type { ContactRequest } from '../api/types';
import { useSubmit } from '../app/query';

export const useContactSend = (h: { onSuccess: () => void; onError: () => void }) =>
  useSubmit<ContactRequest>({ mutationFn: submitContactForm, onSuccess: h.onSuccess, onError: h.onError });
