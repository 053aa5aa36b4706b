// The terms of service ("terms") or the privacy policy (any other `type`),
// switched in place: every switch replaces the route's parameter, so back
// leaves in one step and the page keeps its scroll offset.
import React, { useLayoutEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNav } from '../app/navigation';
import { useRouteParams } from '../app/routeParams';
import { fontSize, palette, radius, spacing } from '../theme';
import { HeaderBar, HeaderButton } from '../widgets/HeaderBar';
import { SectionBlock } from './LegalBlocks';
import { legalDocumentDate } from './legal/legalBlock';
import { privacySections } from './legal/privacySections';
import { termsSections } from './legal/termsSections';

/**
 * The keys are the two values `shown` can take. `first` and `second` are the halves of one
 * heading, the second in the accent colour, so `first` must keep its trailing space. `other` and
 * `footer` name the opposite document, since they label the buttons that lead there.
 */
const DOCS = {
  terms: {
    accent: palette.green,
    ground: palette.greenDim,
    first: 'Terms of ',
    second: 'Service',
    intro: 'These terms set out the rules for using Quorilan: what we offer, what we expect of members, and where our responsibility ends.',
    other: 'Privacy Policy',
    footer: 'Read our Privacy Policy',
    sections: termsSections,
  },
  privacy: {
    accent: palette.blue,
    ground: palette.blueDim,
    first: 'Privacy ',
    second: 'Policy',
    intro: 'How we collect, use and protect your data, and the choices you have about it.',
    other: 'Terms of Service',
    footer: 'Read Terms of Service',
    sections: privacySections,
  },
} as const;

/**
 * The route's parameter is the only record of which document is open; the screen keeps no copy in
 * state. A press replaces the parameter, the new value comes back through useRouteParams, and the
 * heading, colours and sections all follow from `shown`.
 */
export function LegalScreen() {
  const params = useRouteParams('Privacy');
  const nav = useNav();
  const insets = useSafeAreaInsets();
  // Narrows the parameter to a key of DOCS, so the lookups below cannot miss. The `?.` lets a
  // route opened without parameters fall through to the policy.
  const shown = params?.type === 'terms' ? 'terms' : 'privacy';
  const doc = DOCS[shown];
  // Needed for its accent only: the hero's switch button wears the colour of the document it
  // opens, while its label comes from `doc.other`.
  const otherDoc = DOCS[shown === 'terms' ? 'privacy' : 'terms'];
  const setType = (type: 'terms' | 'privacy') => nav.replaceParams({ type });
  // Both the hero's button and the footer's use this toggle; the tabs name their document outright
  // through setType.
  const switchType = () => setType(shown === 'terms' ? 'privacy' : 'terms');

  // The reader stays at the same offset when the document changes (as far as
  // the new one's length allows); the browser would otherwise move the page
  // to keep some element of the old document in view.
  const scroll = useRef<ScrollView>(null);
  // A ref and not state, because it changes with every scroll event and nothing drawn depends on
  // it; state would render both the page and its sections again while the reader scrolls.
  const offset = useRef(0);
  // A layout effect runs after the new sections are in place but before the screen is painted, so
  // the reader sees no jump. It depends on `shown` alone: pressing the tab that is already active
  // does not scroll. On the first mount it scrolls to 0, which changes nothing.
  useLayoutEffect(() => {
    scroll.current?.scrollTo({ y: offset.current, animated: false });
  }, [shown]);

  // Called as a plain function and not rendered as a component: a component defined in here would
  // be a new type at each render, and React would mount the tabs afresh every time.
  const tab = (key: 'terms' | 'privacy', label: string) => {
    const active = shown === key;
    // The label is given in its normal case for screen readers, since the visible text is
    // upper-cased. An inactive tab gets no background and the secondary text colour.
    return (
      <Pressable
        role="tab"
        aria-selected={active}
        aria-label={label}
        onPress={() => setType(key)}
        style={[styles.tab, active && { backgroundColor: DOCS[key].ground }]}
      >
        <Text style={[styles.tabText, { color: active ? DOCS[key].accent : palette.textSec }]}>{label.toUpperCase()}</Text>
      </Pressable>
    );
  };

  // The empty View at the header's right end has the same 24-wide style as the back button, so
  // both ends take equal room beside the tabs. Sections are keyed by number, and both documents
  // count from 01, so a switch updates the sections whose numbers match and adds or removes only
  // the surplus.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-LegalScreen">
      <HeaderBar surface="panel" spread padX={spacing.lg}>
        <HeaderButton kind="back" size={20} color={palette.text} hitSlop={10} style={styles.side} onPress={nav.goBack} />
        <View style={styles.tabs} role="tablist">
          {tab('terms', 'Terms')}
          {tab('privacy', 'Privacy')}
        </View>
        <View style={styles.side} />
      </HeaderBar>
      <ScrollView
        ref={scroll}
        testID="legal-scroll"
        scrollEventThrottle={16}
        onScroll={(e) => {
          // Feeds the layout effect above, which reads the last offset reported here; without this
          // line each switch would go to the top.
          offset.current = e.nativeEvent.contentOffset.y;
        }}
      >
        <View style={styles.hero}>
          <View style={[styles.pill, { backgroundColor: doc.ground }]}>
            <View style={[styles.dot, { backgroundColor: doc.accent }]} />
            <Text style={[styles.pillText, { color: doc.accent }]}>LEGAL DOCUMENT</Text>
          </View>
          <Text style={styles.title} role="heading">
            {doc.first}
            <Text style={{ color: doc.accent }}>{doc.second}</Text>
          </Text>
          <Text style={styles.dates}>
            Effective <Text style={styles.bold}>{legalDocumentDate}</Text>
            {'  ·  Last updated '}
            <Text style={styles.bold}>{legalDocumentDate}</Text>
          </Text>
          <Text style={styles.intro}>{doc.intro}</Text>
          <Pressable role="button" onPress={switchType} style={[styles.switch, { borderColor: otherDoc.accent }]}>
            <Text style={[styles.switchText, { color: otherDoc.accent }]}>{`${doc.other} →`}</Text>
          </Pressable>
        </View>
        {doc.sections.map((s) => (
          <SectionBlock key={s.num} section={s} />
        ))}
        <View style={styles.footer}>
          <Pressable role="button" onPress={switchType} style={[styles.footerButton, { backgroundColor: doc.accent }]}>
            <Text style={styles.footerButtonText}>{`${doc.footer} →`}</Text>
          </Pressable>
          <Pressable role="link" onPress={nav.goBack}>
            <Text style={styles.backLink}>← Back to Quorilan</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `side` has to stay one shared style: changing the width at one end only would push the tabs off
 * balance.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  side: { width: 24 },
  tabs: { flexDirection: 'row', gap: spacing.sm },
  tab: { paddingHorizontal: spacing.md, paddingVertical: 6, borderRadius: radius.sm },
  tabText: { fontSize: fontSize.sm, fontWeight: '700', letterSpacing: 1 },
  hero: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xxl,
    gap: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: spacing.xs,
    borderRadius: radius.round,
  },
  dot: { width: 6, height: 6, borderRadius: radius.round },
  pillText: { fontSize: fontSize.tiny, fontWeight: '700', letterSpacing: 1.5 },
  title: { color: palette.text, fontSize: 30, fontWeight: '800' },
  dates: { color: palette.textSec, fontSize: fontSize.sm },
  bold: { color: palette.text, fontWeight: '700' },
  intro: { color: palette.textSec, fontSize: fontSize.md, lineHeight: 22 },
  switch: { alignSelf: 'flex-start', borderWidth: 1, borderRadius: radius.round, paddingHorizontal: 14, paddingVertical: 6 },
  switchText: { fontSize: fontSize.sm, fontWeight: '600' },
  footer: { padding: spacing.xxl, gap: spacing.lg, alignItems: 'center' },
  footerButton: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 14, borderRadius: radius.card },
  footerButtonText: { color: palette.bg, fontSize: fontSize.lg, fontWeight: '700' },
  backLink: { color: palette.textSec, fontSize: fontSize.body },
});
