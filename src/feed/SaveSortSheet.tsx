// The saves' sort choice: "Sort by" with the three orders, the current one marked.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BottomSheet } from '../widgets/BottomSheet';
import { Ico } from '../widgets/Ico';
import { fontSize, palette, radius, spacing } from '../theme';
import { SAVE_SORTS, type SaveSortKey } from './savesList';

/**
 * Keeps no choice of its own: the marked row follows `sortMode`, so a new order shows here once
 * the parent has stored it and rendered again.
 */
export function SaveSortSheet({
  visible,
  onClose,
  sortMode,
  onSelect,
}: {
  visible: boolean;
  onClose: () => void;
  sortMode: SaveSortKey;
  onSelect: (key: SaveSortKey) => void;
}) {
  // The panel itself is a pressable that closes the sheet, so a tap on the heading or the padding
  // dismisses it without changing the order. A tap on a row goes to the row's own handler instead.
  return (
    <BottomSheet visible={visible} onClose={onClose} variant="sheet" testID="sort-sheet">
      <Pressable onPress={onClose} style={styles.sortSheet}>
        <Text style={styles.sortHeading}>Sort by</Text>
        {SAVE_SORTS.map((s) => {
          // Drives the checked state for screen readers, the gold text and the check icon
          // together, so the three cannot disagree.
          const active = s.key === sortMode;
          return (
            <Pressable
              key={s.key}
              onPress={() => {
                // The choice is reported before the close, and picking the current order again
                // does no harm: the parent sets the same value and the sheet still closes.
                onSelect(s.key);
                onClose();
              }}
              role="radio"
              aria-checked={active}
              style={styles.sortRow}
            >
              <Text style={[styles.sortText, active && { color: palette.gold }]}>{s.label}</Text>
              {active ? <Ico name="check" size={18} color={palette.gold} /> : null}
            </Pressable>
          );
        })}
      </Pressable>
    </BottomSheet>
  );
}

/**
 * Larger bottom than top padding leaves space under the last row, and just the two top corners are
 * rounded because the panel rises from the lower edge.
 */
const styles = StyleSheet.create({
  sortSheet: {
    backgroundColor: palette.bgPanel,
    borderTopLeftRadius: radius.pill,
    borderTopRightRadius: radius.pill,
    paddingHorizontal: 18,
    paddingTop: spacing.lg,
    paddingBottom: 28,
  },
  sortHeading: {
    color: palette.textDim,
    fontSize: fontSize.xs,
    fontWeight: '700',
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginBottom: 6,
  },
  sortRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 13 },
  sortText: { color: palette.text, fontSize: fontSize.lg },
});
