// The theme colours the Community tables name, with the two purples that the
// Community adds to the palette.
import { palette, tintOutline } from '../../widgets/palette';
import type { CommunityColor } from './communityTables';

export const purple = '#9b59b6';
export const purpleDim = 'rgba(155,89,182,0.15)';

/** A colour, its tint and the 30 % outline of its badges. */
export const TONE: Record<CommunityColor, { color: string; dim: string; outline: string }> = {
  green: { color: palette.green, dim: palette.greenDim, outline: tintOutline.green },
  gold: { color: palette.gold, dim: palette.goldDim, outline: tintOutline.gold },
  blue: { color: palette.blue, dim: palette.blueDim, outline: tintOutline.blue },
  purple: { color: purple, dim: purpleDim, outline: 'rgba(155,89,182,0.3)' },
};
