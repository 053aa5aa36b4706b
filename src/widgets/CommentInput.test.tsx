/*
 * Runs the same scenario against both looks, first idle and then mid-send, with one shared mock
 * counting the sends.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator } from 'react-native';

import { CommentInput } from './CommentInput';

describe('CommentInput', () => {
  test.each(['bar', 'inline'] as const)('%s look: the return key and the button send; while sending the button takes no press', (look) => {
    const onSend = jest.fn();
    const props = { value: 'Hi', onChangeText: jest.fn(), placeholder: 'Write a comment…', onSend, sendLabel: 'Send comment', look };
    const { rerender } = render(<CommentInput {...props} sending={false} />);
    fireEvent(screen.getByPlaceholderText('Write a comment…'), 'submitEditing');
    fireEvent.press(screen.getByLabelText('Send comment'));
    // Two calls, one per route: the return key's submit event and the button's press each call
    // `onSend`.
    expect(onSend).toHaveBeenCalledTimes(2);

    rerender(<CommentInput {...props} sending />);
    fireEvent.press(screen.getByLabelText('Send comment'));
    // Still two, because the disabled button swallowed the press. The return key isn't tried here,
    // since it would send even now.
    expect(onSend).toHaveBeenCalledTimes(2);
    // The inline look shows a spinner in the button's place; the bar dims its button.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(look === 'inline' ? 1 : 0);
  });
});
