// The colours that the messaging screens add to the palette.
import { tint } from './tint';

export const messagingColors = {
  /** Behind an open thread: darker than the palette's background. */
  threadBg: '#060709',
  /** Quoted pitches, statistics boxes and thumbnails. */
  raised: '#0f1118',
  voteUp: '#00ff96',
  voteDown: '#ff3c64',
  ownBubble: tint('green', 0.1),
  ownBubbleBorder: tint('gold', 0.25),
  highlight: tint('gold', 0.45),
  blockBar: tint('red', 0.08),
} as const;

/** Sizes of the thread's parts that no scale has. */
export const messagingSizes = {
  /** A picture in a bubble (and the widest a file row in one grows). */
  bubblePicture: { width: 210, height: 160 },
} as const;
