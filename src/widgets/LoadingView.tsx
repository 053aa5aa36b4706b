// What a screen or a section shows while its first load runs: a large spinner
// (green unless the host's scheme says otherwise) and, when given, a line
// under it such as "Loading projects…". It fills the space it is given and
// centres its content; `top` instead sets it that far below the top (a
// sheet's body under its header), and `inline` keeps it in the flow of a
// scroll, that far below what comes before.
import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontSize, monoFont, palette, spacing } from '../theme';

export interface LoadingViewProps {
  /** The line under the spinner; none by default. */
  text?: string;
  /** The line's size (fontSize.md by default) and its monospace face. */
  textSize?: number;
  mono?: boolean;
  /** The spinner's colour; palette.green by default. */
  color?: string;
  /** The whole view's background (a screen drawn before its frame): none by default. */
  background?: string;
  /** Space between the spinner and its line; spacing.md by default. */
  gap?: number;
  /** Space around the content. */
  padding?: number;
  /** Set this far below the top instead of centred. */
  top?: number;
  /** In a scroll: only the spinner, this far below what comes before. */
  inline?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn after the line (the screen's toast while it loads). */
  children?: ReactNode;
}

export function LoadingView({
  text,
  textSize,
  mono = false,
  color = palette.green,
  background,
  gap = spacing.md,
  padding,
  top,
  inline,
  style,
  testID,
  children,
}: LoadingViewProps) {
  if (inline !== undefined) {
    return <ActivityIndicator size="large" color={color} style={[{ marginTop: inline }, style]} testID={testID} />;
  }
  const place: ViewStyle = top === undefined ? styles.centred : { paddingTop: top };
  return (
    <View testID={testID} style={[styles.fill, place, { gap, padding, backgroundColor: background }, style]}>
      <ActivityIndicator size="large" color={color} />
      {text ? <Text style={[styles.text, { fontSize: textSize ?? fontSize.md }, mono && styles.mono]}>{text}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center' },
  centred: { justifyContent: 'center' },
  text: { color: palette.textSec, textAlign: 'center' },
  mono: { fontFamily: monoFont },
});
