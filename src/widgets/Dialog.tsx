// A centred dialog that fades in over a 60% black dimmer. A press on the
// dimmer or the back button calls `onClose`. Like BottomSheet it is drawn in
// the overlay host's sheet layer, so toasts stay above it; keep the element
// mounted and show it with `visible`.
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, KeyboardAvoidingView, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from '../platform/animation';
import { addBackListener } from '../platform/backButton';
import { SHEET_CLOSE_MS, SHEET_DIMMER, SHEET_OPEN_MS } from './BottomSheet';
import { Overlay } from './OverlayHost';
import { palette } from './palette';

export interface DialogProps {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
  /** Extra style of the panel. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Dialog({ visible, onClose, children, style, testID = 'dialog' }: DialogProps) {
  const [progress] = useState(() => new Animated.Value(0));
  // Drawn while visible and while fading away.
  const [shown, setShown] = useState(visible);
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });

  if (visible && !shown) setShown(true);

  useEffect(() => {
    if (visible) {
      Animated.timing(progress, { toValue: 1, duration: SHEET_OPEN_MS, useNativeDriver: nativeDriver }).start();
      return addBackListener(() => {
        closeRef.current();
        return true;
      });
    }
    Animated.timing(progress, { toValue: 0, duration: SHEET_CLOSE_MS, useNativeDriver: nativeDriver }).start(
      ({ finished }) => {
        if (finished) setShown(false);
      },
    );
    return undefined;
  }, [visible, progress]);

  return (
    <Overlay visible={shown}>
      <Animated.View style={[styles.fill, { opacity: progress }, !visible && styles.inert]}>
        <Pressable
          testID={`${testID}-dimmer`}
          aria-label="Close"
          style={[styles.fill, styles.dimmer]}
          onPress={() => {
            if (visible) closeRef.current();
          }}
        />
        <KeyboardAvoidingView behavior="padding" style={styles.centre} pointerEvents="box-none">
          <Animated.View testID={testID} role="dialog" aria-modal style={[styles.panel, style]}>
            {children}
          </Animated.View>
        </KeyboardAvoidingView>
      </Animated.View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  dimmer: { backgroundColor: SHEET_DIMMER },
  inert: { pointerEvents: 'none' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  panel: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: palette.bgPanel,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.border,
  },
});
