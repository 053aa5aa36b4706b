// One project of the Community list: its type stripe, picture, name and
// badges, tagline, stage, seeking flags, tags, counters and actions, and the
// workspace control. Holds no state; every press calls back into the screen.
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fmtNum } from '../../widgets/format';
import { Ico } from '../../widgets/Ico';
import { fontSize, palette, radius, spacing } from '../../theme';
import type { Project } from '../types';
import { Badge } from './Badge';
import { TONE } from './communityColors';
import { typeColor } from './communityTables';
import { cardBadges, seekingBadges, workspaceControl } from './projectBadges';
import { ProjectIcon } from './ProjectIcon';
import { StageBar } from './StageBar';

/**
 * Follow, interest and access presses pass the id alone, while share and report receive the whole
 * project object.
 */
export interface ProjectCardProps {
  project: Project;
  onOpen(id: number): void;
  /**
   * Called for both Follow and Unfollow with nothing but the id, so the receiver has to work out
   * which way to switch.
   */
  onFollow(id: number): void;
  onInterest(id: number): void;
  onShare(project: Project): void;
  onReport(project: Project): void;
  /**
   * The card passes true for enterFirst when the workspace control asks for it, and otherwise
   * leaves the argument out.
   */
  onEnterWorkspace(id: number, enterFirst?: boolean): void;
  onRequestAccess(id: number): void;
}

/** How far a press may travel and still open the project (a longer drag is a swipe or a scroll). */
const TAP_SLOP = 10;

/**
 * The rest pattern gathers the callbacks under "on", apart from the project's own fields. The
 * whole card is one Pressable with smaller ones inside it; React Native gives a touch to the
 * innermost, so pressing Follow or Share does not also open the project.
 */
function ProjectCardView({ project: p, ...on }: ProjectCardProps) {
  // A mutable holder kept in state without a setter: onPressIn writes the start point into this
  // same object, so recording a touch causes no render and the point survives any render before
  // the release. The initialiser function makes one object per mounted card.
  const [pressStart] = useState<{ x: number; y: number }>(() => ({ x: 0, y: 0 }));
  // Worked out ahead of the markup because the length decides whether the row is drawn at all; an
  // empty row would still take up the body's gap of 10.
  const seeking = seekingBadges(p);
  // At most four tags are shown, so a project with six shows its first four; a missing list counts
  // as empty and drops the row.
  const tags = (p.tags ?? []).slice(0, 4);
  // The detail sheet asks the same function, so both offer the same control for the same project
  // data. Below, "enter" and "requested" are tested by name and whatever else comes back is drawn
  // as Request Access.
  const control = workspaceControl(p);
  return (
    <Pressable
      testID={`project-card-${p.id}`}
      aria-label={p.name}
      onPressIn={(e) => Object.assign(pressStart, { x: e?.nativeEvent?.pageX ?? 0, y: e?.nativeEvent?.pageY ?? 0 })}
      onPress={(e) => {
        // A press without a native event has no end point; it counts as not moved and opens the
        // project.
        const end = e?.nativeEvent;
        // Straight-line distance between touch and release. From (100, 200) to (106, 208) it is
        // the root of 36 + 64, which is 10 and still opens; a release at (107, 208) gives about
        // 10.6 and does not.
        const moved = end ? Math.hypot(end.pageX - pressStart.x, end.pageY - pressStart.y) : 0;
        // Written as "not greater" instead of "at most" so that a NaN distance, from an event
        // without page coordinates, still counts as a tap.
        if (!(moved > TAP_SLOP)) on.onOpen(p.id);
      }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={[styles.stripe, { backgroundColor: TONE[typeColor(p.type)].color }]} />
      <View style={styles.body}>
        <View style={styles.head}>
          <ProjectIcon src={p.image_url} fallbackIcon={p.icon} />
          <View style={styles.headText}>
            <Text style={styles.name} numberOfLines={1}>
              {p.name}
            </Text>
            <View style={styles.badges}>
              {cardBadges(p).map((b) => (
                <Badge key={b.slot} label={b.label} icon={b.icon} variant={b.variant} />
              ))}
            </View>
          </View>
        </View>
        {p.tagline ? (
          <Text style={styles.tagline} numberOfLines={2}>
            {p.tagline}
          </Text>
        ) : null}
        <StageBar stage={p.stage} />
        {seeking.length > 0 && (
          <View style={styles.badges}>
            {seeking.map((b) => (
              <Badge key={b.slot} label={b.label} icon={b.icon} variant={b.variant} />
            ))}
          </View>
        )}
        {tags.length > 0 && (
          <View style={styles.tags}>
            {tags.map((t, i) => (
              <Text key={`${t}-${i}`} style={styles.tag}>
                #{t}
              </Text>
            ))}
          </View>
        )}
        <View style={styles.footer}>
          <View style={styles.counters}>
            <Counter icon="group" value={fmtNum(p.followers)} one="follower" many="followers" />
            <Counter icon="home" value={String(p.members ?? 0)} one="member" many="members" />
            <Counter icon="article" value={p.posts == null ? '' : String(p.posts)} one="update" many="updates" />
          </View>
          <View style={styles.actions}>
            {p.is_following ? (
              <Pressable aria-label="Unfollow" role="button" onPress={() => on.onFollow(p.id)} style={styles.followingBtn}>
                <Ico name="check" size={16} color={palette.green} />
              </Pressable>
            ) : (
              <Pressable aria-label="Follow" role="button" onPress={() => on.onFollow(p.id)} style={styles.followBtn}>
                <Ico name="add" size={14} color={palette.bg} />
                <Text style={styles.followText}>Follow</Text>
              </Pressable>
            )}
            <IconButton label="Interest" icon="attach-money" color={palette.gold} onPress={() => on.onInterest(p.id)} />
            <IconButton label="Share" icon="ios-share" color={palette.blue} onPress={() => on.onShare(p)} />
            {!p.is_owner && <IconButton label="Report" icon="flag" color={palette.textSec} onPress={() => on.onReport(p)} />}
          </View>
        </View>
        {control.kind === 'enter' ? (
          <Pressable
            role="button"
            style={styles.workspace}
            onPress={() => (control.enterFirst ? on.onEnterWorkspace(p.id, true) : on.onEnterWorkspace(p.id))}
          >
            <Text style={[styles.workspaceText, { color: palette.green }]}>Enter Workspace</Text>
            <Ico name="arrow-forward" size={16} color={palette.green} />
          </Pressable>
        ) : control.kind === 'requested' ? (
          <View style={[styles.workspace, styles.inert]} aria-disabled>
            <Ico name="mail-outline" size={16} color={palette.textSec} />
            <Text style={[styles.workspaceText, { color: palette.textSec }]}>Requested</Text>
          </View>
        ) : (
          <Pressable role="button" style={styles.workspace} onPress={() => on.onRequestAccess(p.id)}>
            <Ico name="lock" size={16} color={palette.gold} />
            <Text style={[styles.workspaceText, { color: palette.gold }]}>Request Access</Text>
          </Pressable>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Memo compares props shallowly, so a card skips rendering only while its project object and all
 * its callbacks keep their identity. A list that passes fresh inline functions redraws every card
 * each time, and a project changed in place would not show.
 */
export const ProjectCard = memo(ProjectCardView);

/** A count with its icon; read out as "1 member", "3 members" (a missing count as the noun alone). */
function Counter({ icon, value, one, many }: { icon: string; value: string; one: string; many: string }) {
  // The value is already formatted text, so the singular is chosen by comparing with the string
  // '1'. '1.5K' takes the plural, and '0' is a non-empty string, hence truthy, which gives "0
  // members" and not the bare noun.
  const label = value ? `${value} ${value === '1' ? one : many}` : many;
  return (
    <View style={styles.counter} aria-label={label}>
      <Ico name={icon} size={14} color={palette.textSec} />
      <Text style={styles.counterText}>{value}</Text>
    </View>
  );
}

/**
 * The label is not drawn, so it is the button's only name for a screen reader. A 17 point icon
 * with padding 5 makes a 27 point square, which hitSlop 6 widens to 39 for touches.
 */
function IconButton({ label, icon, color, onPress }: { label: string; icon: string; color: string; onPress: () => void }) {
  return (
    <Pressable aria-label={label} role="button" hitSlop={6} onPress={onPress} style={styles.iconBtn}>
      <Ico name={icon} size={17} color={color} />
    </Pressable>
  );
}

/**
 * The card's hidden overflow clips the 3 point stripe to the rounded corners. The following button
 * has vertical padding 5 plus a border of 1, matching the 6 of the borderless follow button. The
 * inert style only fades: "Requested" cannot be pressed because it is a View, not a Pressable.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.bgPanel,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border,
    overflow: 'hidden',
    marginHorizontal: 14,
    marginBottom: spacing.md,
  },
  pressed: { opacity: 0.85 },
  stripe: { height: 3 },
  body: { padding: 14, gap: 10 },
  head: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  headText: { flex: 1, gap: 6 },
  name: { color: palette.text, fontSize: fontSize.xl, fontWeight: '700' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  tagline: { color: palette.textSec, fontSize: fontSize.body, lineHeight: 18 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tag: { color: palette.blue, fontSize: fontSize.sm },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counters: { flexDirection: 'row', gap: spacing.md },
  counter: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  counterText: { color: palette.textSec, fontSize: fontSize.sm },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  followBtn: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: palette.green,
    borderRadius: radius.md,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  followText: { color: palette.bg, fontSize: fontSize.sm, fontWeight: '700' },
  followingBtn: { borderWidth: 1, borderColor: palette.green, borderRadius: radius.md, paddingHorizontal: spacing.sm, paddingVertical: 5 },
  iconBtn: { padding: 5 },
  workspace: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderTopWidth: 1,
    borderTopColor: palette.border,
    paddingTop: 10,
  },
  inert: { opacity: 0.5 },
  workspaceText: { fontSize: fontSize.body, fontWeight: '700' },
});
