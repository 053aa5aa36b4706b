// Colours of the feed's screens, each named after its one use.
/** The white text of a red button (the report sheet's "Submit"). */
export const onDanger = '#fff';

/** The feed's media: the box behind a video, the dimmer and text over the last tile ("+2"), the disc of a picked picture's remove button. */
export const mediaColors = {
  video: '#050608',
  moreDimmer: 'rgba(0,0,0,0.6)',
  moreText: '#fff',
  attachmentDimmer: 'rgba(0,0,0,0.7)',
} as const;
