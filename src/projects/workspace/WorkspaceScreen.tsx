// The "Workspace" route: the hub of the member's workspaces and, once one is
// chosen, its sections. The screen loads only the list of workspaces; each
// section loads its own data. The selected project is followed by its id, so
// an edit of its entry shows at once and its removal returns to the hub.
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNav } from '../../app/navigation';
import { useRouteParams } from '../../app/routeParams';
import { useAuth } from '../../session/AuthProvider';
import { AccountChip, HeaderBar, HeaderButton, HeaderTitle } from '../../widgets/HeaderBar';
import { Ico } from '../../widgets/Ico';
import { LoadingView } from '../../widgets/LoadingView';
import { fontSize, palette, spacing } from '../../theme';
import { ToastBar } from '../../widgets/ToastBar';
import { useToast } from '../../widgets/useToast';
import type { WorkspaceEntry } from '../types';
import { FeedSection } from './FeedSection';
import { HubSection } from './HubSection';
import { useMyWorkspaces, useSettingsWrites } from './queries';
import { RoomsSection } from './RoomsSection';
import { SettingsSection, settingsToasts } from './SettingsSection';
import { TeamSection } from './TeamSection';
import { pickWorkspace } from './workspaceRules';
import { WORKSPACE_SECTIONS } from './workspaceTables';

/**
 * One shared empty list, so that `workspaces` keeps its identity while nothing is loaded and
 * `enterProject` is not made anew on each render.
 */
const NO_WORKSPACES: WorkspaceEntry[] = [];

export function WorkspaceScreen() {
  const params = useRouteParams('Workspace');
  const nav = useNav();
  const { user } = useAuth();
  const { toast, show } = useToast();

  const mine = useMyWorkspaces(() => show('Could not load workspaces', 'error'));
  const workspaces = useMemo(() => mine.workspaces ?? NO_WORKSPACES, [mine.workspaces]);
  const loading = mine.loading;
  // Held here because a section unmounts when another tab is chosen. A saved name goes into the
  // list entry, `project` is looked up from that list, and so the title changes whichever section
  // is open.
  const settingsWrites = useSettingsWrites(mine, settingsToasts(show));

  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [section, setSection] = useState<string>('hub');
  // Undefined in two cases: nothing is selected, or the selected id is not in the list.
  const project = selectedId === null ? undefined : workspaces.find((w) => w.id === selectedId);

  // The selected entry left the list (leave, delete): back to the hub.
  if (selectedId !== null && mine.workspaces && !project) {
    // The condition tests `mine.workspaces`, not the fallback list: before the load that one is
    // empty, and every selection would look removed. Clearing the id makes the condition false, so
    // this render-time update happens once.
    setSelectedId(null);
    setSection('hub');
  }

  // The route's parameters, applied once the list holds entries and again
  // whenever they change.
  const signature = JSON.stringify([typeof params.projectId, params.projectId ?? null, params.projectName ?? null, params.section ?? null]);
  // The signature last acted on, null before the first. The `tab` parameter is not part of it: a
  // new tab alone does not select the project again, and `TeamSection` follows that change by
  // itself.
  const [applied, setApplied] = useState<string | null>(null);
  // A count and not a flag, so that a second miss in a row changes the value and is told again.
  const [misses, setMisses] = useState(0);
  if (workspaces.length > 0 && signature !== applied) {
    // Recorded whether or not a project is found, which ends the render loop and means the same
    // parameters are tried once. Later moves by the member are therefore not overridden by the
    // route.
    setApplied(signature);
    const found = pickWorkspace(workspaces, params);
    if (found) {
      setSelectedId(found.id);
      // An empty section counts as none and opens the rooms as well.
      setSection(params.section || 'rooms');
    } else if (found === null) {
      // Only null counts as a miss; another result without an entry leaves the screen as it is,
      // with no message.
      setMisses((n) => n + 1);
    }
  }
  // The toast waits for an effect because rendering must not set off updates elsewhere. The effect
  // also runs when `show` changes, so `show` has to keep its identity, or an old miss would be
  // announced again.
  useEffect(() => {
    if (misses > 0) show('Project not found in your workspaces', 'error');
  }, [misses, show]);

  const enterProject = useCallback(
    (id: number) => {
      // An id outside the list is ignored; selecting it would only trigger the return to the hub
      // above.
      if (!workspaces.some((w) => w.id === id)) return;
      setSelectedId(id);
      // Entering from the hub opens the feed, while a route without a section opens the rooms.
      setSection('feed');
    },
    [workspaces],
  );

  // `applied` is left as it is, so the route's unchanged parameters do not lead straight back into
  // the project.
  const toHub = () => {
    setSelectedId(null);
    setSection('hub');
  };

  // The order of the branches matters: loading comes first, so an empty hub is not shown before
  // the list arrives, and the test for `project` comes before the sections that need one. After a
  // failed load the hub shows with no entries. A section name matched by no branch leaves the body
  // empty.
  let body: React.ReactNode = null;
  if (loading) {
    body = <LoadingView text="Loading workspaces…" />;
  } else if (section === 'hub' || !project) {
    body = <HubSection workspaces={workspaces} onEnter={enterProject} />;
  } else if (section === 'feed') {
    body = <FeedSection project={project} user={user} toast={show} />;
  } else if (section === 'rooms') {
    body = <RoomsSection project={project} user={user} toast={show} />;
  } else if (section === 'team') {
    body = <TeamSection project={project} user={user} toast={show} initialTab={params.tab} />;
  } else if (section === 'settings') {
    body = <SettingsSection project={project} writes={settingsWrites} toast={show} />;
  }

  // The toast bar stands outside the body, so a message stays up when the section that raised it
  // is left. The tabs are drawn only with a project, since each section needs one.
  return (
    <View style={styles.screen} testID="screen-WorkspaceScreen">
      <StatusBar style="light" />
      <HeaderBar insetTop={10} surface="panel" gap={spacing.md} padX={14} padBottom={spacing.md}>
        <HeaderButton kind="back" onPress={nav.goBack} />
        {project ? (
          <View style={styles.crumbs}>
            <Pressable role="link" onPress={toHub}>
              <Text style={styles.crumbLink}>Projects</Text>
            </Pressable>
            <Text style={styles.crumbSep}>/</Text>
            <Text style={styles.crumbName} numberOfLines={1} testID="workspace-title">
              {project.name}
            </Text>
          </View>
        ) : (
          <HeaderTitle grow testID="workspace-title">
            Workspace
          </HeaderTitle>
        )}
        <AccountChip
          look="soft"
          iconSize={16}
          oneLine={false}
          firstname={user?.firstname}
          label="Profile"
          onPress={() => nav.navigate('Profile')}
        />
      </HeaderBar>
      {project && (
        <View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs} role="tablist">
            {WORKSPACE_SECTIONS.map((s) => {
              const on = section === s.key;
              const color = on ? palette.gold : palette.textSec;
              return (
                <Pressable
                  key={s.key}
                  role="tab"
                  aria-selected={on}
                  onPress={() => setSection(s.key)}
                  style={[styles.tab, on && { backgroundColor: palette.goldDim }]}
                >
                  <Ico name={s.icon} size={16} color={color} />
                  <Text style={[styles.tabText, { color }]}>{s.label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      )}
      <View style={styles.body}>{body}</View>
      <ToastBar toast={toast} />
    </View>
  );
}

/**
 * `flexShrink` on the name works with its single line: a long project name is cut short instead of
 * pushing the account chip off the header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  crumbs: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  crumbLink: { color: palette.textSec, fontSize: fontSize.lg, fontWeight: '700' },
  crumbSep: { color: palette.textDim },
  crumbName: { flexShrink: 1, color: palette.text, fontSize: fontSize.xl, fontWeight: '800' },
  tabs: { gap: 6, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  tab: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: spacing.md, paddingVertical: 7, borderRadius: 14 },
  tabText: { fontSize: fontSize.body, fontWeight: '700' },
  body: { flex: 1 },
});
