// The red count of unread notifications; none at 0.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius } from '../theme';

export function UnreadBadge({ count }: { count: number }) {
  // Negating `count > 0` also covers NaN, which a `count <= 0` test would let through to the
  // screen: 0, -1 and NaN draw nothing, while 3 draws a badge reading 3.
  if (!(count > 0)) return null;
  return (
    <View style={styles.badge} testID="unread-badge">
      <Text style={styles.text}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { minWidth: 18, paddingHorizontal: 5, borderRadius: radius.round, backgroundColor: palette.red, alignItems: 'center' },
  text: { color: palette.text, fontSize: fontSize.tiny, fontWeight: '700', lineHeight: 16 },
});
