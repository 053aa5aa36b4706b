// The "Community" tab: the project stations of the whole community as a list
// that the server sorts, filters and searches page by page, with the counts
// at the top, and the place from which members launch, follow, back, join,
// report, share and open projects and enter their workspaces. Its state and
// actions are in ./useCommunityScreen; this file lays them out.
import { StatusBar } from 'expo-status-bar';
import React, { useCallback } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View, type ListRenderItem, type ViewStyle } from 'react-native';

import { useNav } from '../../../app/navigation';
import { useAuth } from '../../../session/AuthProvider';
import { AccountChip, HeaderBar, HeaderButton, HeaderTitle } from '../../../widgets/HeaderBar';
import { LoadingView } from '../../../widgets/LoadingView';
import { RefreshableList } from '../../../widgets/RefreshableList';
import { Toast } from '../../../widgets/Toast';
import { useScreenChrome } from '../../../widgets/useScreenChrome';
import { palette, radius, spacing } from '../../../theme';
import type { Project } from '../../types';
import { CreateProjectModal } from '../CreateProjectModal';
import { FilterSheet } from '../FilterSheet';
import { InterestModal } from '../InterestModal';
import { JoinRequestModal } from '../JoinRequestModal';
import { ProjectCard } from '../ProjectCard';
import { ProjectDetailModal } from '../ProjectDetailModal';
import { activeFilterCount } from '../projectFilters';
import { ReportProjectModal } from '../ReportProjectModal';
import { CommunityEmpty } from './CommunityEmpty';
import { CommunityListHead } from './CommunityListHead';
import { useCommunityScreen } from './useCommunityScreen';

/**
 * Stands in for the onApply that FilterSheet requires. The sheet passes the same filters to
 * setFilters first, and that call alone updates this screen, so there is nothing left to do here.
 */
const noop = () => undefined;

/**
 * In the browser a drag that starts on text would select it instead of
 * moving the tab pager; the list's texts are for reading, not for copying.
 */
const noTextSelect = (Platform.OS === 'web' ? { userSelect: 'none' } : null) as ViewStyle | null;

/**
 * Draws what useCommunityScreen returns and keeps no state of its own. Until firstDone a loading
 * view takes the list's place, but the sheets and dialogs sit outside that choice: a project id
 * handed over by the route can open the detail sheet while page 1 is still loading.
 */
export function CommunityScreen() {
  const nav = useNav();
  // The user may be absent, hence the optional chaining at the account chip, which then gets an
  // undefined first name.
  const { user } = useAuth();
  const c = useCommunityScreen();
  // One set of handlers serves both the cards and the detail sheet, so an action such as follow
  // does the same from either place. The hook memoizes this object, which renderItem below relies
  // on.
  const { cardActions: on } = c;
  // The drawer's unread count is asked for once, when the screen opens.
  const { openDrawer, chrome } = useScreenChrome('community', { unread: 'once' });

  // Depends on the handlers alone, because each project arrives as an argument. While `on` stays
  // the same object, typing in the search box or opening a sheet does not hand the list a new
  // render function. A handler added to the card must also go into the memoized cardActions, or it
  // will be missing here.
  const renderItem = useCallback<ListRenderItem<Project>>(
    ({ item }) => (
      <ProjectCard
        project={item}
        onOpen={on.onOpen}
        onFollow={on.onFollow}
        onInterest={on.onInterest}
        onShare={on.onShare}
        onReport={on.onReport}
        onEnterWorkspace={on.onEnterWorkspace}
        onRequestAccess={on.onRequestAccess}
      />
    ),
    [on],
  );

  // ListHeaderComponent gets an element, not an inline function: a function created on each render
  // would count as a new component type, remount the head and drop the focus of the search field.
  // The interest, join and report dialogs use their target project as the open flag too, so a null
  // target closes them, while the detail sheet has a separate flag and keeps its id when closed.
  // Later siblings draw over earlier ones, which is why the chrome and the toast come last.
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
          onPress={c.create.show}
          style={styles.add}
        />
        <AccountChip look="soft" maxWidth={110} firstname={user?.firstname} label="Account" onPress={() => nav.navigate('Account')} />
      </HeaderBar>

      {!c.firstDone ? (
        <LoadingView text="Loading projects…" testID="community-loading" />
      ) : (
        <RefreshableList
          testID="community-list"
          data={c.projects}
          keyExtractor={(p) => String(p.id)}
          renderItem={renderItem}
          ListHeaderComponent={
            <CommunityListHead
              q={c.q}
              onSearch={c.setQ}
              stats={c.stats}
              sort={c.sort}
              onSort={c.setSort}
              filterCount={activeFilterCount(c.filters)}
              onFilters={c.filter.show}
            />
          }
          onEndReached={c.loadMore}
          onEndReachedThreshold={0.4}
          refreshing={c.pull.refreshing}
          onRefresh={c.pull.onRefresh}
          pullEnabled={c.firstDone}
          spinnerTestID="community-refreshing"
          ListEmptyComponent={<CommunityEmpty onCreate={c.create.show} />}
          ListFooterComponent={
            c.loadingMore ? (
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

      <FilterSheet visible={c.filter.open} onClose={c.filter.close} filters={c.filters} setFilters={c.setFilters} onApply={noop} />
      <ProjectDetailModal
        projectId={c.detail.id}
        visible={c.detail.open}
        onClose={c.detail.close}
        onFollow={on.onFollow}
        onInterest={on.onInterest}
        onRequestAccess={on.onRequestAccess}
        onEnterWorkspace={on.onEnterWorkspace}
      />
      <CreateProjectModal visible={c.create.open} onClose={c.create.close} onSuccess={c.create.onCreated} />
      <InterestModal visible={!!c.interest.target} project={c.interest.target} onClose={c.interest.close} onSubmit={c.interest.submit} />
      <JoinRequestModal visible={!!c.join.target} project={c.join.target} onClose={c.join.close} onSubmit={c.join.submit} />
      <ReportProjectModal visible={!!c.report.target} project={c.report.target} onClose={c.report.close} onSubmit={c.report.submit} />
      {chrome}
      <Toast {...c.fade} />
    </View>
  );
}

/**
 * listBody styles the scrolled content, not the list's frame, so its bottom padding of 100 appears
 * only after the last card and the footer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  add: { backgroundColor: palette.greenDim, borderRadius: radius.md, padding: 5 },
  listBody: { paddingBottom: 100 },
  more: { marginVertical: spacing.lg },
});
