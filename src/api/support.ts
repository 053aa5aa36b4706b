// The help screen's contact form; its CSRF token comes from the posts cache.
import { authHeaders } from './client';
import { postsCsrf } from './posts';
import { send } from './request';
import type { ContactRequest } from './types';

export const submitContactForm = ({ subject, category, message }: ContactRequest) =>
  send<Record<string, unknown>>('POST', '/api/help/contact', { subject, category, message }, authHeaders(postsCsrf));
