// The top of the Community list: the title block, the search field, the
// community's counts, the sort tabs and the filter button with the number of
// active filters.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fmtNum } from '../../../widgets/format';
import { Ico } from '../../../widgets/Ico';
import { SearchField } from '../../../widgets/SearchField';
import { fontSize, palette, radius, spacing } from '../../../theme';
import type { ProjectStats } from '../../types';
import { PROJECT_SORTS, type ProjectSortKey } from '../communityTables';

/**
 * Everything shown here comes in through props, and every action leaves through a callback, so the
 * component keeps no state. A keystroke or a tab press changes nothing on screen until the parent
 * passes back a new q or sort. Opening the filters is likewise only announced, and the parent
 * supplies the resulting count.
 */
export interface CommunityListHeadProps {
  q: string;
  /**
   * Receives the full text of the field after each edit, not just the change. The parent must
   * store it and return it as q, because the field shows q.
   */
  onSearch: (q: string) => void;
  stats: ProjectStats;
  sort: ProjectSortKey;
  /**
   * Is called for a press on the selected tab too, with the key already in force.
   */
  onSort: (sort: ProjectSortKey) => void;
  /**
   * At 0 the icon keeps its secondary colour and no badge is drawn; from 1 upwards the icon turns
   * gold and the number appears.
   */
  filterCount: number;
  onFilters: () => void;
}

/**
 * The badge condition is written as a comparison for a reason: filterCount > 0 gives false, which
 * renders nothing, whereas a bare 0 would be rendered as text outside a Text element, which React
 * Native rejects on a device.
 */
export function CommunityListHead({ q, onSearch, stats, sort, onSort, filterCount, onFilters }: CommunityListHeadProps) {
  return (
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
        onChangeText={onSearch}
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
            // The selected tab is worked out from sort on every render, so there is no second
            // record of it to keep in step. A sort that matches no key leaves every tab
            // unselected.
            const on = sort === s.key;
            // The icon and the label share this colour. An entry without an icon of its own falls
            // back to the general sort icon.
            const color = on ? palette.gold : palette.textSec;
            return (
              <Pressable key={s.key} role="tab" aria-selected={on} onPress={() => onSort(s.key)} style={[styles.sort, on && styles.sortOn]}>
                <Ico name={s.icon ?? 'sort'} size={14} color={color} />
                <Text style={[styles.sortText, { color }]}>{s.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <Pressable aria-label="Filters" role="button" onPress={onFilters} style={styles.filterBtn}>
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
}

/**
 * Puts the formatted value above its capitalised label. Callers write labels in normal case, so
 * 'Funding' is shown as FUNDING, and a figure given no colour uses the ordinary text colour.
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
 * The badge is positioned absolutely, 5 units beyond the button's top and right edges, so its
 * appearance does not shift the row. Its radius is half its height, 16 / 2 = 8, and minWidth lets
 * a wider number stretch it.
 */
const styles = StyleSheet.create({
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
});
