// The dimmer over a post's last media tile when the post has more than the
// tiles show: "+" and the number left out. The feed's card and a profile's
// posts tab each have their look.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, mediaColors, palette, tint } from '../../theme';

export function MoreOverlay({ count, look }: { count: number; look: 'feed' | 'postsTab' }) {
  if (count <= 0) return null;
  return (
    <View style={[styles.fill, look === 'feed' ? styles.feed : styles.postsTab]}>
      <Text style={look === 'feed' ? styles.feedText : styles.postsTabText}>+{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  feed: { backgroundColor: mediaColors.moreDimmer },
  feedText: { color: mediaColors.moreText, fontSize: fontSize.title, fontWeight: '700' },
  postsTab: { backgroundColor: tint('bg', 0.6) },
  postsTabText: { color: palette.text, fontSize: fontSize.heading, fontWeight: '800' },
});
