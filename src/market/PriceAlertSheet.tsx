// The bottom sheet in which a member asks the server to watch a stock's price.
// The Market screen keeps its state (see priceAlert.ts), so the texts stay
// when the sheet closes.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, spacing, tint } from '../theme';
import { BottomSheet } from '../widgets/BottomSheet';
import { FormInput } from '../widgets/FormInput';
import { Ico } from '../widgets/Ico';
import type { Direction, PriceAlertSheetState } from './priceAlert';

export interface PriceAlertSheetProps {
  /**
   * The whole content of the sheet: whether it is open, both texts, the direction and the saving
   * flag. Nothing is kept in the component.
   */
  state: PriceAlertSheetState;
  onClose: () => void;
  onSymbol: (text: string) => void;
  /**
   * Passes the text just as typed. The decimal keyboard is only a hint to the device, so whoever
   * reads the price must still check that it is a number.
   */
  onPrice: (text: string) => void;
  onDirection: (direction: Direction) => void;
  /**
   * Takes no values: the owner of the state already holds what the fields show.
   */
  onSave: () => void;
}

/**
 * The buttons appear in this order. The type does not demand an entry for each Direction, so a
 * value added there gets no button until it is listed here.
 */
const DIRECTIONS: readonly { value: Direction; label: string; icon: string; color: string }[] = [
  { value: 'above', label: 'Above', icon: 'arrow-upward', color: palette.green },
  { value: 'below', label: 'Below', icon: 'arrow-downward', color: palette.red },
];

/**
 * Fully controlled: each keystroke goes up through a handler and comes back in state, so a field
 * whose handler does not update the state will not keep its new text.
 */
export function PriceAlertSheet({ state, onClose, onSymbol, onPrice, onDirection, onSave }: PriceAlertSheetProps) {
  // Saving does not close the sheet from here; it closes when the owner sets state.open to false.
  // While state.saving is true the button is disabled, which keeps a second press from calling
  // onSave again, but the fields and directions still accept changes.
  return (
    <BottomSheet visible={state.open} onClose={onClose} testID="price-alert-sheet">
      <View style={styles.body}>
        <Text style={styles.title}>Set Price Alert</Text>

        <Text style={styles.label}>SYMBOL</Text>
        <FormInput
          value={state.symbol}
          onChangeText={onSymbol}
          placeholder="e.g. BIAT, PGH, SFBT…"
          autoCapitalize="characters"
          autoCorrect={false}
          aria-label="Symbol"
        />

        <Text style={styles.label}>TARGET PRICE (TND)</Text>
        <FormInput
          value={state.price}
          onChangeText={onPrice}
          placeholder="e.g. 120.500"
          keyboardType="decimal-pad"
          inputMode="decimal"
          aria-label="Target Price (TND)"
        />

        <Text style={styles.label}>DIRECTION</Text>
        <View style={styles.directions} role="radiogroup">
          {DIRECTIONS.map((d) => {
            // Compared with the one stored direction, so at most one button is lit, as a radio
            // group requires.
            const on = state.direction === d.value;
            // The icon and the text share this colour. With 'above' chosen, Above is green with a
            // green border and a faint green ground, while Below stays grey until it is chosen.
            const color = on ? d.color : palette.textSec;
            return (
              <Pressable
                key={d.value}
                onPress={() => onDirection(d.value)}
                role="radio"
                aria-checked={on}
                aria-label={d.label}
                style={[styles.direction, on && { borderColor: d.color, backgroundColor: tint(d.color, 0.12) }]}
              >
                <Ico name={d.icon} size={16} color={color} />
                <Text style={[styles.directionText, { color }]}>{d.label}</Text>
              </Pressable>
            );
          })}
        </View>

        <Pressable
          onPress={onSave}
          disabled={state.saving}
          role="button"
          aria-label="Set Alert"
          aria-disabled={state.saving}
          style={[styles.save, state.saving && styles.saving]}
          testID="alert-save"
        >
          <Text style={styles.saveText}>{state.saving ? 'Saving…' : 'Set Alert'}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * saving is laid over save and changes only its opacity, so the button keeps its size and place
 * while its text switches to "Saving…".
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl, paddingTop: spacing.xs },
  title: { color: palette.text, fontSize: fontSize.title, fontWeight: '800', marginBottom: spacing.sm },
  label: {
    color: palette.textSec,
    fontSize: fontSize.xs,
    fontWeight: '700',
    letterSpacing: 0.5,
    marginTop: spacing.md,
    marginBottom: spacing.xs + spacing.xxs,
  },
  directions: { flexDirection: 'row', gap: spacing.sm + spacing.xxs },
  direction: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs + spacing.xxs,
    paddingVertical: spacing.md - 1,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgSecondary,
  },
  directionText: { fontSize: fontSize.md, fontWeight: '700' },
  save: {
    marginTop: spacing.xl,
    backgroundColor: palette.gold,
    borderRadius: radius.card,
    alignItems: 'center',
    paddingVertical: spacing.md + 1,
  },
  saving: { opacity: 0.6 },
  saveText: { color: palette.bg, fontSize: fontSize.lg, fontWeight: '800' },
});
