// The app's dark colour table. Green: up, positive, success, primary action.
// Red: down, negative, error, destructive. Gold: the active or selected item.
// Blue: information (sectors, verification).
export const palette = {
  bg: '#0a0b0d',
  bgSecondary: '#111318',
  bgPanel: '#13161c',
  bgHover: '#1a1e27',
  border: '#1e2330',
  borderLight: '#252a38',
  gold: '#b49104',
  goldDim: 'rgba(180,145,4,0.15)',
  green: '#00c896',
  greenDim: 'rgba(0,200,150,0.12)',
  red: '#ff4d6a',
  redDim: 'rgba(255,77,106,0.12)',
  blue: '#4da6ff',
  blueDim: 'rgba(77,166,255,0.12)',
  text: '#e8eaf0',
  textSec: '#6b7280',
  textDim: '#3d4352',
} as const;

export type Palette = typeof palette;
export type PaletteName = keyof Palette;

/** Outlines of tinted tags and badges: the colour at alpha 0.3. */
export const tintOutline = {
  green: 'rgba(0,200,150,0.3)',
  gold: 'rgba(180,145,4,0.3)',
  blue: 'rgba(77,166,255,0.3)',
  red: 'rgba(255,77,106,0.3)',
} as const;

/** The disc of an avatar without a picture, with a `green` letter. */
export const avatarDisc = '#0d2018';

/** The dashboard home tab's bluer scheme. */
export const homePalette = {
  bg: '#0a0e17',
  bgSecondary: '#111827',
  bgPanel: '#151b2b',
  border: '#1e2536',
  borderLight: '#252d42',
  green: '#4ade80',
  greenDim: 'rgba(74,222,128,0.12)',
  gold: palette.gold,
  goldDim: palette.goldDim,
  blue: palette.blue,
  blueDim: palette.blueDim,
  purple: '#8b5cf6',
  purpleDim: 'rgba(139,92,246,0.12)',
  text: '#e8eaf0',
  textSec: '#8b93a7',
  textDim: '#4b5468',
  badgeRed: '#ff4d6a',
} as const;

/** The sign-in, registration, Google completion and reset screens' backgrounds. */
export const authColors = {
  screen: '#080b12',
  panel: '#0f1219',
} as const;

/** The legal documents' callout texts: a caution and a strong warning. */
export const calloutText = {
  warn: '#c9a420',
  danger: '#ff7b91',
} as const;

/** The Community's two purples (the "company" project type). */
export const communityPalette = {
  purple: '#9b59b6',
  purpleDim: 'rgba(155,89,182,0.15)',
  purpleOutline: 'rgba(155,89,182,0.3)',
} as const;
