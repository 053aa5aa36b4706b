// The home tab's data: five requests together when the tab opens and at each
// pull, applied together once all have ended (homeLoad.ts says how each reply,
// or its failure, changes what the tab shows). Every failure is silent. The
// key is the tab's own: a reply after it closed lands nowhere.
import { MessagesApi, PostsApi, ProjectsApi, WorkspaceApi } from '../api';
import { useLoad, useMountKey, usePullRefresh } from '../app/query';
import { applyHome, EMPTY_HOME, loadHome, type HomeData, type HomeSources } from './homeLoad';

const sources: HomeSources = {
  workspaces: () => WorkspaceApi.fetchMyWorkspaces(),
  requests: () => MessagesApi.fetchRequests(),
  posts: () => PostsApi.fetchPosts({ page: 1 }),
  projects: () => ProjectsApi.fetchProjects({ page: 1, sort: 'trending' }),
  unread: () => PostsApi.fetchUnreadNotifs(),
};

/** The tab's data for this mounting; every load starts from what the tab showed before. */
export function useHome() {
  const key = useMountKey('home');
  const home = useLoad<HomeData>({
    queryKey: key,
    load: async (held) => applyHome(held ?? EMPTY_HOME, await loadHome(sources)),
  });
  const pull = usePullRefresh(home.reload);
  return { data: home.data ?? EMPTY_HOME, loading: home.initialLoading, refreshing: pull.refreshing, refresh: pull.onRefresh };
}
