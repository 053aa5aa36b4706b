/*
 * Drives FormInput through its label the way a user would, by typing, focusing and pressing the
 * toggle, then reads back what the caller received, whether the text is masked and which border
 * the box draws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { palette } from '../theme';
import { FormInput } from './FormInput';

const field = () => screen.getByLabelText('Field');
/**
 * Two parents up from the input is the element carrying the box's style, so wrapping the input in
 * another view would break this. Flattening lets later styles win: the focus or outline colour
 * when set, else the base border.
 */
const border = () => StyleSheet.flatten(field().parent!.parent!.props.style).borderColor;

describe('FormInput', () => {
  test('typed and pasted text is cut to the limit, never inside a surrogate pair', () => {
    const onChangeText = jest.fn();
    render(<FormInput aria-label="Field" limit={3} onChangeText={onChangeText} />);
    fireEvent.changeText(field(), 'abcdef');
    // The emoji takes two UTF-16 units, so this text is four long. A cut at three would leave half
    // the emoji, so the whole of it goes and "ab" remains.
    fireEvent.changeText(field(), 'ab😀');
    expect(onChangeText.mock.calls).toEqual([['abc'], ['ab']]);
  });

  test('the show toggle of a field that holds it flips the masking and its own label', () => {
    // With no `shown` in `reveal`, the field's own state does the masking. Each press has to look
    // up the new label, as it changes with the state.
    render(<FormInput aria-label="Field" reveal={{ noun: 'confirmation' }} />);
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show confirmation'));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide confirmation'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  test('a toggle the host holds shows what the host says', () => {
    function Host() {
      const [shown, setShown] = useState(false);
      return (
        <>
          <FormInput aria-label="Field" reveal={{ shown, onToggle: () => setShown((s) => !s), testID: 'eye' }} />
          <FormInput aria-label="Confirm" secureTextEntry={!shown} />
        </>
      );
    }
    // One press on the first field's toggle runs the host's `onToggle`, and the host's state then
    // unmasks both fields.
    render(<Host />);
    fireEvent.press(screen.getByTestId('eye'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Confirm').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
  });

  test.each([
    ['the sign-in look: green while focused', { look: 'auth' as const, mark: '🔒' }, 'rgba(0,200,150,0.5)'],
    ['a boxed field with its focus colour', { prefix: '@', focusColor: palette.gold }, palette.gold],
  ])('%s; a flagged outline wins', (_name, props, focusBorder) => {
    const { rerender } = render(<FormInput aria-label="Field" {...props} right={<Text>✓ Verified</Text>} />);
    expect(screen.getByText('✓ Verified')).toBeTruthy();
    fireEvent(field(), 'focus');
    expect(border()).toBe(focusBorder);
    fireEvent(field(), 'blur');
    expect(border()).toBe(palette.border);
    // Same instance, now blurred and given an outline, which is taken before the focus colour is
    // considered.
    rerender(<FormInput aria-label="Field" {...props} outline={palette.red} />);
    fireEvent(field(), 'focus');
    expect(border()).toBe(palette.red);
  });

  test('a field given only a focus colour is a box that shows the focus', () => {
    render(<FormInput aria-label="Field" focusColor={palette.gold} secureTextEntry />);
    fireEvent(field(), 'focus');
    expect(border()).toBe(palette.gold);
    // Without `reveal`, the boxed input must still pass on the caller's own `secureTextEntry`.
    expect(field().props.secureTextEntry).toBe(true);
  });
});
