// The Community screen's state: the list of the chosen sort, search text and
// filters with the counts, which sheet and form is open for which project,
// and what each action does to the list and tells in the toast.
//
// Each sort, search text and replacement of the filters is its own list
// (see ../queries): a slower reply for earlier inputs never lands on it.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { messageOf } from '../../../api/failure';
import { useCreatePostBridge } from '../../../app/CreatePostProvider';
import { useNav } from '../../../app/navigation';
import { usePullRefresh } from '../../../app/query';
import { useRouteParams } from '../../../app/routeParams';
import { useToast } from '../../../widgets/useToast';
import type { InterestBody, JoinBody, Project, ProjectFilters } from '../../types';
import type { ProjectSortKey } from '../communityTables';
import { EMPTY_FILTERS } from '../projectFilters';
import { substituteProject, withFollow } from '../projectList';
import {
  useEnterOpenProject,
  useProjectFollow,
  useProjectList,
  useProjectStats,
  useReportProject,
  useSendInterest,
  useSendJoinRequest,
} from '../queries';
import type { ProjectReport } from '../ReportProjectModal';

export function useCommunityScreen() {
  const params = useRouteParams('Community');
  const nav = useNav();
  const { registerOpener } = useCreatePostBridge();
  const { show: toast, fade } = useToast();

  const [sort, setSort] = useState<ProjectSortKey>('latest');
  const [q, setQ] = useState('');
  const [filters, setFiltersState] = useState<ProjectFilters>(EMPTY_FILTERS);
  // Bumped by every replacement of the filters: each starts a load of page 1,
  // even with the same values.
  const [generation, setGeneration] = useState(0);
  const setFilters = useCallback((next: ProjectFilters) => {
    setFiltersState((prev) => {
      if (next !== prev) setGeneration((g) => g + 1);
      return next;
    });
  }, []);

  const list = useProjectList({ sort, q, filters, generation }, () => toast('Could not load projects', 'error'));
  const { stats, loading: statsLoading, reload: reloadStats } = useProjectStats();
  const projects = list.items;
  const projectsRef = useRef(projects);
  useEffect(() => {
    projectsRef.current = projects;
  });
  const { patch, addFirst, refresh: refreshList } = list;

  // The first load: until the stats and page 1 have both settled.
  const firstDone = !list.initialLoading && !statsLoading;
  const pull = usePullRefresh(() => Promise.all([refreshList(), reloadStats()]));
  const loadMore = () => void list.loadMore();

  const [filterOpen, setFilterOpen] = useState(false);
  const [createOpen, setCreateOpen] = useState(false);
  const [detailOpen, setDetailOpen] = useState(false);
  const [detailId, setDetailId] = useState<number | null>(null);
  const [interestTarget, setInterestTarget] = useState<Project | null>(null);
  const [joinTarget, setJoinTarget] = useState<Project | null>(null);
  const [reportTarget, setReportTarget] = useState<Project | null>(null);

  const openCreate = useCallback(() => setCreateOpen(true), []);
  useEffect(() => registerOpener('Community', openCreate), [registerOpener, openCreate]);

  // A project handed over by the home tab opens in the detail sheet.
  const openProjectId = params.openProjectId;
  const [openedParam, setOpenedParam] = useState<unknown>(undefined);
  if (openProjectId !== openedParam) {
    setOpenedParam(openProjectId);
    const id = typeof openProjectId === 'string' ? Number(openProjectId) : openProjectId;
    if (typeof id === 'number' && Number.isInteger(id) && id > 0) {
      setDetailId(id);
      setDetailOpen(true);
    }
  }

  const onFollow = useProjectFollow({
    onFollowed: (id, reply) => {
      const following = !!reply.following;
      patch(id, (p) => withFollow(p, following));
      if (following) toast('Following ✓');
      else toast('Unfollowed', 'error');
    },
    onError: () => toast('Could not follow', 'error'),
  });

  // The workspace screen looks the project up among the member's workspaces:
  // it opens once the enter has settled, whatever its outcome.
  const openWorkspace = useCallback((id: number) => nav.navigate('Workspace', { projectId: id }), [nav]);
  const enter = useEnterOpenProject(openWorkspace);
  const { submit: enterFirst } = enter;
  const onEnterWorkspace = useCallback(
    (id: number, first?: boolean) => {
      if (first) enterFirst(id);
      else openWorkspace(id);
    },
    [enterFirst, openWorkspace],
  );

  const onShare = useCallback(
    (p: Project) =>
      nav.navigate('Home', {
        composePost: true,
        sharedProject: {
          id: p.id,
          name: p.name,
          tagline: p.tagline,
          icon: p.icon,
          image: p.image_url || '',
          type: p.type,
          sector: p.sector,
          stage: p.stage,
        },
      }),
    [nav],
  );

  const entryOf = (id: number) => substituteProject(projectsRef.current, id);
  const onInterest = useCallback((id: number) => setInterestTarget(entryOf(id)), []);
  const onRequestAccess = useCallback((id: number) => setJoinTarget(entryOf(id)), []);
  const onOpen = useCallback((id: number) => {
    setDetailId(id);
    setDetailOpen(true);
  }, []);

  const sendInterest = useSendInterest({
    onSuccess: (target) => toast(`Interest sent to ${target.name} ✓`),
    onError: (e) => toast(messageOf(e) || 'Could not send interest', 'error'),
  });
  const submitInterest = async (values: InterestBody) => {
    if (interestTarget) await sendInterest(interestTarget, values);
  };

  const sendJoin = useSendJoinRequest({
    onSuccess: (target) => {
      patch(target.id, (p) => ({ ...p, join_requested: true }));
      toast(`Request sent to ${target.name} ✓`);
    },
    onError: (e) => toast(messageOf(e) || 'Could not send request', 'error'),
  });
  const submitJoin = async (values: JoinBody) => {
    if (joinTarget) await sendJoin(joinTarget, values);
  };

  const report = useReportProject({
    onSuccess: () => toast('Report submitted. Thank you.'),
    onError: () => toast('Could not submit report', 'error'),
  });
  const submitReport = async (values: ProjectReport) => {
    if (reportTarget) await report(reportTarget, values);
  };

  const cardActions = useMemo(
    () => ({ onOpen, onFollow, onInterest, onShare, onReport: setReportTarget, onEnterWorkspace, onRequestAccess }),
    [onOpen, onFollow, onInterest, onShare, onEnterWorkspace, onRequestAccess],
  );

  const onCreated = (p: Project) => {
    addFirst(p);
    toast(`🚀 ${p.name} launched!`);
  };

  return {
    fade,
    sort,
    setSort,
    q,
    setQ,
    filters,
    setFilters,
    projects,
    stats,
    firstDone,
    loadingMore: list.loadingMore,
    loadMore,
    pull,
    /** What a card and the detail sheet do. */
    cardActions,
    filter: { open: filterOpen, show: () => setFilterOpen(true), close: () => setFilterOpen(false) },
    create: { open: createOpen, show: openCreate, close: () => setCreateOpen(false), onCreated },
    detail: { id: detailId, open: detailOpen, close: () => setDetailOpen(false) },
    interest: { target: interestTarget, close: () => setInterestTarget(null), submit: submitInterest },
    join: { target: joinTarget, close: () => setJoinTarget(null), submit: submitJoin },
    report: { target: reportTarget, close: () => setReportTarget(null), submit: submitReport },
  };
}
