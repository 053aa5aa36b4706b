/*
 * Presses the header's controls and checks which callback or route each one reaches. The
 * navigation is a stub passed as a prop, which the header prefers over the screen's own, so no
 * navigator is needed. The remaining cases read the title's flattened style for the per-title
 * looks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { TopHeader } from './TopHeader';

const nav = () => ({ navigate: jest.fn(), goBack: jest.fn() });

describe('TopHeader', () => {
  test('menu variant: the menu opens the drawer; search opens the feed; the account button the dashboard', () => {
    const navigation = nav();
    const onMenu = jest.fn();
    render(<TopHeader variant="menu" title="My Account" user={{ firstname: 'Sara' }} onMenu={onMenu} navigation={navigation} />);
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(onMenu).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Search…'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Discover');
    fireEvent.press(screen.getByText('Sara'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Account');
    // The search pill is a button that leads to another screen, so no text field may appear in the
    // bar.
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
  });

  test('back variant goes back and opens no drawer, whatever onMenu is given; "Me" without a first name', () => {
    const navigation = nav();
    const onMenu = jest.fn();
    // An empty first name is falsy and falls back to "Me", just as a missing user does.
    render(<TopHeader variant="back" title="Wallet" user={{ firstname: '' }} onMenu={onMenu} navigation={navigation} />);
    expect(screen.queryByLabelText('Menu')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(onMenu).not.toHaveBeenCalled();
    expect(screen.getByText('Me')).toBeTruthy();
  });

  // Saves has its own width and keeps the base size of 15 on one line. Notifications is marked as
  // wrapping, which lifts the line limit and applies the smaller size of 14.
  test.each([
    ['Saves', 90, 15, 1],
    ['Notifications', 100, 14, undefined],
  ])('title %s: width %i, size %i', (title, maxWidth, fontSize, lines) => {
    render(<TopHeader variant="back" title={title} user={null} navigation={nav()} />);
    const el = screen.getByText(title);
    expect(StyleSheet.flatten(el.props.style)).toMatchObject({ maxWidth, fontSize, fontWeight: '800' });
    expect(el.props.numberOfLines).toBe(lines);
  });
});
