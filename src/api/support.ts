// The help screen's contact form; its CSRF token comes from the posts cache.
import { authHeaders } from './client';
import { postsCsrf } from './posts';
import { AnyRecord } from './records/lenient';
import { send } from './request';
import type { ContactRequest } from './types';

export const submitContactForm = ({ subject, category, message }: ContactRequest) =>
  send(AnyRecord, 'POST', '/api/help/contact', { subject, category, message }, authHeaders(postsCsrf));
