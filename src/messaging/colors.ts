// The colours that the messaging screens add to the shared palette.
import { palette } from '../widgets/palette';

export const messagingColors = {
  /** Behind an open thread: darker than the palette's background. */
  threadBg: '#060709',
  /** Quoted pitches, statistics boxes and thumbnails. */
  raised: '#0f1118',
  violet: '#9b59b6',
  voteUp: '#00ff96',
  voteDown: '#ff3c64',
  ownBubble: 'rgba(0,200,150,0.10)',
  ownBubbleBorder: 'rgba(180,145,4,0.25)',
  highlight: 'rgba(180,145,4,0.45)',
  blockBar: 'rgba(255,77,106,0.08)',
  viewerBackdrop: 'rgba(0,0,0,0.92)',
  gifBackdrop: 'rgba(0,0,0,0.72)',
  white: '#ffffff',
  gold: palette.gold,
} as const;
