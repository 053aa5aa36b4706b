// A sideways row of chips of which exactly one is selected (the new post's
// type, sector and stage).
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { spacing } from '../../theme';
import { iconOf, PostType } from '../../widgets/keys';
import { Pill } from '../../widgets/Pill';

/**
 * The selection stays with the caller: a press only reports its key, and another chip lights up
 * once value changes. A value that is not among the keys leaves every chip unselected.
 */
export function PillRow({
  name,
  keys,
  value,
  label,
  onChange,
}: {
  name: string;
  /**
   * The keys must be unique, since they serve as React keys and end the test ids.
   */
  keys: readonly string[];
  value: string;
  label: (key: string) => string;
  onChange: (key: string) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.pills}>
      {keys.map((k) => (
        <Pill
          key={k}
          testID={`${name}-${k}`}
          label={label(k)}
          icon={iconOf(PostType, k)}
          selected={k === value}
          onPress={() => onChange(k)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pills: { gap: 6, paddingRight: spacing.sm },
});
