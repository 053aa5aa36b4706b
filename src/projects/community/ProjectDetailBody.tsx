// What the project detail sheet shows of a loaded project: the hero, the
// badges, the five figures, the four tabs and their content, and the owner's
// "Post Update" form. The sheet owns the state; this draws it.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { imgUrl } from '../../api/images';
import { FormInput } from '../../widgets/FormInput';
import { fmtNum } from '../../widgets/format';
import { labelOf, SectorKey, StageKey } from '../../widgets/keys';
import { fontSize, palette, radius, spacing } from '../../theme';
import type { ProjectDetail } from '../types';
import { Badge } from './Badge';
import { TONE } from './communityColors';
import { isOpenAccess, typeColor } from './communityTables';
import { detailBadges } from './projectBadges';
import { fundedPercent, websiteText } from './projectDetailText';
import { ProjectIcon } from './ProjectIcon';

/**
 * These keys tie the tab buttons to the content blocks below; a new tab needs a key here, an entry
 * in the tabs array and a block that tests for it.
 */
export type DetailTab = 'overview' | 'updates' | 'team' | 'funding';

/**
 * Everything here is controlled from outside: the chosen tab and both input texts come in as
 * props, and each change goes back out through a callback.
 */
export interface ProjectDetailBodyProps {
  /**
   * Must be a loaded detail; the sheet shows a loading view until it has one.
   */
  detail: ProjectDetail;
  tab: DetailTab;
  onTab: (tab: DetailTab) => void;
  /**
   * The title and body are the raw input text, spaces included; trimming and the check for an
   * empty title happen in the sheet when the update is sent.
   */
  title: string;
  body: string;
  onTitle: (text: string) => void;
  onBody: (text: string) => void;
  /**
   * While true, the post button is disabled and reads "Posting…"; the two inputs stay editable.
   */
  posting: boolean;
  onPostUpdate: () => void;
}

/**
 * Derives the lists, percentage, colour and tab labels from the detail on every render, then draws
 * the part that all tabs share and the one block whose key matches props.tab.
 */
export function ProjectDetailBody(props: ProjectDetailBodyProps) {
  const d = props.detail;
  // Missing lists become empty ones, so the tab labels can count them and the blocks below fall to
  // their "none yet" texts.
  const updates = d.updates ?? [];
  const team = d.team ?? [];
  // One percentage feeds both the Funded figure and the funding tab, so they agree. At 40 the
  // figure reads "40%", the bar is 40% wide and the caption says "40% funded"; at 0 the figure is
  // a dash and the tab says there is no funding data.
  const pct = fundedPercent(d);
  // Uses the same type lookup as the stripe on the list card, so a project keeps its colour from
  // the list to the sheet.
  const tint = TONE[typeColor(d.type)].color;
  // Built on each render because two labels carry counts: three loaded updates give "Updates (3)".
  // That number is the length of the list, while the Updates figure above the tabs comes from the
  // separate posts field.
  const tabs: { key: DetailTab; label: string }[] = [
    { key: 'overview', label: 'Overview' },
    { key: 'updates', label: `Updates (${updates.length})` },
    { key: 'team', label: `Team (${team.length})` },
    { key: 'funding', label: 'Funding' },
  ];
  // The hero is an empty view with no children, so its opacity of 0.18 fades just the colour band.
  // The icon is a sibling drawn after it, which keeps it at full strength where the two overlap.
  return (
    <View>
      <View style={[styles.hero, { backgroundColor: tint, opacity: 0.18 }]} />
      <View style={styles.iconWrap}>
        <ProjectIcon src={d.image_url} fallbackIcon={d.icon} size={64} radius={14} />
      </View>
      <View style={styles.main}>
        <Text style={styles.name}>{d.name}</Text>
        <View style={styles.badges}>
          {detailBadges(d).map((b) => (
            <Badge key={b.slot} label={b.label} icon={b.icon} variant={b.variant} />
          ))}
        </View>
        {d.tagline ? <Text style={styles.tagline}>{d.tagline}</Text> : null}
        <View style={styles.figures}>
          <Figure value={fmtNum(d.followers)} label="Followers" />
          <Figure value={String(d.members ?? 0)} label="Members" />
          <Figure value={d.posts == null ? '' : String(d.posts)} label="Updates" />
          <Figure value={d.interests == null ? '' : String(d.interests)} label="Interests" color={palette.green} />
          <Figure value={pct > 0 ? `${pct}%` : '—'} label="Funded" color={palette.gold} />
        </View>
        <View style={styles.tabs} role="tablist">
          {tabs.map((t) => {
            // The same flag sets the look and aria-selected, so what is highlighted and what a
            // screen reader announces cannot differ.
            const on = props.tab === t.key;
            return (
              <Pressable
                key={t.key}
                role="tab"
                aria-selected={on}
                onPress={() => props.onTab(t.key)}
                style={[styles.tab, on && styles.tabOn]}
              >
                <Text style={[styles.tabText, on && { color: palette.gold }]}>{t.label}</Text>
              </Pressable>
            );
          })}
        </View>
        {props.tab === 'overview' && <Overview {...props} />}
        {props.tab === 'updates' &&
          (updates.length === 0 ? (
            <Text style={styles.empty}>No updates posted yet.</Text>
          ) : (
            updates.map((u, i) => (
              <View key={i} style={styles.update}>
                <View style={styles.updateHead}>
                  <Text style={styles.updateTitle}>{u.title}</Text>
                  <Text style={styles.updateTime}>{u.time}</Text>
                </View>
                {u.body ? <Text style={styles.text}>{u.body}</Text> : null}
              </View>
            ))
          ))}
        {props.tab === 'team' &&
          (team.length === 0 ? (
            <Text style={styles.empty}>No team members yet</Text>
          ) : (
            team.map((m, i) => {
              // When imgUrl yields nothing to load, the member's initials are drawn in a circle
              // with the same avatar style, so rows line up with or without a picture.
              const uri = imgUrl(m.avatar);
              return (
                <View key={i} style={styles.member}>
                  {uri ? (
                    <Image source={{ uri }} style={styles.avatar} />
                  ) : (
                    <View style={[styles.avatar, styles.initials]}>
                      <Text style={styles.initialsText}>{m.initials}</Text>
                    </View>
                  )}
                  <View>
                    <Text style={styles.memberName}>{m.name}</Text>
                    <Text style={styles.memberRole}>{m.role}</Text>
                  </View>
                </View>
              );
            })
          ))}
        {props.tab === 'funding' &&
          (pct > 0 ? (
            <View style={styles.funding}>
              <Text style={styles.raised}>${fmtNum(d.funding_raised)} raised</Text>
              <Text style={styles.goal}>Goal: ${fmtNum(d.funding_goal)}</Text>
              <View style={styles.track}>
                <View style={[styles.fill, { width: `${pct}%` }]} />
              </View>
              <Text style={styles.pct}>{pct}% funded</Text>
            </View>
          ) : (
            <Text style={styles.empty}>No funding data yet.</Text>
          ))}
      </View>
    </View>
  );
}

/**
 * Takes the full props because it also holds the owner's update form. Leaving the overview tab
 * unmounts that form, but typed text is not lost, as title and body live in the sheet and come
 * back in as props.
 */
function Overview(props: ProjectDetailBodyProps) {
  const d = props.detail;
  // All tags are listed here, unlike on the list card, which stops at four.
  const tags = d.tags ?? [];
  // Each entry is a label, a value and an optional flag for green text. Only the website sets the
  // flag, and the grid drops the colour again when the value is the dash. Labels also serve as
  // React keys, so they must stay unique.
  const details: [string, string, boolean?][] = [
    ['Location', d.location || '—'],
    ['Stage', labelOf(StageKey, d.stage, '')],
    ['Sector', labelOf(SectorKey, d.sector, '')],
    ['Access', isOpenAccess(d.access_mode) ? 'Open' : 'Request to Join'],
    ['Members', String(d.members ?? 0)],
    ['Website', websiteText(d.website), true],
  ];
  // An empty description falls back to the tagline, since || skips empty text as well as a missing
  // value. Tag keys include the index so that a tag listed twice does not produce duplicate keys.
  // The update form is drawn for the owner alone.
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>About</Text>
      <Text style={styles.text}>{d.desc || d.tagline}</Text>
      <Text style={styles.heading}>Tags</Text>
      {tags.length ? (
        <View style={styles.tagRow}>
          {tags.map((t, i) => (
            <Text key={`${t}-${i}`} style={styles.tag}>
              #{t}
            </Text>
          ))}
        </View>
      ) : (
        <Text style={styles.muted}>No tags</Text>
      )}
      <Text style={styles.heading}>Details</Text>
      <View style={styles.grid}>
        {details.map(([label, value, green]) => (
          <View key={label} style={styles.cell}>
            <Text style={styles.cellLabel}>{label}</Text>
            <Text style={[styles.cellValue, green && value !== '—' && { color: palette.green }]} numberOfLines={1}>
              {value}
            </Text>
          </View>
        ))}
      </View>
      {d.is_owner && (
        <View style={styles.postUpdate}>
          <Text style={styles.heading}>Post Update</Text>
          <FormInput aria-label="Update title" value={props.title} onChangeText={props.onTitle} placeholder="Update title…" />
          <FormInput
            aria-label="Update body"
            multiline
            value={props.body}
            onChangeText={props.onBody}
            placeholder="What's new?"
            style={styles.area}
          />
          <Pressable
            role="button"
            disabled={props.posting}
            aria-disabled={props.posting}
            onPress={props.onPostUpdate}
            style={[styles.postBtn, props.posting && styles.busy]}
          >
            <Text style={styles.postBtnText}>{props.posting ? 'Posting…' : 'Post Update'}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The spoken label joins name and number, as in "Followers 12", and keeps the normal spelling,
 * while the drawn one is in capitals. Callers pass finished text: missing members arrive as 0,
 * missing posts or interests as a blank.
 */
function Figure({ value, label, color = palette.text }: { value: string; label: string; color?: string }) {
  return (
    <View style={styles.figure} aria-label={`${label} ${value}`}>
      <Text style={[styles.figureValue, { color }]}>{value}</Text>
      <Text style={styles.figureLabel}>{label.toUpperCase()}</Text>
    </View>
  );
}

/**
 * The icon's top margin of -32 is half its size of 64, so it sits half over the hero band. Grid
 * cells are exactly 50% wide, so the grid sets only rowGap: a column gap would push two cells past
 * 100% and wrap them into one column. Space between columns comes from each cell's right padding.
 * The avatar radius of 21 is half of 42, which makes a circle, and the track's hidden overflow
 * keeps the funding bar inside its rounded ends.
 */
const styles = StyleSheet.create({
  hero: { height: 90 },
  iconWrap: { marginTop: -32, marginLeft: spacing.lg },
  main: { padding: spacing.lg, gap: spacing.md },
  name: { color: palette.text, fontSize: fontSize.display, fontWeight: '800' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  tagline: { color: palette.textSec, fontSize: fontSize.md, lineHeight: 20 },
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: palette.bgPanel,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.border,
    paddingVertical: spacing.md,
  },
  figure: { flex: 1, alignItems: 'center', gap: 3 },
  figureValue: { fontSize: fontSize.xl, fontWeight: '800' },
  figureLabel: { color: palette.textSec, fontSize: 9, fontWeight: '700', letterSpacing: 0.5 },
  tabs: { flexDirection: 'row', gap: 6, flexWrap: 'wrap' },
  tab: { paddingHorizontal: 11, paddingVertical: 7, borderRadius: 14 },
  tabOn: { backgroundColor: palette.goldDim },
  tabText: { color: palette.textSec, fontSize: fontSize.sm, fontWeight: '700' },
  section: { gap: spacing.sm },
  heading: { color: palette.text, fontSize: fontSize.md, fontWeight: '800', marginTop: 6 },
  text: { color: palette.textSec, fontSize: fontSize.md, lineHeight: 20 },
  muted: { color: palette.textDim, fontSize: fontSize.body },
  tagRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tag: { color: palette.blue, fontSize: fontSize.body },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  cell: { width: '50%', gap: spacing.xxs, paddingRight: spacing.sm },
  cellLabel: { color: palette.textSec, fontSize: fontSize.xs },
  cellValue: { color: palette.text, fontSize: fontSize.body, fontWeight: '600' },
  postUpdate: { gap: spacing.sm, marginTop: spacing.sm },
  area: { minHeight: 90, textAlignVertical: 'top' },
  postBtn: { backgroundColor: palette.green, borderRadius: radius.card, paddingVertical: 11, alignItems: 'center' },
  postBtnText: { color: palette.bg, fontWeight: '800' },
  busy: { opacity: 0.6 },
  empty: { color: palette.textSec, fontSize: fontSize.body, textAlign: 'center', paddingVertical: spacing.xl },
  update: {
    backgroundColor: palette.bgPanel,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: palette.border,
    padding: spacing.md,
    gap: 6,
  },
  updateHead: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  updateTitle: { color: palette.text, fontWeight: '700', flex: 1 },
  updateTime: { color: palette.textDim, fontSize: fontSize.sm },
  member: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: 6 },
  avatar: { width: 42, height: 42, borderRadius: 21 },
  initials: { backgroundColor: palette.greenDim, alignItems: 'center', justifyContent: 'center' },
  initialsText: { color: palette.green, fontWeight: '800' },
  memberName: { color: palette.text, fontWeight: '700' },
  memberRole: { color: palette.textSec, fontSize: fontSize.sm },
  funding: { gap: spacing.sm, paddingVertical: spacing.sm },
  raised: { color: palette.green, fontSize: fontSize.heading, fontWeight: '800' },
  goal: { color: palette.textSec },
  track: { height: 8, borderRadius: radius.tag, backgroundColor: palette.border, overflow: 'hidden' },
  fill: { height: 8, borderRadius: radius.tag, backgroundColor: palette.green },
  pct: { color: palette.gold, fontWeight: '700' },
});
