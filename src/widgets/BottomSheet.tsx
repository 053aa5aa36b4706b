// The one sheet of the app: slides up from the bottom over a 60% black
// dimmer, with a grab handle (drawn only); a press on the dimmer or the back
// button calls `onClose`. The "page" variant is the full-height page sheet
// (no dimmer, no handle). Every sheet of every screen is a BottomSheet.
//
// Layering (why this is not React Native's Modal): a Modal is drawn above
// everything, so the screen's toast, drawn under it, would be hidden while the
// sheet that caused it is open. A BottomSheet instead hands its content to the
// app's <OverlayHost> (mounted once around the navigator), which draws
//
//   screens  <  sheets (the last opened on top)  <  toasts
//
// and Toast / ToastBar always go to the toast layer, wherever they are
// written. So:
//   - a screen keeps its Toast where it always is (in the screen, outside the
//     sheet) and it shows above its open sheets;
//   - a sheet that owns a toast puts its Toast inside its children; it shows
//     above the sheet, at its distance from the bottom;
//   - a sheet opened from inside another sheet goes on top of it.
// The children keep the screen's navigation (useNav, route, focus) and the
// app-wide providers; other contexts of the screen do not reach them, so pass
// values as props. Keep the element mounted with the screen and show it with
// `visible`; the content is only drawn while the sheet is shown.
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nativeDriver } from '../platform/animation';
import { addBackListener } from '../platform/backButton';
import { Overlay } from './OverlayHost';
import { palette, radius, scrim, spacing } from '../theme';

export const SHEET_OPEN_MS = 260;
export const SHEET_CLOSE_MS = 200;
export const SHEET_DIMMER = scrim.sheet;

export interface BottomSheetProps {
  visible: boolean;
  /** Asked for by the dimmer and the back button; the host then sets `visible` false. */
  onClose: () => void;
  children?: ReactNode;
  /** "sheet" (default) or "page", the full-height page sheet. */
  variant?: 'sheet' | 'page';
  /** Sheet variant: the tallest it may grow, default "90%". */
  maxHeight?: DimensionValue;
  /** Sheet variant: the grab handle, default true. */
  handle?: boolean;
  /** Sheet variant: the dimmer's colour, default 60% black. */
  dimmer?: string;
  /** Extra style of the panel (padding, height, background). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * What a sheet or dialog shares: its 0-to-1 animated progress (in on
 * showing, out on hiding), whether it is still drawn (while visible and while
 * animating away), the back button asking it to close while it is visible,
 * and `close`, which asks only while it is visible.
 */
export function useSheetPresence(visible: boolean, onClose: () => void) {
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(visible);
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });

  if (visible && !shown) setShown(true);

  // A sheet that has not been shown has nothing to slide away: no animation
  // runs for the hidden sheets a screen mounts with.
  const opened = useRef(false);
  useEffect(() => {
    if (visible) {
      opened.current = true;
      Animated.timing(progress, { toValue: 1, duration: SHEET_OPEN_MS, useNativeDriver: nativeDriver }).start();
      // An overlay: in the browser, Back closes it before the history moves.
      return addBackListener(
        () => {
          closeRef.current();
          return true;
        },
        { overlay: true },
      );
    }
    if (!opened.current) return undefined;
    Animated.timing(progress, { toValue: 0, duration: SHEET_CLOSE_MS, useNativeDriver: nativeDriver }).start(({ finished }) => {
      if (finished) setShown(false);
    });
    return undefined;
  }, [visible, progress]);
  // Closed with its screen, a sheet stops sliding: no frame is asked for after it is gone.
  useEffect(() => () => progress.stopAnimation(), [progress]);

  const close = () => {
    if (visible) closeRef.current();
  };
  return { progress, shown, close };
}

export function BottomSheet({
  visible,
  onClose,
  children,
  variant = 'sheet',
  maxHeight = '90%',
  handle = true,
  dimmer = SHEET_DIMMER,
  style,
  testID = 'bottom-sheet',
}: BottomSheetProps) {
  const page = variant === 'page';
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { progress, shown, close } = useSheetPresence(visible, onClose);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <Overlay visible={shown} onClose={close}>
      {!page && (
        <Animated.View style={[styles.dimmer, { opacity: progress }]}>
          <Pressable
            testID={`${testID}-dimmer`}
            aria-label="Close"
            style={[styles.dimmerFill, { backgroundColor: dimmer }]}
            onPress={close}
          />
        </Animated.View>
      )}
      <Animated.View
        testID={testID}
        style={[
          styles.panel,
          page ? [styles.page, { paddingTop: insets.top }] : [styles.sheet, { maxHeight }],
          { paddingBottom: insets.bottom, transform: [{ translateY }] },
          // Sliding away, the sheet no longer takes touches.
          !visible && styles.inert,
          style,
        ]}
      >
        {!page && handle && <View style={styles.handle} />}
        {children}
      </Animated.View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  inert: { pointerEvents: 'none' },
  dimmer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  dimmerFill: { flex: 1 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: palette.bgPanel },
  sheet: {
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    borderTopWidth: 1,
    borderColor: palette.border,
  },
  page: { top: 0, backgroundColor: palette.bg },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.borderLight,
    marginTop: 10,
    marginBottom: spacing.sm,
  },
});
