// The buttons of the settings sections: solid green (saves), outlined red
// (the danger zone, unblocking) and outlined neutral (the export). While
// `busy` the label gives way to a spinner and the button takes no taps.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Ico } from '../../widgets/Ico';
import { fontSize, palette, radius, spacing } from '../../theme';

/**
 * `danger` only outlines the button in red, while `dangerSolid` fills it; both take their border
 * from `palette.red`.
 */
export type ActionTone = 'primary' | 'danger' | 'dangerSolid' | 'outline';

export interface ActionButtonProps {
  label: string;
  onPress: () => void;
  tone?: ActionTone;
  /**
   * Work in progress: it blocks presses like `disabled`, but the button keeps its full opacity
   * behind the spinner.
   */
  busy?: boolean;
  disabled?: boolean;
  icon?: string;
  small?: boolean;
  /**
   * Laid last in the style list, so it wins over the tone colours, the small size and the pressed
   * look.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * The spinner's id is built from it: "save" gives "save-spinner". Without one the spinner has no
   * id either.
   */
  testID?: string;
}

/**
 * The `Record` type makes a new tone fail to compile until it has an entry here. `spinner` is kept
 * apart from `fg` because they can differ: `outline` writes in `palette.text` but spins in green.
 */
const LOOKS: Record<ActionTone, { bg: string; border: string; fg: string; spinner: string }> = {
  primary: { bg: palette.green, border: palette.green, fg: palette.bg, spinner: palette.bg },
  danger: { bg: 'transparent', border: palette.red, fg: palette.red, spinner: palette.red },
  dangerSolid: { bg: palette.red, border: palette.red, fg: palette.bg, spinner: palette.bg },
  outline: { bg: 'transparent', border: palette.borderLight, fg: palette.text, spinner: palette.green },
};

export function ActionButton({
  label,
  onPress,
  tone = 'primary',
  busy = false,
  disabled = false,
  icon,
  small,
  style,
  testID,
}: ActionButtonProps) {
  const look = LOOKS[tone];
  // Either flag stops presses, but the 0.45 dimming needs `disabled` without `busy`, so a button
  // with both set looks busy, not disabled. The `aria-label` stays on the Pressable because the
  // visible label is unmounted while the spinner shows.
  const off = busy || disabled;
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={off}
      aria-busy={busy}
      disabled={off}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        small && styles.small,
        { backgroundColor: look.bg, borderColor: look.border },
        disabled && !busy && styles.disabled,
        pressed && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={look.spinner} testID={testID ? `${testID}-spinner` : undefined} />
      ) : (
        <>
          {icon ? <Ico name={icon} size={16} color={look.fg} /> : null}
          <Text style={[styles.text, small && styles.smallText, { color: look.fg }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    borderRadius: radius.md,
    borderWidth: 1,
    paddingHorizontal: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  small: { minHeight: 32, paddingHorizontal: spacing.md },
  text: { fontSize: fontSize.md, fontWeight: '700' },
  smallText: { fontSize: fontSize.sm },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
});
