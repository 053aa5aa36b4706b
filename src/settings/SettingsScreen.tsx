// The settings screen (route "Settings"): seven sections under a row of
// pills. The settings record loads once when the screen opens; the sections
// show it and change it through the handlers here. The record belongs to the
// account it was loaded for: when another account becomes active it loads
// again (the spinner, as at the opening), and a change sent before that
// changes nothing on screen when its reply comes.
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNav } from '../app/navigation';
import { useLive } from '../app/query';
import { useLatest } from '../app/query/useLatest';
import { useRouteParams } from '../app/routeParams';
import { diagWarn } from '../platform/diagnostics';
import { useAuth } from '../session/AuthProvider';
import type { AuthUser } from '../session/types';
import { HeaderBar, HeaderButton, HeaderTitle } from '../widgets/HeaderBar';
import { Ico } from '../widgets/Ico';
import { LoadingView } from '../widgets/LoadingView';
import { ToastBar } from '../widgets/ToastBar';
import { useToast } from '../widgets/useToast';
import { fontSize, palette, radius, spacing, tint, tintOutline } from '../theme';
import { AccountSection } from './account/AccountSection';
import { AppearanceSection } from './appearance/AppearanceSection';
import { DangerSection } from './danger/DangerSection';
import { DataSection } from './data/DataSection';
import { NotificationsSection } from './preferences/NotificationsSection';
import { PrivacySection } from './preferences/PrivacySection';
import { SecuritySection } from './security/SecuritySection';
import { usePreferenceChange, useSettingsRecord } from './queries';
import { sectionOf, settingsSections, type SettingsSection, type SettingsSectionKey } from './sections';

/** How far below the pills the first load's spinner sits. */
const SPINNER_TOP = 60;

export function SettingsScreen() {
  const params = useRouteParams('Settings');
  const nav = useNav();
  const insets = useSafeAreaInsets();
  const { user: member, removeAccount } = useAuth();
  const { toast, show } = useToast();

  const [section, setSection] = useState<SettingsSectionKey>(() => sectionOf(params.section));
  // New parameters for the open screen (a quick link) select their section.
  const [param, setParam] = useState(params.section);
  if (param !== params.section) {
    setParam(params.section);
    setSection(sectionOf(params.section));
  }

  const { held, data, loading } = useSettingsRecord();
  const loadFailed = data?.failed === true;
  useEffect(() => {
    if (loadFailed) show('Could not load settings', 'error');
  }, [loadFailed, show]);

  // A change lands only in this screen's record, and only while it is the
  // active account's; once the screen has closed, or another account is active, nowhere.
  const handlePrefChange = usePreferenceChange(held, {
    onSaved: () => show('Preference saved ✓'),
    onFailed: () => show('Could not save', 'error'),
  });

  // The account this screen was opened for. The danger zone acts for it
  // only while it is still the active one.
  const [ownerId] = useState<AuthUser['id'] | undefined>(() => member?.id);
  const activeId = useLatest(member?.id);
  const takeAccountId = useCallback(() => (ownerId !== undefined && activeId.current === ownerId ? ownerId : null), [ownerId, activeId]);
  // Leave for the tabs of the account that is active now; with none left the
  // sign-in screen has already replaced this one.
  const leaveClosed = useCallback(() => nav.navigate('Dashboard'), [nav]);
  const live = useLive();
  const signOutClosed = async (id: AuthUser['id']) => {
    try {
      await removeAccount(id);
    } catch {
      diagWarn('Settings:', 'the closed account could not be removed from the device');
    }
    // The account that becomes active reloads this screen, which drops the
    // section that asked for the sign-out: the screen leaves from here.
    if (live.current) leaveClosed();
  };

  const renderSection = () => {
    switch (section) {
      case 'account':
        return <AccountSection user={data?.user} held={held} toast={show} />;
      case 'security':
        return <SecuritySection prefs={{ ...data?.prefs, ...data?.user }} onPrefChange={handlePrefChange} toast={show} />;
      case 'notifications':
        return <NotificationsSection prefs={data?.prefs} onPrefChange={handlePrefChange} />;
      case 'privacy':
        return <PrivacySection prefs={data?.prefs} onPrefChange={handlePrefChange} toast={show} />;
      case 'appearance':
        return <AppearanceSection />;
      case 'data':
        return <DataSection toast={show} />;
      case 'danger':
        return <DangerSection toast={show} takeAccountId={takeAccountId} logout={signOutClosed} onClosed={leaveClosed} />;
    }
  };

  return (
    <View style={styles.screen} testID="screen-SettingsScreen">
      <HeaderBar insetTop={spacing.md} gap={spacing.md} padX={spacing.lg} surface="panel">
        <HeaderButton kind="back" hitSlop={10} onPress={nav.goBack} testID="settings-back" />
        <HeaderTitle weight="700" heading>
          Settings
        </HeaderTitle>
      </HeaderBar>
      <View style={styles.pillBand}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pills} role="tablist">
          {settingsSections.map((s) => (
            <SectionPill key={s.key} section={s} selected={s.key === section} onPress={() => setSection(s.key)} />
          ))}
        </ScrollView>
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 120 }]}
        keyboardShouldPersistTaps="handled"
      >
        {loading ? (
          <LoadingView inline={SPINNER_TOP} testID="settings-spinner" />
        ) : (
          // Keyed by section: another section starts fresh.
          <View key={section}>{renderSection()}</View>
        )}
      </ScrollView>
      <ToastBar toast={toast} />
    </View>
  );
}

function SectionPill({ section, selected, onPress }: { section: SettingsSection; selected: boolean; onPress: () => void }) {
  const accent = section.danger ? palette.red : palette.gold;
  // The danger pill is red in both states, so its selection shows in the background and border
  // alone. The others turn from grey text to gold.
  const color = section.danger ? palette.red : selected ? palette.gold : palette.textSec;
  return (
    <Pressable
      onPress={onPress}
      role="tab"
      aria-selected={selected}
      aria-label={section.label}
      testID={`settings-pill-${section.key}`}
      style={[
        styles.pill,
        selected && {
          backgroundColor: section.danger ? palette.redDim : palette.goldDim,
          borderColor: section.danger ? tintOutline.red : tint(accent, 0.5),
        },
      ]}
    >
      <Ico name={section.icon} size={15} color={color} />
      <Text style={[styles.pillText, { color }]}>{section.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  fill: { flex: 1 },
  pillBand: { borderBottomWidth: 1, borderBottomColor: palette.border },
  pills: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, gap: spacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + 1,
    paddingHorizontal: spacing.md,
    paddingVertical: 7,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgSecondary,
  },
  pillText: { fontSize: fontSize.sm, fontWeight: '600' },
  content: { padding: spacing.lg },
});
