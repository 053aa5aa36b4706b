// The up and down arrows of a post with its score between them, in the look
// of the feed's card (a strip down its left edge) or of a profile's posts tab
// (a row in the card's footer and the detail's vote bar). The arrow of the
// member's vote is green (up) or red (down). Each press names its arrow; what
// a vote is (`userVote` "up"/"down", or `user_vote` 1/-1/0) is the host's.
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette, spacing } from '../../theme';
import { Ico } from '../Ico';

export type VoteSide = 'up' | 'down';

export interface VoteArrowsProps {
  look: 'feed' | 'postsTab';
  /** The member's vote; null for none. */
  chosen: VoteSide | null;
  onVote: (side: VoteSide) => void;
  /** The score, drawn between the arrows. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

const LOOKS = {
  feed: {
    up: { icon: 'keyboard-arrow-up', label: 'Upvote' },
    down: { icon: 'keyboard-arrow-down', label: 'Downvote' },
    size: 24,
    idle: palette.textDim,
    slop: 8,
  },
  postsTab: {
    up: { icon: 'arrow-drop-up', label: 'Vote up' },
    down: { icon: 'arrow-drop-down', label: 'Vote down' },
    size: 28,
    idle: palette.textSec,
    slop: 6,
  },
} as const;

export function VoteArrows({ look, chosen, onVote, children, style }: VoteArrowsProps) {
  const l = LOOKS[look];
  const arrow = (side: VoteSide) => (
    <Ico
      name={l[side].icon}
      size={l.size}
      color={chosen === side ? (side === 'up' ? palette.green : palette.red) : l.idle}
      onPress={() => onVote(side)}
      label={l[side].label}
      hitSlop={l.slop}
    />
  );
  return (
    <View style={[look === 'feed' ? styles.strip : styles.row, style]}>
      {arrow('up')}
      {children}
      {arrow('down')}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: 44, alignItems: 'center', gap: spacing.xxs },
  row: { flexDirection: 'row', alignItems: 'center' },
});
