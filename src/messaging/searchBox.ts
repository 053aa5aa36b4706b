// The bordered box the messaging screens draw their search field in.
import { StyleSheet } from 'react-native';

import { palette } from '../theme';

export const searchBox = StyleSheet.create({
  box: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgPanel,
  },
}).box;
