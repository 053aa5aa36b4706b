// The notifications filter sheet: the kinds to show, and "Mark all as read".
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, spacing } from '../theme';
import { BottomSheet } from '../widgets/BottomSheet';
import { Ico } from '../widgets/Ico';
import { NOTIFICATION_FILTERS, type FilterKey } from './notificationKinds';
import { UnreadBadge } from './UnreadBadge';

/**
 * The sheet holds no state of its own: visibility, the chosen kind and the count come in as props,
 * and every press goes back out through a callback, so the parent has to change `visible` and
 * `activeFilter` for anything to move.
 */
export interface FilterModalProps {
  visible: boolean;
  onClose: () => void;
  activeFilter: FilterKey;
  /**
   * Shown on the "unread" option alone; the other kinds carry no number.
   */
  unreadCount: number;
  onSelect: (key: FilterKey) => void;
  onMarkAll: () => void;
}

export function FilterModal({ visible, onClose, activeFilter, unreadCount, onSelect, onMarkAll }: FilterModalProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <View style={styles.sheet} testID="notif-filter-sheet">
        <View style={styles.head}>
          <Text style={styles.title} role="heading">
            Filter Notifications
          </Text>
          <Pressable role="button" aria-label="Close" hitSlop={10} onPress={onClose}>
            <Ico name="close" size={22} color={palette.textSec} />
          </Pressable>
        </View>
        {NOTIFICATION_FILTERS.map((f) => {
          // Strict equality with the parent's key marks the row: with `activeFilter` "all", the
          // row keyed "all" gets the gold text, the check mark and `aria-checked`, and the others
          // stay plain.
          const active = f.key === activeFilter;
          const color = active ? palette.gold : palette.text;
          return (
            <Pressable
              key={f.key}
              role="radio"
              aria-checked={active}
              aria-label={f.label}
              onPress={() => {
                // Choosing also closes the sheet, and choosing the row that is already active does
                // the same. React batches both parent updates of one press, so the list narrows
                // and the sheet closes in the same render.
                onSelect(f.key);
                onClose();
              }}
              style={[styles.option, active && styles.optionActive]}
            >
              <Ico name={f.icon} size={20} color={active ? palette.gold : palette.textSec} />
              <Text style={[styles.optionText, { color }]}>{f.label}</Text>
              {f.key === 'unread' ? <UnreadBadge count={unreadCount} /> : null}
              <View style={styles.grow} />
              {active ? <Ico name="check" size={20} color={palette.gold} /> : null}
            </Pressable>
          );
        })}
        <View style={styles.divider} />
        <Pressable
          role="button"
          style={styles.option}
          onPress={() => {
            // The callback returns nothing to wait for, so the sheet closes at once, before the
            // outcome of the write is known.
            onMarkAll();
            onClose();
          }}
        >
          <Ico name="done-all" size={20} color={palette.green} />
          <Text style={[styles.optionText, { color: palette.green }]}>Mark all as read</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * `option` is shared by the filter rows and the mark-all row, so a padding change moves both.
 * `grow` is an empty spacer that pushes the check mark to the right edge.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.xxs },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing.md },
  title: { color: palette.text, fontSize: fontSize.xl, fontWeight: '700' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    borderRadius: radius.card,
  },
  optionActive: { backgroundColor: palette.goldDim },
  optionText: { fontSize: fontSize.lg, fontWeight: '600' },
  grow: { flex: 1 },
  divider: { height: 1, backgroundColor: palette.border, marginVertical: spacing.sm },
});
