// The account dashboard: settings record, own profile, verification request.
import { apiPath, csrfOnly } from './client';
import { AnyRecord } from './records/lenient';
import { ProfileRecord } from './records/profile';
import { SettingsRecord } from './records/settings';
import { read, send } from './request';
import type { VerificationForm, VerificationRequest } from './types';

export const fetchSettings = () => read(SettingsRecord, '/api/settings/me');

export const fetchMyProfile = (username: string) => read(ProfileRecord, apiPath`/api/profile/${username}`);

/** `project_id` goes out as JSON null when no project is given. */
export const submitVerificationRequest = ({ type, message, links, projectId }: VerificationForm) =>
  send(
    AnyRecord,
    'POST',
    '/api/verification/request',
    { type, message, links, project_id: projectId ?? null } satisfies VerificationRequest,
    csrfOnly(),
  );

export const fetchMyProjects = () => read(AnyRecord, '/api/projects/mine');
