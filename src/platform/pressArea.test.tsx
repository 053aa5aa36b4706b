/*
 * Checks the browser press targets through the props that end up on the rendered elements. The
 * tests call onClick and onKeyDown themselves, with a hand-made event whose methods are mocks, so
 * nothing bubbles here as it would in a page. That is why a nested target is judged by its
 * stopPropagation call as well as by the outer handler staying silent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

// The web layer, as the browser build runs it.
import { PressArea, PressText } from '../platform/pressArea';

type Handlers = { onClick: (e: object) => void; onKeyDown?: (e: object) => void; tabIndex?: number };
/**
 * Read again after a rerender: the handlers close over the props of the render that made them.
 */
const host = (testID: string) => screen.getByTestId(testID).props as Handlers;
const event = (extra: object = {}) => ({ stopPropagation: jest.fn(), preventDefault: jest.fn(), ...extra });

describe('PressArea in the browser', () => {
  test('a click presses the innermost target only', () => {
    const outer = jest.fn();
    const inner = jest.fn();
    render(
      <PressArea onPress={outer} testID="outer">
        <PressArea onPress={inner} role="button" testID="inner">
          <Text>Save</Text>
        </PressArea>
      </PressArea>,
    );
    const e = event();
    host('inner').onClick(e);
    expect(inner).toHaveBeenCalledTimes(1);
    // This is what keeps the outer target quiet in a real page, where the click would go on to its
    // handler.
    expect(e.stopPropagation).toHaveBeenCalled();
    expect(outer).not.toHaveBeenCalled();
    // The tests' press finds it as it finds a Pressable.
    fireEvent.press(screen.getByText('Save'));
    // The count runs on: one from the direct click, one from this press.
    expect(inner).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
  ])('without a role it is focusable and key %j presses it %i time(s)', (key, times) => {
    const onPress = jest.fn();
    render(<PressArea onPress={onPress} testID="t" />);
    expect(host('t').tabIndex).toBe(0);
    // With the button role there is no such handler, hence the optional call.
    host('t').onKeyDown?.(event({ key }));
    expect(onPress).toHaveBeenCalledTimes(times);
  });

  test('a button leaves its keys to the browser; a disabled one does not press', () => {
    const onPress = jest.fn();
    const { rerender } = render(<PressArea onPress={onPress} role="button" testID="t" />);
    // The browser turns Enter and Space on a native button into a click, so a key handler too
    // would press twice.
    expect(host('t').onKeyDown).toBeUndefined();
    rerender(<PressArea onPress={onPress} role="button" disabled testID="t" />);
    host('t').onClick(event());
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a text target is the text element itself, with its box in its style and the same press', () => {
    const outer = jest.fn();
    const onPress = jest.fn();
    render(
      <PressArea onPress={outer}>
        <PressText onPress={onPress} boxStyle={{ flexShrink: 1 }} style={{ color: 'red' }} testID="name">
          Amira
        </PressText>
      </PressArea>,
    );
    const name = screen.getByTestId('name');
    expect(name.type).toBe('Text');
    // The box comes first, so the text's own style wins where both set the same property.
    expect(name.props.style).toEqual([{ flexShrink: 1 }, { color: 'red' }]);
    expect(name.props.tabIndex).toBe(0);
    name.props.onKeyDown(event({ key: 'Enter' }));
    name.props.onClick(event());
    // One press from Enter and one from the click.
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(outer).not.toHaveBeenCalled();
  });
});
