// The start page of the workspace screen: a card per workspace of the
// member, each with a button that enters it.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fmtNum } from '../../widgets/format';
import { fontSize, palette, radius, spacing } from '../../theme';
import { TONE } from '../community/communityColors';
import { ProjectIcon } from '../community/ProjectIcon';
import type { WorkspaceEntry } from '../types';
import { roleEntry } from './workspaceTables';

/**
 * These must be the same four keys as in the table inside `hubStripe`. A type added only there
 * would still come out green; one added only here would find no tone, and reading its colour would
 * throw.
 */
const HUB_TYPES = new Set(['startup', 'project', 'idea', 'company']);

/** The stripe of a hub card: the type's colour, the startup green for any other type. */
export function hubStripe(type: string | undefined): string {
  // Catches undefined, an empty type and unknown ones before the lookup, which has no answer for
  // them.
  if (!type || !HUB_TYPES.has(type)) return TONE.green.color;
  // "idea" gives 'blue' and so the colour of `TONE.blue`; "startup" gives the same green as the
  // fallback. The cast to 'startup' only satisfies the compiler: at run time any of the four keys
  // arrives here.
  return TONE[({ startup: 'green', project: 'gold', idea: 'blue', company: 'purple' } as const)[type as 'startup']].color;
}

export interface HubSectionProps {
  workspaces: readonly WorkspaceEntry[];
  /**
   * Receives the entry's `id`, which is also the project's id.
   */
  onEnter: (id: number) => void;
}

/**
 * Holds no state: cards follow the order of `workspaces`, and an empty list shows a line of text
 * instead. The role label comes from `role` while the crown comes from `is_owner`, so the two are
 * independent of each other. A missing post count shows as 0, and a missing or empty tagline takes
 * up no room. The entry ids serve as keys and must therefore be unique within the list.
 */
export function HubSection({ workspaces, onEnter }: HubSectionProps) {
  return (
    <ScrollView contentContainerStyle={styles.body} testID="workspace-hub">
      <View style={styles.hero}>
        <Text style={styles.badge}>🌱 PROJECT WORKSPACE</Text>
        <Text style={styles.title}>
          Your <Text style={{ color: palette.gold }}>Projects</Text>
        </Text>
        <Text style={styles.line}>Manage projects, follow updates, join rooms, and connect with your team.</Text>
      </View>
      {workspaces.length === 0 ? (
        <Text style={styles.empty}>No workspaces yet.</Text>
      ) : (
        workspaces.map((w) => (
          <View key={w.id} style={styles.card} testID={`hub-card-${w.id}`}>
            <View style={[styles.stripe, { backgroundColor: hubStripe(w.type) }]} />
            <View style={styles.cardBody}>
              <View style={styles.head}>
                <ProjectIcon src={w.image_url} fallbackIcon={w.icon} size={40} radius={10} />
                <View style={styles.headText}>
                  <Text style={styles.name} numberOfLines={1}>
                    {w.name}
                  </Text>
                  <Text style={styles.role}>Your role: {roleEntry(w.role).label}</Text>
                </View>
              </View>
              {w.tagline ? (
                <Text style={styles.tagline} numberOfLines={2}>
                  {w.tagline}
                </Text>
              ) : null}
              <View style={styles.stats}>
                <Text style={styles.stat}>👥 {fmtNum(w.followers)}</Text>
                <Text style={styles.stat}>📝 {w.posts ?? 0} posts</Text>
                <Text style={styles.stat}>{w.is_owner ? '👑 Owner' : '🌱 Member'}</Text>
              </View>
              <Pressable role="button" style={styles.enter} onPress={() => onEnter(w.id)}>
                <Text style={styles.enterText}>Enter Workspace →</Text>
              </Pressable>
            </View>
          </View>
        ))
      )}
    </ScrollView>
  );
}

/**
 * The card's `overflow: 'hidden'` cuts the stripe, a plain bar 3 high, to the card's rounded top
 * corners; without it the stripe's square ends would stick out.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: 90 },
  hero: { gap: 6, marginBottom: 6 },
  badge: { color: palette.green, fontSize: fontSize.xs, fontWeight: '800', letterSpacing: 1 },
  title: { color: palette.text, fontSize: 24, fontWeight: '800' },
  line: { color: palette.textSec, fontSize: fontSize.body, lineHeight: 18 },
  empty: { color: palette.textSec, textAlign: 'center', marginTop: 40 },
  card: { backgroundColor: palette.bgPanel, borderRadius: 14, borderWidth: 1, borderColor: palette.border, overflow: 'hidden' },
  stripe: { height: 3 },
  cardBody: { padding: 14, gap: 10 },
  head: { flexDirection: 'row', gap: spacing.md, alignItems: 'center' },
  headText: { flex: 1, gap: spacing.xxs },
  name: { color: palette.text, fontSize: fontSize.xl, fontWeight: '700' },
  role: { color: palette.textSec, fontSize: fontSize.sm },
  tagline: { color: palette.textSec, fontSize: fontSize.body, lineHeight: 18 },
  stats: { flexDirection: 'row', gap: 14 },
  stat: { color: palette.textSec, fontSize: fontSize.sm },
  enter: { backgroundColor: palette.greenDim, borderRadius: radius.card, paddingVertical: 10, alignItems: 'center' },
  enterText: { color: palette.green, fontWeight: '800' },
});
