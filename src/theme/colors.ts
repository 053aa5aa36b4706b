// Colours outside the palette table, each named after its one use.
import { palette } from './palette';

/** Text and icons drawn on a green or gold button. */
export const onAccent = '#000';

/** The white text of a red count badge. */
export const badgeInk = '#fff';

/** Dimmers behind sheets, dialogs and the side drawer, and the picture viewer's backdrop. */
export const scrim = {
  sheet: 'rgba(0,0,0,0.6)',
  drawer: 'rgba(0,0,0,0.72)',
  /** Behind the chat's GIF picker. */
  gifPicker: 'rgba(0,0,0,0.72)',
  viewer: '#000',
  /** Behind a single picture shown full-screen (a chat's image). */
  picture: 'rgba(0,0,0,0.92)',
  viewerButton: 'rgba(255,255,255,0.08)',
} as const;

/** The phone's own short toast, as the browser draws it. */
export const shortToastColors = {
  pill: 'rgba(50,50,50,0.92)',
  text: '#ffffff',
} as const;

/** The top header's account chip. */
export const accountChip = {
  bg: '#0F3D2E',
  border: '#1a4c3c',
} as const;

/** The password strength bar, from no password to very strong. */
export const strengthColors = ['#1e2330', '#ff4d6a', '#ff9d4d', '#d4a800', '#4dffb3', '#00c896'] as const;

/** The messaging roles' purple (advisors). */
export const advisorPurple = '#9b59b6';

/** The Google mark's four colours and the Apple mark's, as their makers draw them. */
export const brandMarks = {
  googleBlue: '#4285F4',
  googleGreen: '#34A853',
  googleYellow: '#FBBC05',
  googleRed: '#EA4335',
  apple: palette.text,
} as const;
