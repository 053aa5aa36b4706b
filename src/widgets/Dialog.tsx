// A centred dialog that fades in over a 60% black dimmer. A press on the
// dimmer (unless `closeOnDimmer` is false) or the back button calls
// `onClose`. Like BottomSheet it is drawn in the overlay host's sheet layer,
// so toasts stay above it; keep the element mounted and show it with
// `visible`. The panel has no inner spacing of its own (dialogs with a ruled
// header lay out their edges themselves); `padded` gives it the standard inner
// spacing.
import React, { type ReactNode } from 'react';
import { Animated, KeyboardAvoidingView, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SHEET_DIMMER, useSheetPresence } from './BottomSheet';
import { Overlay } from './OverlayHost';
import { palette, radius, spacing } from '../theme';

export interface DialogProps {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
  /** The panel keeps its content 20 points from its edges. */
  padded?: boolean;
  /** Extra style of the panel. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A press on the dimmer closes the dialog; false for a dialog that holds typing worth keeping. */
  closeOnDimmer?: boolean;
}

export function Dialog({ visible, onClose, children, padded = false, style, testID = 'dialog', closeOnDimmer = true }: DialogProps) {
  const { progress, shown, close } = useSheetPresence(visible, onClose);

  return (
    <Overlay visible={shown} onClose={close}>
      <Animated.View style={[styles.fill, { opacity: progress }, !visible && styles.inert]}>
        {closeOnDimmer ? (
          <Pressable testID={`${testID}-dimmer`} aria-label="Close" style={[styles.fill, styles.dimmer]} onPress={close} />
        ) : (
          <View testID={`${testID}-dimmer`} style={[styles.fill, styles.dimmer]} />
        )}
        <KeyboardAvoidingView behavior="padding" style={styles.centre} pointerEvents="box-none">
          <Animated.View testID={testID} role="dialog" aria-modal style={[styles.panel, padded && styles.padded, style]}>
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  panel: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: palette.bgPanel,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: palette.border,
  },
  padded: { padding: spacing.xl },
});
