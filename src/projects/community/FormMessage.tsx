// The labelled message field of the interest, join and report dialogs:
// several lines, cut to MESSAGE_LIMIT as it is typed or pasted.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { FormInput } from '../../widgets/FormInput';
import { formStyles } from './ProjectFormFrame';

/** The longest message of an interest or a join request, and of a report's details. */
export const MESSAGE_LIMIT = 500;

export interface FormMessageProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
}

export function FormMessage({ label, value, onChangeText, placeholder }: FormMessageProps) {
  return (
    <>
      <Text style={formStyles.label}>{label}</Text>
      <FormInput multiline limit={MESSAGE_LIMIT} value={value} onChangeText={onChangeText} placeholder={placeholder} style={styles.area} />
    </>
  );
}

const styles = StyleSheet.create({
  area: { minHeight: 96, textAlignVertical: 'top' },
});
