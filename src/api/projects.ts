// The Community's project stations. Writes take the posts cache of the CSRF token.
import { apiPath, authHeaders, startedToken, uploadForm } from './client';
import { postsCsrf } from './posts';
import { UploadResult } from './records/common';
import { AnyRecord, type Schema } from './records/lenient';
import {
  type InterestBody,
  type JoinBody,
  type NewProjectBody,
  Project,
  ProjectDetail,
  ProjectFollowResult,
  ProjectPage,
  type ProjectQuery,
  ProjectStats,
} from './records/projects';
import { contentReport, type Method, read, send } from './request';
import type { ReportForm } from './types';

/**
 * Common path of the JSON writes below: it adds the headers built from the posts cache, and
 * `schema` decides how the reply is read. Calls with nothing to say pass `{}` as the body.
 */
const write = <S extends Schema>(schema: S, method: Method, path: string, body?: unknown) =>
  send(schema, method, path, body, authHeaders(postsCsrf));

/**
 * Undefined and false both give '0', so an unset filter is still sent.
 */
const flag = (v: boolean | undefined) => (v ? '1' : '0');

export const fetchProjectStats = () => read(ProjectStats, '/api/projects/stats');

/** The six list parameters always go out, with their defaults; `q` only when not empty. */
export const fetchProjects = ({
  page = 1,
  per = 8,
  sort = 'latest',
  type = 'all',
  stage = 'all',
  sector = 'all',
  funding,
  hiring,
  partner,
  q = '',
}: ProjectQuery = {}) =>
  read(ProjectPage, '/api/projects', {
    page,
    per,
    sort,
    type,
    stage,
    sector,
    funding: flag(funding),
    hiring: flag(hiring),
    partner: flag(partner),
    q: q || undefined,
  });

export const fetchProject = (id: number) => read(ProjectDetail, apiPath`/api/projects/${id}`);

/**
 * Passes the object on whole, whereas the writes that destructure their argument send only the
 * fields they name.
 */
export const createProject = (project: NewProjectBody) => write(Project, 'POST', '/api/projects', project);

export const postProjectUpdate = (id: number, { title, body }: { title: string; body: string }) =>
  write(AnyRecord, 'POST', apiPath`/api/projects/${id}/updates`, { title, body });

export const followProject = (id: number) => write(ProjectFollowResult, 'POST', apiPath`/api/projects/${id}/follow`, {});

export const enterOpenProject = (id: number) => write(AnyRecord, 'POST', apiPath`/api/projects/${id}/enter`, {});

export const sendInterest = (id: number, { role, message, amount }: InterestBody) =>
  write(AnyRecord, 'POST', apiPath`/api/projects/${id}/interest`, { role, message, amount });

export const sendJoinRequest = (id: number, { role, message }: JoinBody) =>
  write(AnyRecord, 'POST', apiPath`/api/projects/${id}/join`, { role, message });

/**
 * `targetType` comes after the spread, so it wins even if the object passed in carries one at run
 * time.
 */
export const reportProject = (report: Omit<ReportForm, 'targetType'>) =>
  write(AnyRecord, 'POST', '/api/reports', contentReport({ ...report, targetType: 'project' }));

/**
 * `||` makes an empty name or type fall back to the default as well, not just a missing one.
 */
export async function uploadProjectImage(uri: string, name?: string, type?: string): Promise<UploadResult> {
  // Read before the first await, so `uploadForm` gets the token as it stood when the call began,
  // even if it changes during the wait for the CSRF token.
  const sessionToken = startedToken();
  const csrf = await postsCsrf.get();
  // `UploadResult` requires a non-empty `url`, so a reply without one does not fit.
  return uploadForm(
    UploadResult,
    '/api/upload',
    { uri, name: name || 'project.jpg', type: type || 'image/jpeg' },
    { 'X-Requested-With': 'XMLHttpRequest', 'X-CSRFToken': csrf },
    sessionToken,
  );
}
