// A fault while drawing one part of the app (a screen, a sheet, a chat's
// message list) stays in that part: it shows "Something went wrong" with
// "Try again" in its place, and everything around it keeps working. The
// app-wide boundary (src/app/ErrorBoundary.tsx) is only the last resort.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { diagWarn } from '../platform/diagnostics';
import { fontSize, onAccent, palette, radius, scrim, spacing } from '../theme';

export interface FailureBoundaryProps {
  children?: ReactNode;
  /**
   * "screen": fills its place (a screen); "overlay": a card over a dimmer, in
   * place of a sheet, dialog or drawer; "inline": one muted line (a message
   * in a list); "none": draws nothing (a toast).
   */
  look?: 'screen' | 'overlay' | 'inline' | 'none';
  /** The line under "Something went wrong" (the only line of "inline"). */
  message?: string;
  /** A second way out beside "Try again": closing the sheet, leaving the screen. */
  onLeave?: () => void;
  leaveLabel?: string;
  /** The retry button's label, "Try again" by default. */
  retryLabel?: string;
  /** When it changes (the record drawn, the toast shown), a failure is forgotten and the content drawn again. */
  resetKey?: unknown;
  testID?: string;
}

interface State {
  failed: boolean;
  /** Bumped by "Try again" and by a new `resetKey`, so the content is built afresh. */
  run: number;
  resetKey: unknown;
}

export class FailureBoundary extends React.Component<FailureBoundaryProps, State> {
  state: State = { failed: false, run: 0, resetKey: this.props.resetKey };

  static getDerivedStateFromProps(props: FailureBoundaryProps, state: State): Partial<State> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    return state.failed ? { resetKey: props.resetKey, failed: false, run: state.run + 1 } : { resetKey: props.resetKey };
  }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    // Only the kind of fault: its text may quote what was on screen.
    diagWarn('Screen failed:', error instanceof Error ? error.name : typeof error);
  }

  private tryAgain = () => {
    this.setState((s) => ({ failed: false, run: s.run + 1 }));
  };

  render() {
    const { look = 'screen', message, onLeave, leaveLabel = 'Go back', retryLabel = 'Try again', testID = 'failure' } = this.props;
    if (!this.state.failed) return <React.Fragment key={this.state.run}>{this.props.children}</React.Fragment>;
    if (look === 'none') return null;
    if (look === 'inline') {
      return (
        <Text style={styles.inline} testID={testID}>
          {message ?? 'This could not be shown.'}
        </Text>
      );
    }
    const overlay = look === 'overlay';
    return (
      <View style={overlay ? styles.dimmer : styles.fill} testID={testID}>
        <View style={[styles.box, overlay && styles.card]} role="alert">
          <Text style={styles.title}>Something went wrong</Text>
          <Text style={styles.text}>{message ?? (overlay ? 'This panel ran into a problem.' : 'This screen ran into a problem.')}</Text>
          <View style={styles.row}>
            <Pressable
              onPress={this.tryAgain}
              role="button"
              aria-label={retryLabel}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.buttonText}>{retryLabel}</Text>
            </Pressable>
            {onLeave ? (
              <Pressable
                onPress={onLeave}
                role="button"
                aria-label={leaveLabel}
                style={({ pressed }) => [styles.button, styles.quiet, pressed && styles.pressed]}
              >
                <Text style={styles.quietText}>{leaveLabel}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.xxl, backgroundColor: palette.bg },
  dimmer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
    padding: spacing.xxl,
    backgroundColor: scrim.sheet,
  },
  box: { alignItems: 'center', gap: 14, maxWidth: 360 },
  card: { padding: spacing.xxl, borderRadius: radius.pill, borderWidth: 1, borderColor: palette.border, backgroundColor: palette.bgPanel },
  title: { color: palette.text, fontSize: fontSize.heading, fontWeight: '800' },
  text: { color: palette.textSec, fontSize: fontSize.md, textAlign: 'center' },
  inline: { color: palette.textDim, fontSize: fontSize.body, fontStyle: 'italic', paddingVertical: 6, paddingHorizontal: 14 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, marginTop: 6 },
  button: { paddingVertical: spacing.md, paddingHorizontal: spacing.xxl, borderRadius: radius.lg, backgroundColor: palette.green },
  quiet: { backgroundColor: 'transparent', borderWidth: 1, borderColor: palette.borderLight },
  pressed: { opacity: 0.8 },
  buttonText: { color: onAccent, fontSize: fontSize.lg, fontWeight: '700' },
  quietText: { color: palette.text, fontSize: fontSize.lg, fontWeight: '700' },
});
