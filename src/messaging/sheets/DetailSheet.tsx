// The frame of the thread's detail sheets (a contact's, a group's): a page
// sheet with a head 16 points in, the parts that stay above the scroll (the
// group's tabs), the scrolled body and what is drawn over it (the image
// viewer). `DetailLabel` is the capitals label over each of their sections.
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { fontSize, palette, spacing } from '../../theme';
import { BottomSheet } from '../../widgets/BottomSheet';
import { HeaderBar } from '../../widgets/HeaderBar';

export interface DetailSheetProps {
  visible: boolean;
  onClose: () => void;
  testID: string;
  /** The head's controls; `spread` sets them apart to both ends, else they stand `headGap` apart. */
  head: ReactNode;
  spread?: boolean;
  headGap?: number;
  /** Drawn between the head and the body, outside the scroll. */
  fixed?: ReactNode;
  /** The body's content style, beside its 16 points at the sides and 40 at the foot. */
  bodyStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** Drawn after the body (a viewer over the sheet). */
  over?: ReactNode;
}

export function DetailSheet({ visible, onClose, testID, head, spread, headGap, fixed, bodyStyle, children, over }: DetailSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} variant="page" testID={testID}>
      <HeaderBar spread={spread} gap={headGap} padX={spacing.lg} padTop={spacing.lg} padBottom={spacing.lg} rule={false}>
        {head}
      </HeaderBar>
      {fixed}
      <ScrollView contentContainerStyle={[styles.body, bodyStyle]} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {over}
    </BottomSheet>
  );
}

export function DetailLabel({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.label, style]}>{children}</Text>;
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.lg, paddingBottom: 40 },
  label: {
    color: palette.textSec,
    fontSize: fontSize.xs,
    fontWeight: '800',
    letterSpacing: 1,
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
});
