// The Community's loads and writes: the list of project stations, their
// counts, one project's detail, and the writes on a project.
//
// - The list is one paged list per sort, search text and replacement of the
//   filters (`generation`): a reply for earlier inputs lands nowhere, and
//   while the next inputs load (or after their load fails) the rows of the
//   earlier ones stay shown. A project just launched and the follow and join
//   changes are drawn over the loaded rows until page 1 is next loaded.
// - The detail belongs to one opening of the sheet for one project; its
//   failure is told only while that opening is shown.
// - An owner's update reloads the detail; the reloaded detail goes to the
//   opening it was posted from, and only while that opening is shown.
// - Writes whose replies change the list do so through the list's own rows
//   (`addFirst`, `patch`), so they hold nothing in the cache themselves.
import { useCallback, useRef } from 'react';

import { ProjectsApi } from '../../api';
import { useHeld, useLoad, useMountKey, useOptimisticMutation, usePagedList, useSubmit } from '../../app/query';
import type { InterestBody, JoinBody, NewProjectBody, Project, ProjectDetail, ProjectFilters, ProjectStats } from '../types';
import type { ProjectSortKey } from './communityTables';
import { projectListQuery } from './projectFilters';
import { pictureName, pictureType, projectBody, type ProjectFormEntries } from './projectForm';
import { withFollow } from './projectList';
import type { ProjectReport } from './ReportProjectModal';

const idOf = (p: Project) => p.id;

export interface ListInputs {
  sort: ProjectSortKey;
  q: string;
  filters: ProjectFilters;
  /** Bumped by every replacement of the filters: a new list even with the same values. */
  generation: number;
}

export function useProjectList({ sort, q, filters, generation }: ListInputs, onError: () => void) {
  return usePagedList<Project>({
    queryKey: useMountKey('projects', 'list', sort, q, generation),
    idOf,
    keepPrevious: true,
    fetchPage: async (page) => {
      const reply = await ProjectsApi.fetchProjects(projectListQuery(page, sort, filters, q));
      return { items: reply?.projects ?? [], hasMore: !!reply?.has_more };
    },
    onError,
  });
}

const NO_STATS: ProjectStats = {};

/** The four counts; a failure is silent and keeps the counts shown. */
export function useProjectStats() {
  const stats = useLoad<ProjectStats>({
    queryKey: useMountKey('projects', 'stats'),
    // An empty reply reads as no figures (a load must not resolve to nothing).
    load: async () => (await ProjectsApi.fetchProjectStats()) ?? NO_STATS,
  });
  return { stats: stats.data ?? NO_STATS, loading: stats.initialLoading, reload: stats.reload };
}

/** One opening's detail of one project (the caller mounts once per opening and project). */
export function useProjectDetail(id: number, onError: () => void) {
  const key = useMountKey('projects', 'detail', id);
  const detail = useLoad<ProjectDetail>({ queryKey: key, load: () => ProjectsApi.fetchProject(id), onError });
  // Changes made here once the sheet has closed change nothing.
  const { change } = useHeld<ProjectDetail>({ queryKey: key });
  const setFollowing = useCallback((following: boolean) => change((d) => withFollow(d, following)), [change]);
  const showFresh = useCallback((fresh: ProjectDetail) => change(() => fresh), [change]);
  return { detail: detail.data, setFollowing, showFresh };
}

export interface UpdateVars {
  id: number;
  title: string;
  body: string;
  /** Puts the reloaded detail in the opening the update was posted from (nothing once it has closed). */
  showFresh: (detail: ProjectDetail) => void;
}

/**
 * An owner's update: posted, then the detail loaded again. A failed reload
 * is no failure of the post: the detail shown stays.
 */
export function usePostUpdate({ onPosted, onError }: { onPosted: (vars: UpdateVars) => void; onError: () => void }) {
  return useSubmit<UpdateVars, ProjectDetail | null>({
    mutationFn: async ({ id, title, body }) => {
      await ProjectsApi.postProjectUpdate(id, { title, body });
      return ProjectsApi.fetchProject(id).catch(() => null);
    },
    onSuccess: (fresh, vars) => {
      if (fresh) vars.showFresh(fresh);
      onPosted(vars);
    },
    onError,
  });
}

export interface FollowReply {
  following?: boolean;
}

/**
 * The follow button of the cards and of the detail: one request per press,
 * and a press on a project whose follow is on its way sends nothing (the
 * server toggles, so a second request would undo the first) and settles
 * with that follow's reply, so the card and the detail both show it.
 * Settles with the reply, or nothing when the follow failed.
 */
export function useProjectFollow({ onFollowed, onError }: { onFollowed: (id: number, reply: FollowReply) => void; onError: () => void }) {
  const { pressAndWait } = useOptimisticMutation<unknown, { id: number; out: { reply?: FollowReply } }, FollowReply | undefined>({
    itemOf: (v) => v.id,
    exclusive: true,
    mutationFn: (v) => ProjectsApi.followProject(v.id),
    onSuccess: (reply, v) => {
      v.out.reply = reply ?? {};
      onFollowed(v.id, v.out.reply);
    },
    onError: () => onError(),
  });
  // The outcome of each follow on its way, by project.
  const onTheirWay = useRef(new Map<number, Promise<FollowReply | undefined>>());
  return useCallback(
    (id: number) => {
      const earlier = onTheirWay.current.get(id);
      const out: { reply?: FollowReply } = {};
      const outcome = pressAndWait({ id, out }).then((sent) => (sent ? out.reply : earlier));
      if (!earlier) {
        onTheirWay.current.set(id, outcome);
        void outcome.finally(() => onTheirWay.current.delete(id));
      }
      return outcome;
    },
    [pressAndWait],
  );
}

/** Enters an open project, then `onDone(id)` whether or not that succeeded. */
export function useEnterOpenProject(onDone: (id: number) => void) {
  return useSubmit<number>({
    mutationFn: (id) => ProjectsApi.enterOpenProject(id),
    onSuccess: (_reply, id) => onDone(id),
    onError: (_e, id) => onDone(id),
  });
}

interface Told<V> {
  onSuccess: (project: Project, values: V) => void;
  onError: (error: unknown, project: Project) => void;
}

/** A form's write on one project; the promise settles once the outcome has been told (it never fails). */
function useProjectWrite<V>(send: (id: number, values: V) => Promise<unknown>, told: Told<V>) {
  const { pressAndWait } = useOptimisticMutation<unknown, { project: Project; values: V }, unknown>({
    itemOf: (v) => v.project.id,
    mutationFn: (v) => send(v.project.id, v.values),
    onSuccess: (_reply, v) => told.onSuccess(v.project, v.values),
    onError: (e, v) => told.onError(e, v.project),
  });
  return useCallback(
    async (project: Project, values: V) => {
      await pressAndWait({ project, values });
    },
    [pressAndWait],
  );
}

export const useSendInterest = (told: Told<InterestBody>) => useProjectWrite(ProjectsApi.sendInterest, told);

export const useSendJoinRequest = (told: Told<JoinBody>) => useProjectWrite(ProjectsApi.sendJoinRequest, told);

export const useReportProject = (told: Told<ProjectReport>) =>
  useProjectWrite((_id, report: ProjectReport) => ProjectsApi.reportProject(report), told);

/** The picture did not upload (or its reply named no address): nothing was created. */
export class PictureUploadError extends Error {}

/** Uploads the picture, when one is picked, then creates the project with its address. */
async function launchProject(entries: ProjectFormEntries): Promise<Project> {
  let imageUrl = '';
  const { picture } = entries;
  if (picture) {
    const uploaded = await ProjectsApi.uploadProjectImage(picture.uri, pictureName(picture), pictureType(picture)).catch(() => null);
    imageUrl = typeof uploaded?.url === 'string' ? uploaded.url : '';
    if (!imageUrl) throw new PictureUploadError();
  }
  const body: NewProjectBody = projectBody(entries, imageUrl);
  return ProjectsApi.createProject(body);
}

/** The create form's launch: one at a time. */
export function useLaunchProject(told: { onSuccess: (project: Project) => void; onError: (error: unknown) => void }) {
  return useSubmit<ProjectFormEntries, Project>({ mutationFn: launchProject, onSuccess: told.onSuccess, onError: told.onError });
}
