// The app's design tokens: colours, tints and the size scales. Colour values
// are written only in this folder; screens use these names.
export {
  authColors,
  avatarDisc,
  calloutText,
  communityPalette,
  homePalette,
  palette,
  tintOutline,
  type Palette,
  type PaletteName,
} from './palette';
export { accountChip, advisorPurple, badgeInk, brandMarks, onAccent, scrim, shortToastColors, strengthColors } from './colors';
export { fonts, fontSize, monoFont, radius, spacing } from './scale';
export { messagingColors, messagingSizes } from './messaging';
export { tint } from './tint';
export { toastBox } from './toast';
export { chartBaseline, holdingColors } from './wallet';
export { mediaColors, onDanger } from './feed';
