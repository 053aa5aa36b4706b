/*
 * Renders a Tag and compares its flattened background, border and text colours with an entry of
 * TAG_TONES, so the cases check which tone is picked.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { palette } from '../theme';
import { Tag, TAG_TONES } from './Tag';

const colours = () => {
  const box = StyleSheet.flatten(screen.getByTestId('tag').props.style);
  const text = StyleSheet.flatten(screen.getByText('x').props.style);
  return { bg: box.backgroundColor, border: box.borderColor, fg: text.color };
};

describe('Tag', () => {
  // 'toString' is a name that plain objects inherit. toneOfVariant accepts own keys only, so it
  // ends as neutral, like the unknown 'partner' and a missing kind.
  test.each([
    ['type', TAG_TONES.gold],
    ['sector', TAG_TONES.blue],
    ['stage', TAG_TONES.green],
    ['hiring', TAG_TONES.green],
    ['funding', TAG_TONES.gold],
    ['partner', TAG_TONES.neutral],
    ['toString', TAG_TONES.neutral],
    [undefined, TAG_TONES.neutral],
  ])('a post chip of kind %s takes its tone', (variant, look) => {
    render(<Tag label="x" variant={variant} testID="tag" />);
    expect(colours()).toEqual(look);
  });

  test('a tone given wins over the kind', () => {
    render(<Tag label="x" tone="red" variant="type" testID="tag" />);
    expect(colours()).toEqual({ bg: palette.redDim, fg: palette.red, border: TAG_TONES.red.border });
  });
});
