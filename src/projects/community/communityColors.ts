// The theme colours the Community tables name, each with its tint and the
// 30 % outline of its badges.
import { communityPalette, palette, tintOutline } from '../../theme';
import type { CommunityColor } from './communityTables';

export const TONE: Record<CommunityColor, { color: string; dim: string; outline: string }> = {
  green: { color: palette.green, dim: palette.greenDim, outline: tintOutline.green },
  gold: { color: palette.gold, dim: palette.goldDim, outline: tintOutline.gold },
  blue: { color: palette.blue, dim: palette.blueDim, outline: tintOutline.blue },
  purple: { color: communityPalette.purple, dim: communityPalette.purpleDim, outline: communityPalette.purpleOutline },
};
