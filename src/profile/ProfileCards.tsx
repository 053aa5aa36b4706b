// The profile's seven cards, in order: About, Tags & Focus, Links,
// Connections, Stage, Currently Seeking and Team. The owner sees an edit
// button on each, which opens the editor on the card's section.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, spacing } from '../theme';
import type { EditSection } from './profileEdits';
import { aboutRows, seekingRows, stageBars, stageDescription, stageLabel, type DetailRowData } from './profileFields';
import type { ProfilePerson, ProfileRecord } from './types';
import { panelStyle } from './panelStyle';

/**
 * The cards keep no state of their own: what they show follows from the record, and an edit
 * reaches them as a new record.
 */
export interface ProfileCardsProps {
  profile: ProfileRecord;
  onEdit: (section: EditSection) => void;
}

/**
 * Each card is drawn even when its data is missing, with a placeholder text in place of the
 * content, so the owner still has a button to fill it in.
 */
export function ProfileCards({ profile: p, onEdit }: ProfileCardsProps) {
  // Only a literal true counts. A record without the flag is treated as someone else's, and no
  // edit buttons appear.
  const owner = p.isOwner === true;
  // Gives Card its button, or undefined for a visitor, which Card takes as no button. For an
  // owner, edit('team', '✏ Add') yields the label "✏ Add" and a press that calls onEdit('team').
  // The section need not match the card's title: the Stage card opens 'details'.
  const edit = (section: EditSection, label = '✏ Edit') => (owner ? { label, onPress: () => onEdit(section) } : undefined);
  // Checking for an array guards more than a missing value: a string also has a length and would
  // pass the test below, then fail at map.
  const tags = Array.isArray(p.tags) ? p.tags : [];
  // Same guard as for the tags. In both lists the key joins the text with the position, so
  // duplicates stay distinct: 'b2b' at positions 0 and 2 becomes 'b2b-0' and 'b2b-2'.
  const socials = Array.isArray(p.socials) ? p.socials : [];
  // One entry per bar, in drawing order. 'done' is drawn green, 'current' gold, and any other
  // value keeps the plain background.
  const bars = stageBars(p.stage);
  // An empty result is not left blank: the card then shows a single "Not actively seeking" row in
  // the same layout.
  const seeking = seekingRows(p);

  // An empty bio counts as none, since the test is for a truthy value, and the same test picks the
  // dimmer text style. The rows from aboutRows use their label as key, so two rows must not share
  // a label.
  return (
    <View style={styles.cards}>
      <Card title="About" edit={edit('about')}>
        <Text style={p.bio ? styles.bio : styles.empty}>{p.bio || 'No bio yet.'}</Text>
        {aboutRows(p).map((r) => (
          <DetailRow key={r.label} {...r} />
        ))}
      </Card>

      <Card title="Tags & Focus" edit={edit('tags')}>
        {tags.length ? (
          <View style={styles.pills}>
            {tags.map((t, i) => (
              <View key={`${t}-${i}`} style={styles.pill}>
                <Text style={styles.pillText}>#{t}</Text>
              </View>
            ))}
          </View>
        ) : (
          <Text style={styles.empty}>No tags yet</Text>
        )}
      </Card>

      <Card title="Links" edit={edit('links')}>
        {socials.length ? (
          socials.map((s, i) => (
            <View key={`${s.label}-${i}`} style={styles.linkRow}>
              <Text style={styles.linkIcon}>{s.icon}</Text>
              <Text style={styles.linkLabel}>{s.label}</Text>
            </View>
          ))
        ) : (
          <Text style={styles.empty}>No links yet</Text>
        )}
      </Card>

      <Card title="Connections" edit={edit('connections')}>
        <People people={p.connections} empty="No connections yet" />
      </Card>

      <Card title="Stage" edit={edit('details', '✏')}>
        <View style={styles.bars} testID="stage-bars">
          {bars.map((b, i) => (
            <View
              key={i}
              testID={`stage-bar-${b}`}
              style={[styles.bar, b === 'done' && styles.barDone, b === 'current' && styles.barCurrent]}
            />
          ))}
        </View>
        <Text style={styles.stageLabel}>{stageLabel(p.stage)}</Text>
        {stageDescription(p.stage) ? <Text style={styles.muted}>{stageDescription(p.stage)}</Text> : null}
      </Card>

      <Card title="Currently Seeking" edit={edit('seeking', '✏')}>
        {seeking.length ? (
          seeking.map((r) => (
            <View key={r.key} style={styles.seekRow}>
              <Text style={styles.linkIcon}>{r.icon}</Text>
              <Text style={styles.seekLabel}>{r.label}</Text>
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{r.badge}</Text>
              </View>
            </View>
          ))
        ) : (
          <View style={styles.seekRow}>
            <Text style={styles.linkIcon}>✓</Text>
            <Text style={styles.seekLabel}>Not actively seeking</Text>
          </View>
        )}
      </Card>

      <Card title="Team" edit={edit('team', '✏ Add')}>
        <People people={p.team} empty="No team listed" />
      </Card>
    </View>
  );
}

/**
 * The frame shared by the seven cards. The title also feeds the testID and the button's spoken
 * name, so rewording a title changes 'card-About' or "Edit About" too. The spoken name is built
 * from the title because the visible label may be a bare "✏".
 */
function Card({ title, edit, children }: { title: string; edit?: { label: string; onPress: () => void }; children: ReactNode }) {
  // The hitSlop lets presses up to 8 outside the small edit label count as well.
  return (
    <View style={styles.card} testID={`card-${title}`}>
      <View style={styles.cardHead}>
        <Text style={styles.cardTitle} role="heading">
          {title}
        </Text>
        {edit ? (
          <Pressable role="button" aria-label={`Edit ${title}`} onPress={edit.onPress} hitSlop={8}>
            <Text style={styles.editText}>{edit.label}</Text>
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/** The icon, the label and ": ", then the value or "—". */
function DetailRow({ icon, label, value }: DetailRowData) {
  // Label and value are nested in one Text, so they wrap together as a single paragraph beside the
  // icon and not as two columns.
  return (
    <View style={styles.detail}>
      <Text style={styles.detailIcon}>{icon}</Text>
      <Text style={styles.detailText}>
        <Text style={styles.muted}>{`${label}: `}</Text>
        {value || '—'}
      </Text>
    </View>
  );
}

/**
 * Serves both Connections and Team, which differ only in the list and in the text for an empty
 * one.
 */
function People({ people, empty }: { people: ProfilePerson[] | undefined; empty: string }) {
  // A missing list and an empty one end the same way, in the placeholder below.
  const list = Array.isArray(people) ? people : [];
  if (!list.length) return <Text style={styles.empty}>{empty}</Text>;
  // The id is the key when there is one, and ?? accepts an id of 0. Without an id, the name and
  // position stand in, so a person called Sam at position 2 gets 'Sam-2' and two people of the
  // same name do not clash.
  return (
    <>
      {list.map((person, i) => (
        <View key={person.id ?? `${person.name}-${i}`} style={styles.person}>
          <View style={styles.initials}>
            <Text style={styles.initialsText}>{person.initials ?? ''}</Text>
          </View>
          <View style={styles.personText}>
            <Text style={styles.personName}>{person.name}</Text>
            {person.role ? <Text style={styles.muted}>{person.role}</Text> : null}
          </View>
        </View>
      ))}
    </>
  );
}

/**
 * In card, panelStyle is spread first so that the padding after it wins. The bars each have flex
 * 1, so any number of them shares the row equally. The initials disc is round because its radius
 * of 17 is half its side of 34; change them together.
 */
const styles = StyleSheet.create({
  cards: { padding: spacing.lg, gap: spacing.md },
  card: {
    ...panelStyle,
    padding: spacing.lg,
  },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTitle: { color: palette.text, fontSize: fontSize.lg, fontWeight: '700' },
  editText: { color: palette.gold, fontSize: fontSize.sm, fontWeight: '700' },
  bio: { color: palette.text, fontSize: fontSize.md, lineHeight: 20 },
  empty: { color: palette.textSec, fontSize: fontSize.body },
  muted: { color: palette.textSec, fontSize: fontSize.body },
  detail: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  detailIcon: { fontSize: fontSize.md, width: 20 },
  detailText: { flex: 1, color: palette.text, fontSize: fontSize.body },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pill: { backgroundColor: palette.bgHover, borderRadius: radius.pill, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  pillText: { color: palette.text, fontSize: fontSize.sm },
  linkRow: { flexDirection: 'row', gap: spacing.sm, alignItems: 'center' },
  linkIcon: { color: palette.textSec, fontSize: fontSize.md, width: 24 },
  linkLabel: { color: palette.text, fontSize: fontSize.body },
  bars: { flexDirection: 'row', gap: spacing.xs },
  bar: { flex: 1, height: 6, borderRadius: 3, backgroundColor: palette.bgHover },
  barDone: { backgroundColor: palette.green },
  barCurrent: { backgroundColor: palette.gold },
  stageLabel: { color: palette.text, fontSize: fontSize.md, fontWeight: '700' },
  seekRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  seekLabel: { flex: 1, color: palette.text, fontSize: fontSize.body },
  badge: { backgroundColor: palette.greenDim, borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  badgeText: { color: palette.green, fontSize: fontSize.xs, fontWeight: '700' },
  person: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  initials: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: palette.goldDim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialsText: { color: palette.gold, fontSize: fontSize.sm, fontWeight: '800' },
  personText: { flex: 1 },
  personName: { color: palette.text, fontSize: fontSize.body, fontWeight: '600' },
});
