// The account dashboard: settings record, own profile, verification request.
import type { ProfileRecord } from '../profile/types';
import type { SettingsRecord } from '../settings/types';
import { apiPath, csrfOnly } from './client';
import { read, send } from './request';
import type { VerificationForm, VerificationRequest } from './types';

type Body = Record<string, unknown>;

export const fetchSettings = () => read<SettingsRecord>('/api/settings/me');

export const fetchMyProfile = (username: string) => read<ProfileRecord>(apiPath`/api/profile/${username}`);

/** `project_id` goes out as JSON null when no project is given. */
export const submitVerificationRequest = ({ type, message, links, projectId }: VerificationForm) =>
  send<Body>(
    'POST',
    '/api/verification/request',
    { type, message, links, project_id: projectId ?? null } satisfies VerificationRequest,
    csrfOnly(),
  );

export const fetchMyProjects = () => read<Body>('/api/projects/mine');
