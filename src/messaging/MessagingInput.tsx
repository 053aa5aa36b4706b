// The text field of the messaging sheets (a group's name, a request's
// pitch): the form field on the panel colour, its corners a card's.
import React from 'react';
import { StyleSheet } from 'react-native';

import { palette, radius } from '../theme';
import { NO_FOCUS_RING } from '../widgets/focusRing';
import { FormInput, type FormInputProps } from '../widgets/FormInput';

export function MessagingInput({ style, ...props }: FormInputProps) {
  return <FormInput {...props} style={[styles.field, NO_FOCUS_RING, style]} />;
}

const styles = StyleSheet.create({
  field: { backgroundColor: palette.bgPanel, borderRadius: radius.card },
});
