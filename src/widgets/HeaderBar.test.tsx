/*
 * Renders header bars and their buttons, then checks the flattened styles and that a press found
 * by label or text reaches the handler it belongs to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { palette } from '../theme';
import { AccountChip, HeaderBar, HeaderButton } from './HeaderBar';

/**
 * HeaderBar passes an array of styles to its outer View; flattening merges them, later ones
 * winning, so single keys can be compared.
 */
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('HeaderBar', () => {
  test("a screen's header pads below the status bar; a sheet's keeps 12 above and below; the rows under it span the bar", () => {
    render(
      <>
        <HeaderBar testID="screen" surface="panel" insetTop={10} padBottom={8} below={<Text>Sort tabs</Text>}>
          <Text>Title</Text>
        </HeaderBar>
        <HeaderBar testID="sheet">
          <Text>Sheet</Text>
        </HeaderBar>
      </>,
    );
    // HeaderBar adds `insetTop` to the safe area's top, so 10 holds only while that inset is 0
    // here.
    expect(style('screen')).toMatchObject({ paddingTop: 10, paddingBottom: 8, backgroundColor: palette.bgPanel, borderBottomWidth: 1 });
    expect(screen.getByText('Sort tabs')).toBeTruthy();
    // With no vertical prop set, HeaderBar writes one `paddingVertical` instead of separate top
    // and bottom keys.
    expect(style('sheet')).toMatchObject({ paddingVertical: 12, paddingHorizontal: 14 });
    expect(style('sheet').backgroundColor).toBeUndefined();
  });

  test('the back and menu buttons carry their labels; the account chip says "Me" without a first name', () => {
    const back = jest.fn();
    const menu = jest.fn();
    const account = jest.fn();
    render(
      <>
        <HeaderButton kind="back" onPress={back} />
        <HeaderButton kind="menu" onPress={menu} />
        <AccountChip look="soft" firstname="" label="Account" onPress={account} />
      </>,
    );
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByLabelText('Menu'));
    // The empty name becomes "Me" through `||`; `??` would keep the empty string.
    fireEvent.press(screen.getByText('Me'));
    expect([back, menu, account].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });
});
