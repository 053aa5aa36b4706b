// The bar across the top of a screen or a page sheet: its controls in a row
// above a hairline, and the parts screens put in it (a leading button, a
// title, the member's account chip). A screen's own header keeps clear of the
// status bar with `insetTop`; a sheet's header, or one under a screen that
// pads itself, leaves it out. Every size is the host's: the defaults are a
// sheet header's (14 at the sides, 12 above and below).
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { accountChip, fontSize, palette, radius, spacing } from '../theme';
import { Ico, type IconName } from './Ico';

/** A sheet header's side padding. */
const SIDE = 14;

export interface HeaderBarProps {
  children: ReactNode;
  /** Keeps clear of the status bar: the top safe area and then this many points above the controls. */
  insetTop?: number;
  /** The bar's fill; none by default. */
  surface?: 'panel' | 'secondary';
  /** Sets the controls apart to both ends (a middle piece between two buttons). */
  spread?: boolean;
  /** Space between the controls. */
  gap?: number;
  /** Space at the sides of the controls. */
  padX?: number;
  /** Space above the controls (a sheet's header; `insetTop` takes its place) and under them; 12 each by default. */
  padTop?: number;
  padBottom?: number;
  /** The hairline under the bar; on by default. */
  rule?: boolean;
  /** Rows drawn under the controls inside the bar, the whole width (the feed's sort tabs and type pills). */
  below?: ReactNode;
  /** Space between the controls and the rows under them. */
  belowGap?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function HeaderBar({
  children,
  insetTop,
  surface,
  spread = false,
  gap,
  padX = SIDE,
  padTop,
  padBottom,
  rule = true,
  below,
  belowGap,
  style,
  testID,
}: HeaderBarProps) {
  const insets = useSafeAreaInsets();
  const ownVertical = insetTop !== undefined || padTop !== undefined || padBottom !== undefined;
  const frame: ViewStyle = {
    ...(ownVertical
      ? { paddingTop: insetTop !== undefined ? insets.top + insetTop : (padTop ?? spacing.md), paddingBottom: padBottom ?? spacing.md }
      : { paddingVertical: spacing.md }),
    ...(surface && { backgroundColor: surface === 'panel' ? palette.bgPanel : palette.bgSecondary }),
  };
  const row: ViewStyle = { gap, paddingHorizontal: padX, ...(spread && { justifyContent: 'space-between' }) };
  if (below === undefined) {
    return (
      <View testID={testID} style={[styles.row, row, frame, rule && styles.rule, style]}>
        {children}
      </View>
    );
  }
  return (
    <View testID={testID} style={[frame, { gap: belowGap }, rule && styles.rule, style]}>
      <View style={[styles.row, row]}>{children}</View>
      {below}
    </View>
  );
}

export interface HeaderButtonProps {
  /** "back" (a gold arrow, 22), "menu" (24, in the secondary text colour) or any icon with its label. */
  kind?: 'back' | 'menu';
  icon?: IconName;
  label?: string;
  onPress: () => void;
  size?: number;
  color?: string;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const BUTTON_KINDS = {
  back: { icon: 'arrow-back', label: 'Back', size: 22, color: palette.gold },
  menu: { icon: 'menu', label: 'Menu', size: 24, color: palette.textSec },
} as const;

/** An icon button of a header: the back arrow, the drawer's menu, or another action. */
export function HeaderButton({ kind, icon, label, onPress, size, color, hitSlop = 8, style, testID }: HeaderButtonProps) {
  const base = kind ? BUTTON_KINDS[kind] : undefined;
  return (
    <Pressable role="button" aria-label={label ?? base?.label} hitSlop={hitSlop} onPress={onPress} style={style} testID={testID}>
      <Ico name={icon ?? base?.icon ?? 'more-horiz'} size={size ?? base?.size ?? 20} color={color ?? base?.color} />
    </Pressable>
  );
}

export interface HeaderTitleProps {
  children: ReactNode;
  /** Default fontSize.title (18). */
  size?: number;
  weight?: TextStyle['fontWeight'];
  letterSpacing?: number;
  /** Takes the width the other controls leave. */
  grow?: boolean;
  /** Cut to one line. */
  oneLine?: boolean;
  /** Read as the screen's heading. */
  heading?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function HeaderTitle({
  children,
  size = fontSize.title,
  weight = '800',
  letterSpacing,
  grow = false,
  oneLine,
  heading,
  style,
  testID,
}: HeaderTitleProps) {
  return (
    <Text
      role={heading ? 'heading' : undefined}
      numberOfLines={oneLine ? 1 : undefined}
      testID={testID}
      style={[styles.title, { fontSize: size, fontWeight: weight, letterSpacing }, grow && styles.grow, style]}
    >
      {children}
    </Text>
  );
}

/**
 * The looks of the member's button in a header:
 * - box: the top header's (a dark green box with a 1.5-point outline)
 * - soft: the Community and workspace headers' (a raised pill)
 * - outline: the market's (the name alone, in an outlined pill)
 * - green: About's (green on its tint)
 */
export type AccountChipLook = 'box' | 'soft' | 'outline' | 'green';

const CHIP_LOOKS: Record<AccountChipLook, { icon?: number; iconColor: string; maxWidth?: number; oneLine: boolean }> = {
  box: { icon: 14, iconColor: palette.text, maxWidth: 96, oneLine: true },
  soft: { icon: 14, iconColor: palette.text, oneLine: true },
  outline: { iconColor: palette.text, maxWidth: 90, oneLine: true },
  green: { icon: 16, iconColor: palette.green, oneLine: false },
};

export interface AccountChipProps {
  look: AccountChipLook;
  /** Shown as it is; "Me" without one. */
  firstname?: string | null;
  onPress: () => void;
  label?: string;
  /** The person icon's size; 0 for none. The look's by default. */
  iconSize?: number;
  maxWidth?: number;
  oneLine?: boolean;
  testID?: string;
}

/** The member's first name as a button that opens their account or profile. */
export function AccountChip({ look, firstname, onPress, label, iconSize, maxWidth, oneLine, testID }: AccountChipProps) {
  const base = CHIP_LOOKS[look];
  const icon = iconSize ?? base.icon;
  const width = maxWidth ?? base.maxWidth;
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      testID={testID}
      style={[styles.chip, chipStyles[look], width !== undefined && { maxWidth: width }]}
    >
      {icon ? <Ico name="person" size={icon} color={base.iconColor} /> : null}
      <Text style={[styles.chipText, chipTextStyles[look]]} numberOfLines={(oneLine ?? base.oneLine) ? 1 : undefined}>
        {firstname || 'Me'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rule: { borderBottomWidth: 1, borderBottomColor: palette.border },
  title: { color: palette.text },
  grow: { flex: 1 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  chipText: { color: palette.text, fontSize: fontSize.sm, fontWeight: '700' },
});

const chipStyles = StyleSheet.create({
  box: {
    paddingVertical: 6,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: accountChip.bg,
    borderWidth: 1.5,
    borderColor: accountChip.border,
  },
  soft: { backgroundColor: palette.bgHover, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 6 },
  outline: {
    paddingHorizontal: spacing.md - spacing.xxs,
    paddingVertical: spacing.xs + spacing.xxs,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: palette.borderLight,
    backgroundColor: palette.bgPanel,
  },
  green: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: radius.sm, backgroundColor: palette.greenDim },
});

const chipTextStyles = StyleSheet.create({
  box: { fontSize: fontSize.xs, fontWeight: '600', flexShrink: 1 },
  soft: {},
  outline: {},
  green: { color: palette.green },
});
