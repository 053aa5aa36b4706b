// The bottom sheet in which a member narrows the Community list by type,
// stage, sector and what a project is seeking. The member edits a working
// copy; only "Apply Filters" and "Reset all" hand filters to the screen.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../widgets/BottomSheet';
import { Ico } from '../../widgets/Ico';
import { fontSize, palette, radius, spacing } from '../../theme';
import { useOnOpen } from '../../widgets/useOnOpen';
import type { ProjectFilters } from '../types';
import { SECTOR_FILTER_OPTIONS, SEEKING_OPTIONS, STAGE_FILTER_OPTIONS, TYPE_FILTER_OPTIONS, type Option } from './communityTables';
import { EMPTY_FILTERS, toggleSeeking } from './projectFilters';

/**
 * Apply and reset both call setFilters, onApply and onClose in that order, the first two with the
 * same object. Closing by the cross calls onClose alone.
 */
export interface FilterSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * The filters now in force. They seed the working copy and are never changed in place, since the
   * owner compares objects by identity.
   */
  filters: ProjectFilters;
  /**
   * In the Community screen, any object other than the current one starts a new load of page 1,
   * even if its values are equal.
   */
  setFilters: (filters: ProjectFilters) => void;
  onApply: (filters: ProjectFilters) => void;
}

/**
 * Keeps the member's edits apart from the applied filters, so browsing the options does not reload
 * the list behind the sheet.
 */
export function FilterSheet({ visible, onClose, filters, setFilters, onApply }: FilterSheetProps) {
  const [draft, setDraft] = useState<ProjectFilters>(filters);
  // Touched: any press on a pill or chip, even one that changes no value.
  const [touched, setTouched] = useState(false);

  // Closing without applying leaves the old edits in state. Copying the applied filters again on
  // opening discards them, and clearing the flag lets an immediate apply count as untouched.
  useOnOpen(visible, () => {
    setDraft(filters);
    setTouched(false);
  });

  // Every pill and chip goes through here, so the draft cannot change without the flag being set.
  // A direct setDraft from a new control would make apply ignore its edit.
  const edit = (next: ProjectFilters) => {
    setDraft(next);
    setTouched(true);
  };

  // Example: the member picks another stage and then returns to the first one. The values match
  // again, but `touched` is true, so a new object goes out and the list reloads. With no press at
  // all, the same `filters` object goes back and nothing reloads.
  const apply = () => {
    // Untouched, the working copy is the applied filters: handing them back
    // as they are keeps the list from reloading.
    const result = touched ? { ...draft, seeking: [...draft.seeking] } : filters;
    setFilters(result);
    onApply(result);
    onClose();
  };

  // Takes effect at once, without a press on apply. The fresh object with its own `seeking` array
  // shares nothing with the EMPTY_FILTERS constant, and being new it reloads the list even when no
  // filter was set.
  const reset = () => {
    const empty = { ...EMPTY_FILTERS, seeking: [] };
    setDraft(empty);
    setFilters(empty);
    onApply(empty);
    onClose();
  };

  // A plain function called during render, not a component, so it reads the current draft
  // directly. Each field holds one key, hence the radio role: a tap in the stage group replaces
  // `stage` and spreads the other fields unchanged.
  const group = (title: string, options: readonly Option[], field: 'type' | 'stage' | 'sector') => (
    <View style={styles.group}>
      <Text style={styles.groupLabel}>{title.toUpperCase()}</Text>
      <View style={styles.pills}>
        {options.map((o) => (
          <Chip
            key={o.key}
            label={o.label}
            icon={o.icon}
            on={draft[field] === o.key}
            tone="gold"
            role="radio"
            onPress={() => edit({ ...draft, [field]: o.key })}
          />
        ))}
      </View>
    </View>
  );

  // The cross and the sheet's close request use onClose as it is, which drops the edits. Seeking
  // chips are checkboxes because that field is a list: several can be on together, and
  // toggleSeeking works out the next draft.
  return (
    <BottomSheet visible={visible} onClose={onClose} maxHeight="85%" testID="filter-sheet">
      <View style={styles.header}>
        <Text style={styles.title}>Filters</Text>
        <Pressable aria-label="Close" role="button" hitSlop={8} onPress={onClose}>
          <Ico name="close" size={22} color={palette.red} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {group('Type', TYPE_FILTER_OPTIONS, 'type')}
        {group('Stage', STAGE_FILTER_OPTIONS, 'stage')}
        {group('Sector', SECTOR_FILTER_OPTIONS, 'sector')}
        <View style={styles.group}>
          <Text style={styles.groupLabel}>SEEKING</Text>
          <View style={styles.pills}>
            {SEEKING_OPTIONS.map((o) => (
              <Chip
                key={o.key}
                label={o.label}
                icon={o.icon}
                on={draft.seeking.includes(o.key)}
                tone="green"
                role="checkbox"
                onPress={() => edit(toggleSeeking(draft, o.key))}
              />
            ))}
          </View>
        </View>
        <Pressable role="button" style={styles.apply} onPress={apply}>
          <Text style={styles.applyText}>Apply Filters</Text>
        </Pressable>
        <Pressable role="button" style={styles.reset} onPress={reset}>
          <Text style={styles.resetText}>Reset all</Text>
        </Pressable>
      </ScrollView>
    </BottomSheet>
  );
}

function Chip(props: {
  label: string;
  icon?: string;
  on: boolean;
  /**
   * Must name a palette colour, as it is used as a key into the palette.
   */
  tone: 'gold' | 'green';
  role: 'radio' | 'checkbox';
  onPress: () => void;
}) {
  // The tone shows only while the chip is on. A gold chip that is on gets palette.gold for text,
  // icon and border over goldDim; when off it uses textSec and keeps the base border and
  // background.
  const color = props.on ? palette[props.tone] : palette.textSec;
  const tint = props.tone === 'gold' ? palette.goldDim : palette.greenDim;
  return (
    <Pressable
      role={props.role}
      aria-checked={props.on}
      onPress={props.onPress}
      style={[styles.chip, props.on && { borderColor: color, backgroundColor: tint }]}
    >
      {props.icon ? <Ico name={props.icon} size={14} color={color} /> : null}
      <Text style={[styles.chipText, { color }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The base chip already has a border of width 1, so switching one on changes colours only and does
 * not shift its neighbours.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingBottom: 10,
  },
  title: { color: palette.text, fontSize: fontSize.title, fontWeight: '800' },
  body: { paddingHorizontal: 18, paddingBottom: spacing.xxl, gap: spacing.lg },
  group: { gap: spacing.sm },
  groupLabel: { color: palette.textSec, fontSize: fontSize.xs, fontWeight: '800', letterSpacing: 0.8 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 7 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: spacing.md,
    paddingVertical: 7,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgSecondary,
  },
  chipText: { fontSize: fontSize.sm, fontWeight: '600' },
  apply: { backgroundColor: palette.green, borderRadius: radius.lg, paddingVertical: 13, alignItems: 'center', marginTop: spacing.xs },
  applyText: { color: palette.bg, fontWeight: '800', fontSize: fontSize.lg },
  reset: { alignItems: 'center', paddingVertical: spacing.sm },
  resetText: { color: palette.textSec, fontWeight: '700' },
});
