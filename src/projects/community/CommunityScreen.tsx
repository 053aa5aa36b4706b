// The "Community" tab: the project stations of the whole community as a list
// that the server sorts, filters and searches page by page, with the counts
// at the top, and the place from which members launch, follow, back, join,
// report, share and open projects and enter their workspaces.
//
// Each sort, search text and replacement of the filters is its own list
// (see ./queries): a slower reply for earlier inputs never lands on it.
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type ViewStyle,
} from 'react-native';

import { messageOf } from '../../api/failure';
import { useCreatePostBridge } from '../../app/CreatePostProvider';
import { useNav } from '../../app/navigation';
import { usePullRefresh } from '../../app/query';
import { useRouteParams } from '../../app/routeParams';
import { useAuth } from '../../session/AuthProvider';
import { fmtNum } from '../../widgets/format';
import { AccountChip, HeaderBar, HeaderButton, HeaderTitle } from '../../widgets/HeaderBar';
import { LoadingView } from '../../widgets/LoadingView';
import { RefreshableList } from '../../widgets/RefreshableList';
import { SearchField } from '../../widgets/SearchField';
import { useScreenChrome } from '../../widgets/useScreenChrome';
import { Ico } from '../../widgets/Ico';
import { fontSize, palette, radius, spacing } from '../../theme';
import { Toast } from '../../widgets/Toast';
import { useToast } from '../../widgets/useToast';
import type { InterestBody, JoinBody, Project, ProjectFilters } from '../types';
import { PROJECT_SORTS, type ProjectSortKey } from './communityTables';
import { CreateProjectModal } from './CreateProjectModal';
import { FilterSheet } from './FilterSheet';
import { InterestModal } from './InterestModal';
import { JoinRequestModal } from './JoinRequestModal';
import { ProjectCard } from './ProjectCard';
import { ProjectDetailModal } from './ProjectDetailModal';
import { activeFilterCount, EMPTY_FILTERS } from './projectFilters';
import { substituteProject, withFollow } from './projectList';
import {
  useEnterOpenProject,
  useProjectFollow,
  useProjectList,
  useProjectStats,
  useReportProject,
  useSendInterest,
  useSendJoinRequest,
} from './queries';
import { ReportProjectModal, type ProjectReport } from './ReportProjectModal';

/**
 * Keeps the sort, search text, filters and a generation number as state and passes them to the
 * list hook, so changing one of them is what asks for other rows. The rows go to cards whose
 * callbacks come back here and either navigate, send a request or set the state that shows one of
 * the sheets. Replies to follow and join requests are written into the loaded rows through patch,
 * and a created project goes in through addFirst, so neither path asks for a reload here. Outcomes
 * of requests are reported through one shared toast.
 */
const noop = () => undefined;

/**
 * In the browser a drag that starts on text would select it instead of
 * moving the tab pager; the list's texts are for reading, not for copying.
 */
const noTextSelect = (Platform.OS === 'web' ? { userSelect: 'none' } : null) as ViewStyle | null;

/**
 * The header bar, the sheets and the toast are siblings of the list, not children of it. They stay
 * mounted while the loading view stands in for the list, so the create form and a project handed
 * over by route can open before page 1 has arrived.
 */
export function CommunityScreen() {
  const params = useRouteParams('Community');
  const nav = useNav();
  const { user } = useAuth();
  const { registerOpener } = useCreatePostBridge();
  const { show: toast, fade } = useToast();

  const [sort, setSort] = useState<ProjectSortKey>('latest');
  // Holds the text exactly as typed: each keystroke sets it, and the same value goes to the field
  // and into the list's inputs.
  const [q, setQ] = useState('');
  const [filters, setFiltersState] = useState<ProjectFilters>(EMPTY_FILTERS);
  // Bumped by every replacement of the filters: each starts a load of page 1,
  // even with the same values.
  const [generation, setGeneration] = useState(0);
  // Compares by reference, not by content: a fresh object with equal values still moves generation
  // on, for instance from 0 to 1, while handing back the object already held changes nothing. As
  // the new filters and generation feed the list hook directly, the filter sheet's onApply has
  // nothing left to do and gets noop.
  const setFilters = useCallback((next: ProjectFilters) => {
    setFiltersState((prev) => {
      if (next !== prev) setGeneration((g) => g + 1);
      return next;
    });
  }, []);

  // The four inputs together describe one list. The callback only reports a failed load; it leaves
  // the sort, search text and filters as they are.
  const list = useProjectList({ sort, q, filters, generation }, () => toast('Could not load projects', 'error'));
  const { stats, loading: statsLoading, reload: reloadStats } = useProjectStats();
  const projects = list.items;
  // Gives callbacks with an empty dependency list a way to read the current rows. Closing over
  // projects instead would freeze them at the first render's rows.
  const projectsRef = useRef(projects);
  // Without a dependency list this runs after every commit, so a press handler finds the rows that
  // were last put on screen.
  useEffect(() => {
    projectsRef.current = projects;
  });
  // These are taken out of list so that the handlers below name the single operation they need:
  // patch changes one row by id, addFirst takes a whole project.
  const { patch, addFirst, refresh: refreshList } = list;

  // The first load: until the stats and page 1 have both settled.
  const firstDone = !list.initialLoading && !statsLoading;
  // Rows and counts are requested together, and the combined promise fulfils only when both have.
  // It rejects as soon as either one does.
  const pull = usePullRefresh(() => Promise.all([refreshList(), reloadStats()]));

  // The drawer's unread count is asked for once, when the screen opens.
  const { openDrawer, chrome } = useScreenChrome('community', { unread: 'once' });
  const [filterOpen, setFilterOpen] = useState(false);
  const [createOpen, setCreateOpen] = useState(false);
  // Open flag and id are separate for the detail sheet: closing clears only the flag, so the sheet
  // still has its project id while it is hidden.
  const [detailOpen, setDetailOpen] = useState(false);
  const [detailId, setDetailId] = useState<number | null>(null);
  // For interest, join and report the target is also the open flag: a project shows the modal and
  // null hides it. A modal therefore cannot be visible without a project to act on.
  const [interestTarget, setInterestTarget] = useState<Project | null>(null);
  const [joinTarget, setJoinTarget] = useState<Project | null>(null);
  const [reportTarget, setReportTarget] = useState<Project | null>(null);

  const openCreate = useCallback(() => setCreateOpen(true), []);
  // The value returned by registerOpener becomes the effect's cleanup. openCreate is memoised with
  // no dependencies, so an ordinary render does not register it again.
  useEffect(() => registerOpener('Community', openCreate), [registerOpener, openCreate]);

  // A project handed over by the home tab opens in the detail sheet.
  const openProjectId = params.openProjectId;
  // Remembers the last route value that was handled. It starts as undefined, so a visit without
  // the parameter skips the block below.
  const [openedParam, setOpenedParam] = useState<unknown>(undefined);
  // Runs during render, so React renders again with the new state before it goes on to the
  // children. Recording the value first is required: without it the condition would stay true and
  // the screen would render without end. Since only a change of value counts, closing the sheet is
  // not undone by the next render with the same parameter.
  if (openProjectId !== openedParam) {
    setOpenedParam(openProjectId);
    // The id may arrive as text or as a number. '42' becomes 42 and opens the sheet; 'abc' becomes
    // NaN and '' becomes 0, and both fail the next test. The value counts as handled even when it
    // is rejected.
    const id = typeof openProjectId === 'string' ? Number(openProjectId) : openProjectId;
    if (typeof id === 'number' && Number.isInteger(id) && id > 0) {
      setDetailId(id);
      setDetailOpen(true);
    }
  }

  // Called when scrolling nears the end of the rows. The promise is dropped on purpose with void,
  // because the list's callback has no use for a result.
  const loadMore = () => void list.loadMore();

  // One handler serves both the cards and the detail sheet. The row changes only once the reply is
  // in, so a failed request has nothing to roll back.
  const handleFollow = useProjectFollow({
    onFollowed: (id, reply) => {
      // The server's answer decides the new state, not a flip of the old one. A reply without the
      // field counts as not following.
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
  // Only submit enters the dependency list below, so a new enter object carrying the same submit
  // does not renew the callback.
  const { submit: enterFirst } = enter;
  const handleEnterWorkspace = useCallback(
    (id: number, first?: boolean) => {
      // With first set, the enter request goes out and openWorkspace is called by the hook
      // afterwards. Without it the screen navigates at once and sends no enter request from here.
      if (first) enterFirst(id);
      else openWorkspace(id);
    },
    [enterFirst, openWorkspace],
  );

  // Hands the project to the Home route as parameters, where composePost accompanies the copied
  // fields. Just the eight listed values travel, not the whole project, and image_url is renamed
  // to image, with null or a missing value turned into an empty string.
  const handleShare = useCallback(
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

  // Looks the project up at the moment of the press, through the ref. The id can also come from
  // the detail sheet, which may show a project that is not among the loaded rows, for example one
  // opened by the route parameter.
  const entryOf = (id: number) => substituteProject(projectsRef.current, id);
  // The empty dependency list is sound because entryOf reads nothing but the ref, and a ref is the
  // same object on every render. The copy of entryOf kept from the first render still sees current
  // rows.
  const onInterest = useCallback((id: number) => setInterestTarget(entryOf(id)), []);
  const onRequestAccess = useCallback((id: number) => setJoinTarget(entryOf(id)), []);
  const onOpen = useCallback((id: number) => {
    setDetailId(id);
    setDetailOpen(true);
  }, []);

  // Sending interest leaves the row untouched, unlike a join request. On failure the error's own
  // message is preferred, and the fixed text covers an empty one.
  const sendInterest = useSendInterest({
    onSuccess: (target) => toast(`Interest sent to ${target.name} ✓`),
    onError: (e) => toast(messageOf(e) || 'Could not send interest', 'error'),
  });
  // Returns a promise that lasts as long as the send, so the modal can wait for it. With no target
  // it resolves without sending anything.
  const handleInterestSubmit = async (values: InterestBody) => {
    if (interestTarget) await sendInterest(interestTarget, values);
  };

  const sendJoin = useSendJoinRequest({
    onSuccess: (target) => {
      // Marks the row as requested after the server has accepted, using the target the request was
      // sent for rather than joinTarget, which may have been cleared or changed by then.
      patch(target.id, (p) => ({ ...p, join_requested: true }));
      toast(`Request sent to ${target.name} ✓`);
    },
    onError: (e) => toast(messageOf(e) || 'Could not send request', 'error'),
  });
  const handleJoinSubmit = async (values: JoinBody) => {
    if (joinTarget) await sendJoin(joinTarget, values);
  };

  // Neither callback touches the list: a reported project stays where it is.
  const report = useReportProject({
    onSuccess: () => toast('Report submitted. Thank you.'),
    onError: () => toast('Could not submit report', 'error'),
  });
  const handleReportSubmit = async (values: ProjectReport) => {
    if (reportTarget) await report(reportTarget, values);
  };

  // The new project is handed to the current list without checking it here against the active
  // search text or filters.
  const onCreated = (p: Project) => {
    addFirst(p);
    toast(`🚀 ${p.name} launched!`);
  };

  // Memoised so that typing or opening a sheet does not by itself give the list a new render
  // function. setReportTarget is absent from the dependencies because React keeps state setters
  // stable. It is passed directly, so a card must give onReport the whole project, whereas
  // onInterest and onRequestAccess take an id.
  const renderItem = useCallback<ListRenderItem<Project>>(
    ({ item }) => (
      <ProjectCard
        project={item}
        onOpen={onOpen}
        onFollow={handleFollow}
        onInterest={onInterest}
        onShare={handleShare}
        onReport={setReportTarget}
        onEnterWorkspace={handleEnterWorkspace}
        onRequestAccess={onRequestAccess}
      />
    ),
    [onOpen, handleFollow, onInterest, handleShare, handleEnterWorkspace, onRequestAccess],
  );

  // Counted from the filters in force, so the badge and the icon's colour follow each replacement.
  const filterCount = activeFilterCount(filters);

  // This is an element, not a component. An inline component would be a new type on every render,
  // and React would remount the search field and drop its focus after each keystroke.
  const header = (
    <View style={styles.listHead}>
      <View style={styles.pill}>
        <Ico name="eco" size={12} color={palette.green} />
        <Text style={styles.pillText}>PROJECT STATIONS</Text>
      </View>
      <Text style={styles.title}>
        Where Ideas Meet <Text style={{ color: palette.gold }}>Capital</Text>
      </Text>
      <Text style={styles.line}>Discover startups, follow ventures, and connect with founders.</Text>
      <SearchField
        label="Search projects"
        value={q}
        onChangeText={setQ}
        placeholder="Search projects, startups, ideas…"
        iconSize={18}
        style={styles.search}
        fieldStyle={styles.searchInput}
      />
      <View style={styles.stats} testID="community-stats">
        <Stat value={stats.total} label="Projects" />
        <Stat value={stats.funded} label="Funding" color={palette.green} />
        <Stat value={stats.hiring} label="Hiring" color={palette.gold} />
        <Stat value={stats.open} label="Open" />
      </View>
      <View style={styles.controls}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.sorts} role="tablist">
          {PROJECT_SORTS.map((s) => {
            // One comparison drives the accessibility state, the background and the colour, so
            // they cannot disagree about which tab is selected.
            const on = sort === s.key;
            const color = on ? palette.gold : palette.textSec;
            return (
              <Pressable
                key={s.key}
                role="tab"
                aria-selected={on}
                onPress={() => setSort(s.key)}
                style={[styles.sort, on && styles.sortOn]}
              >
                <Ico name={s.icon ?? 'sort'} size={14} color={color} />
                <Text style={[styles.sortText, { color }]}>{s.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <Pressable aria-label="Filters" role="button" onPress={() => setFilterOpen(true)} style={styles.filterBtn}>
          <Ico name="tune" size={20} color={filterCount > 0 ? palette.gold : palette.textSec} />
          {filterCount > 0 && (
            <View style={styles.filterBadge} testID="filter-count">
              <Text style={styles.filterBadgeText}>{filterCount}</Text>
            </View>
          )}
        </Pressable>
      </View>
    </View>
  );

  // While firstDone is false the list is not mounted, and its header with the search field is
  // missing too. The list's initialLoading must therefore stay false when only the search text
  // changes, or the field would vanish in the middle of typing. noTextSelect is null outside the
  // browser, which a style array ignores.
  return (
    <View style={[styles.screen, noTextSelect]} testID="screen-CommunityScreen">
      <StatusBar style="light" />
      <HeaderBar insetTop={10} surface="panel" gap={spacing.md} padX={14} padBottom={spacing.md}>
        <HeaderButton kind="menu" onPress={openDrawer} />
        <HeaderTitle size={19} grow>
          Community
        </HeaderTitle>
        <HeaderButton
          icon="add"
          label="Create project"
          size={18}
          color={palette.green}
          hitSlop={0}
          onPress={openCreate}
          style={styles.add}
        />
        <AccountChip look="soft" maxWidth={110} firstname={user?.firstname} label="Account" onPress={() => nav.navigate('Account')} />
      </HeaderBar>

      {!firstDone ? (
        <LoadingView text="Loading projects…" testID="community-loading" />
      ) : (
        <RefreshableList
          testID="community-list"
          data={projects}
          keyExtractor={(p) => String(p.id)}
          renderItem={renderItem}
          ListHeaderComponent={header}
          onEndReached={loadMore}
          onEndReachedThreshold={0.4}
          refreshing={pull.refreshing}
          onRefresh={pull.onRefresh}
          pullEnabled={firstDone}
          spinnerTestID="community-refreshing"
          ListEmptyComponent={
            <View style={styles.empty} testID="community-empty">
              <Ico name="explore-off" size={40} color={palette.textDim} />
              <Text style={styles.emptyTitle}>No projects found</Text>
              <Text style={styles.emptyLine}>Try adjusting your filters or be the first to create a project.</Text>
              <Pressable role="button" onPress={openCreate} style={styles.emptyBtn}>
                <Ico name="add" size={16} color={palette.bg} />
                <Text style={styles.emptyBtnText}>Create Project</Text>
              </Pressable>
            </View>
          }
          ListFooterComponent={
            list.loadingMore ? (
              <ActivityIndicator style={styles.more} size="small" color={palette.green} testID="community-loading-more" />
            ) : null
          }
          contentContainerStyle={styles.listBody}
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={5}
          removeClippedSubviews={Platform.OS === 'android'}
        />
      )}

      <FilterSheet visible={filterOpen} onClose={() => setFilterOpen(false)} filters={filters} setFilters={setFilters} onApply={noop} />
      <ProjectDetailModal
        projectId={detailId}
        visible={detailOpen}
        onClose={() => setDetailOpen(false)}
        onFollow={handleFollow}
        onInterest={onInterest}
        onRequestAccess={onRequestAccess}
        onEnterWorkspace={handleEnterWorkspace}
      />
      <CreateProjectModal visible={createOpen} onClose={() => setCreateOpen(false)} onSuccess={onCreated} />
      <InterestModal
        visible={!!interestTarget}
        project={interestTarget}
        onClose={() => setInterestTarget(null)}
        onSubmit={handleInterestSubmit}
      />
      <JoinRequestModal visible={!!joinTarget} project={joinTarget} onClose={() => setJoinTarget(null)} onSubmit={handleJoinSubmit} />
      <ReportProjectModal
        visible={!!reportTarget}
        project={reportTarget}
        onClose={() => setReportTarget(null)}
        onSubmit={handleReportSubmit}
      />
      {chrome}
      <Toast {...fade} />
    </View>
  );
}

/**
 * Takes value as unknown and leaves its formatting to fmtNum. Each figure takes an equal share of
 * the row because the stat style has flex 1.
 */
function Stat({ value, label, color = palette.text }: { value: unknown; label: string; color?: string }) {
  return (
    <View style={styles.stat}>
      <Text style={[styles.statValue, { color }]}>{fmtNum(value)}</Text>
      <Text style={styles.statLabel}>{label.toUpperCase()}</Text>
    </View>
  );
}

/** The filter count's disc. */
const FILTER_BADGE = 16;

/**
 * The badge has a fixed height of 16 but only a minimum width, so a longer count can widen it; the
 * radius of 8 makes a disc at 16 by 16 and rounded ends beyond that. The automatic left margin on
 * the filter button pushes it to the right edge when the sort tabs leave space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  add: { backgroundColor: palette.greenDim, borderRadius: radius.md, padding: 5 },
  listBody: { paddingBottom: 100 },
  listHead: { padding: spacing.lg, gap: spacing.md },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    alignSelf: 'flex-start',
    backgroundColor: palette.greenDim,
    borderRadius: radius.lg,
    paddingHorizontal: 10,
    paddingVertical: spacing.xs,
  },
  pillText: { color: palette.green, fontSize: fontSize.tiny, fontWeight: '800', letterSpacing: 1 },
  title: { color: palette.text, fontSize: 26, fontWeight: '800' },
  line: { color: palette.textSec, fontSize: fontSize.body, lineHeight: 18 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: palette.bgSecondary,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md,
  },
  searchInput: { paddingVertical: 11 },
  stats: {
    flexDirection: 'row',
    backgroundColor: palette.bgPanel,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.border,
    paddingVertical: spacing.md,
  },
  stat: { flex: 1, alignItems: 'center', gap: 3 },
  statValue: { fontSize: fontSize.title, fontWeight: '800' },
  statLabel: { color: palette.textSec, fontSize: fontSize.tiny, fontWeight: '700', letterSpacing: 0.6 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  sorts: { gap: 6 },
  sort: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 11, paddingVertical: 7, borderRadius: 14 },
  sortOn: { backgroundColor: palette.goldDim },
  sortText: { fontSize: fontSize.body, fontWeight: '700' },
  filterBtn: { padding: 7, borderRadius: radius.card, borderWidth: 1, borderColor: palette.border, marginLeft: 'auto' },
  filterBadge: {
    position: 'absolute',
    top: -5,
    right: -5,
    minWidth: FILTER_BADGE,
    height: FILTER_BADGE,
    borderRadius: FILTER_BADGE / 2,
    backgroundColor: palette.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterBadgeText: { color: palette.bg, fontSize: fontSize.tiny, fontWeight: '800' },
  more: { marginVertical: spacing.lg },
  empty: { alignItems: 'center', gap: spacing.sm, padding: 30 },
  emptyTitle: { color: palette.text, fontSize: fontSize.xl, fontWeight: '800' },
  emptyLine: { color: palette.textSec, textAlign: 'center', fontSize: fontSize.body },
  emptyBtn: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: palette.green,
    borderRadius: radius.card,
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
    marginTop: 6,
  },
  emptyBtnText: { color: palette.bg, fontWeight: '800' },
});
