// The dialog in which a member adds a holding. Fields that refuse the holding
// get a red border until the next press of "Add to Portfolio"; every closing
// empties the form.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { fontSize, palette, radius, spacing } from '../../theme';
import { Dialog } from '../../widgets/Dialog';
import { FormInput } from '../../widgets/FormInput';
import { Ico } from '../../widgets/Ico';
import { estimate, fmtNum, readHoldingForm, type FieldErrors, type Holding, type HoldingForm } from './holdings';

/**
 * The owner holds `visible`. Neither a press of a closing button nor a successful add hides the
 * dialog by itself, so onClose and onAdd must lead the owner to set `visible` to false; that
 * change is also what empties the form.
 */
export interface AddStockModalProps {
  visible: boolean;
  onClose: () => void;
  onAdd: (holding: Holding) => void;
}

/**
 * Both the starting value and the reset value. It is shared between openings, so edits must copy
 * it, as the spread in onChangeText does, and never write into it.
 */
const EMPTY_FORM: HoldingForm = { name: '', price: '', avgBuy: '', qty: '' };
const NO_ERRORS: FieldErrors = { name: false, price: false, qty: false };

/**
 * The order here is the order on screen. Each `key` picks the text in the form and its error mark,
 * and also forms the test ID, such as add-qty. The keyboard settings only suggest a keyboard:
 * every field stays a string until readHoldingForm reads it.
 */
const FIELDS: readonly {
  key: keyof HoldingForm;
  label: string;
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
  inputMode: TextInputProps['inputMode'];
  autoCapitalize: TextInputProps['autoCapitalize'];
}[] = [
  {
    key: 'name',
    label: 'Stock Symbol / Name',
    placeholder: 'e.g. BIAT',
    keyboardType: 'default',
    inputMode: 'text',
    autoCapitalize: 'characters',
  },
  {
    key: 'price',
    label: 'Current Price (TND)',
    placeholder: 'e.g. 90.00',
    keyboardType: 'decimal-pad',
    inputMode: 'decimal',
    autoCapitalize: 'none',
  },
  {
    key: 'avgBuy',
    label: 'Average Buy Price (TND)',
    placeholder: 'e.g. 85.00',
    keyboardType: 'decimal-pad',
    inputMode: 'decimal',
    autoCapitalize: 'none',
  },
  { key: 'qty', label: 'Quantity', placeholder: 'e.g. 10', keyboardType: 'number-pad', inputMode: 'numeric', autoCapitalize: 'none' },
];

/**
 * Keeps the typed texts and the error marks in local state. Typing changes only the form; a press
 * of the add button turns it into either a holding for onAdd or a new set of marks.
 */
export function AddStockModal({ visible, onClose, onAdd }: AddStockModalProps) {
  const [form, setForm] = useState<HoldingForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);

  // Hidden, the form forgets what was typed, so it always opens empty.
  const [wasVisible, setWasVisible] = useState(visible);
  // State is set while rendering, so React renders again with the emptied form before it draws the
  // children. Recording the new `visible` first makes the condition false on that second pass;
  // without it the component would render in a loop. Going from true to false resets the form,
  // while false to true only records the change.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (!visible) {
      setForm(EMPTY_FORM);
      setErrors(NO_ERRORS);
    }
  }

  // Reads the form as it stood at the last render. The marks are replaced as a whole, so a field
  // corrected since the previous press loses its border even when another field still refuses.
  const handleAdd = () => {
    const read = readHoldingForm(form);
    if ('errors' in read) {
      setErrors(read.errors);
      return;
    }
    // Clears old marks before handing the holding over, since the dialog stays up until the owner
    // hides it.
    setErrors(NO_ERRORS);
    onAdd(read.holding);
  };

  // Worked out again on each render, so the estimate follows the typing without state of its own.
  // Only null shows the dash; an estimate of 0 is still printed as an amount.
  const value = estimate(form);

  // The dialog's own closing, the cross and Cancel share the one onClose, and none of them resets
  // the form here: the change of `visible` does that for all three.
  return (
    <Dialog visible={visible} onClose={onClose} testID="add-stock">
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={styles.title}>ADD STOCK</Text>
          <Pressable onPress={onClose} hitSlop={8} role="button" aria-label="Close">
            <Ico name="close" size={20} color={palette.textSec} />
          </Pressable>
        </View>
        {FIELDS.map((f) => {
          // The average buy price is never marked: any number it holds is taken.
          const invalid = f.key !== 'avgBuy' && errors[f.key];
          // The updater copies the latest form and replaces one key, so the other texts survive.
          // When `invalid` is false the style is false too, which React Native ignores, leaving
          // the input its usual border.
          return (
            <View key={f.key}>
              <Text style={styles.label}>{f.label.toUpperCase()}</Text>
              <FormInput
                value={form[f.key]}
                onChangeText={(text) => setForm((s) => ({ ...s, [f.key]: text }))}
                placeholder={f.placeholder}
                keyboardType={f.keyboardType}
                inputMode={f.inputMode}
                autoCapitalize={f.autoCapitalize}
                autoCorrect={false}
                aria-label={f.label}
                aria-invalid={invalid}
                style={invalid && styles.invalid}
                testID={`add-${f.key}`}
              />
            </View>
          );
        })}
        <View style={styles.estimate}>
          <Text style={styles.estimateLabel}>Est. Value</Text>
          <Text style={styles.estimateValue} testID="add-estimate">
            {value === null ? '—' : `${fmtNum(value)} TND`}
          </Text>
        </View>
        <View style={styles.buttons}>
          <Pressable onPress={onClose} role="button" style={[styles.button, styles.cancel]}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          <Pressable onPress={handleAdd} role="button" style={[styles.button, styles.add]} testID="add-submit">
            <Text style={styles.addText}>Add to Portfolio</Text>
          </Pressable>
        </View>
      </View>
    </Dialog>
  );
}

/**
 * `cancel` and `add` are laid over `button`, whose flex of 1 gives both the same width. `invalid`
 * sets a border colour only, so the border's width has to come from FormInput.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.xl, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.xs },
  title: { color: palette.text, fontSize: fontSize.title, fontWeight: '800', letterSpacing: 0.5 },
  label: {
    color: palette.textSec,
    fontSize: fontSize.xs,
    fontWeight: '700',
    letterSpacing: 0.5,
    marginBottom: spacing.xs,
    marginTop: spacing.xs,
  },
  invalid: { borderColor: palette.red },
  estimate: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: palette.bgSecondary,
  },
  estimateLabel: { color: palette.textSec, fontSize: fontSize.body },
  estimateValue: { color: palette.green, fontSize: fontSize.lg, fontWeight: '800' },
  buttons: { flexDirection: 'row', gap: spacing.sm + spacing.xxs, marginTop: spacing.md },
  button: { flex: 1, alignItems: 'center', paddingVertical: spacing.md, borderRadius: radius.card },
  cancel: { borderWidth: 1, borderColor: palette.borderLight },
  cancelText: { color: palette.textSec, fontSize: fontSize.md, fontWeight: '700' },
  add: { backgroundColor: palette.green },
  addText: { color: palette.bg, fontSize: fontSize.md, fontWeight: '800' },
});
