/*
 * Draws the arrows in both looks and reads back their colours, labels and presses. One tree is
 * redrawn with no vote, then up, then down, so each step also shows that the earlier colour is
 * gone. The looks differ in their labels and idle colour, while green and red are shared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { palette } from '../../theme';
import { VoteArrows, type VoteSide } from './VoteArrows';

/** The colour of the arrow button of that label (the button is its glyph). */
const arrowColour = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).color;

describe('VoteArrows', () => {
  test.each([
    ['feed', 'Upvote', 'Downvote', palette.textDim],
    ['postsTab', 'Vote up', 'Vote down', palette.textSec],
  ] as const)('%s: the chosen arrow is coloured, each press names its arrow', (look, upLabel, downLabel, idle) => {
    const onVote = jest.fn<void, [VoteSide]>();
    const draw = (chosen: VoteSide | null) => (
      <VoteArrows look={look} chosen={chosen} onVote={onVote}>
        <Text>4</Text>
      </VoteArrows>
    );
    render(draw(null));
    expect([arrowColour(upLabel), arrowColour(downLabel)]).toEqual([idle, idle]);
    screen.rerender(draw('up'));
    expect([arrowColour(upLabel), arrowColour(downLabel)]).toEqual([palette.green, idle]);
    screen.rerender(draw('down'));
    expect([arrowColour(upLabel), arrowColour(downLabel)]).toEqual([idle, palette.red]);

    // The down arrow is still the chosen one here, and pressing it reports 'down' all the same:
    // the component passes on the side pressed and leaves taking a vote back to its host.
    fireEvent.press(screen.getByLabelText(downLabel));
    fireEvent.press(screen.getByLabelText(upLabel));
    expect(onVote.mock.calls).toEqual([['down'], ['up']]);
    expect(screen.getByText('4')).toBeTruthy();
  });
});
