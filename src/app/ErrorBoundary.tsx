// The last guard of the app: a fault while drawing any screen shows a plain
// page with a way to start again, in place of a blank screen.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { diagWarn } from '../platform/diagnostics';
import { onAccent, palette } from '../theme';

interface Props {
  children: React.ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped on every start again, so the whole tree is built afresh. */
  run: number;
}

export class ErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false, run: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    // Only the kind of fault: its text may quote what was on screen.
    diagWarn('Screen failed:', error instanceof Error ? error.name : typeof error);
  }

  private startAgain = () => {
    this.setState((s) => ({ failed: false, run: s.run + 1 }));
  };

  render() {
    if (this.state.failed) {
      return (
        <View style={styles.screen} role="alert" testID="error-boundary">
          <Text style={styles.title}>Something went wrong</Text>
          <Text style={styles.text}>The app ran into a problem and stopped this screen.</Text>
          <Pressable
            onPress={this.startAgain}
            role="button"
            aria-label="Start again"
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>Start again</Text>
          </Pressable>
        </View>
      );
    }
    return <React.Fragment key={this.state.run}>{this.props.children}</React.Fragment>;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 14, backgroundColor: palette.bg },
  title: { color: palette.text, fontSize: 20, fontWeight: '800' },
  text: { color: palette.textSec, fontSize: 14, textAlign: 'center' },
  button: { marginTop: 6, paddingVertical: 12, paddingHorizontal: 28, borderRadius: 12, backgroundColor: palette.green },
  pressed: { opacity: 0.8 },
  buttonText: { color: onAccent, fontSize: 15, fontWeight: '700' },
});
