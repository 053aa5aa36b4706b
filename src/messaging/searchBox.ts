// The bordered box the messaging screens draw their search field in.
import { StyleSheet } from 'react-native';

import { palette, radius, spacing } from '../theme';

export const searchBox = StyleSheet.create({
  box: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgPanel,
  },
}).box;
