// One glyph of the Material icon font, drawn as a text of our own rather
// than through the icon package's two component layers (a feed card draws
// half a dozen). The font is asked for once, when the first icon mounts;
// until it is there each icon holds its place empty, where a glyph in
// another font would show as a box. Given `onPress`, the glyph is a button
// of its own (in the browser one element; see PressText).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLoaded, loadAsync } from 'expo-font';
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PressText } from '../platform/pressArea';
import { palette } from '../theme';

export type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

const FAMILY = MaterialIcons.getFontFamily();
const glyphs: Readonly<Record<string, number | string>> = MaterialIcons.getRawGlyphMap();

let ready = isLoaded(FAMILY);
let loading = false;
const waiting = new Set<() => void>();

function subscribe(onReady: () => void): () => void {
  waiting.add(onReady);
  if (!ready && !loading) {
    loading = true;
    loadAsync(MaterialIcons.font).then(
      () => {
        ready = true;
        waiting.forEach((fn) => fn());
      },
      // Asked again when the next icon mounts.
      () => {
        loading = false;
      },
    );
  }
  return () => {
    waiting.delete(onReady);
  };
}

const fontReady = () => ready;

/** The glyph of an icon name; "?" for a name the font does not have. */
function glyphOf(name: string): string {
  const glyph = Object.prototype.hasOwnProperty.call(glyphs, name) ? glyphs[name] : undefined;
  if (typeof glyph === 'number') return String.fromCodePoint(glyph);
  return glyph || '?';
}

export interface IcoProps {
  /** A Material icon name, such as "rocket-launch". */
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /** Makes the glyph a button, named by `label` for screen readers. */
  onPress?: () => void;
  label?: string;
  hitSlop?: number;
  /** The button's box (padding, place in the row). */
  boxStyle?: StyleProp<ViewStyle>;
}

export function Ico({ name, size = 20, color = palette.textSec, style, onPress, label, hitSlop, boxStyle }: IcoProps) {
  const shown = useSyncExternalStore(subscribe, fontReady, fontReady);
  const look = [{ fontSize: size, color }, style, styles.font];
  const glyph = shown ? glyphOf(name) : null;
  if (onPress)
    return (
      <PressText
        onPress={onPress}
        role="button"
        aria-label={label}
        hitSlop={hitSlop}
        boxStyle={boxStyle}
        selectable={false}
        allowFontScaling={false}
        style={look}
      >
        {glyph}
      </PressText>
    );
  return (
    <Text selectable={false} allowFontScaling={false} style={look}>
      {glyph}
    </Text>
  );
}

const styles = StyleSheet.create({
  font: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
