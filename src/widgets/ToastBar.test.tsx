/*
 * Checks under fake timers how long useToast keeps a message in a ToastBar, what a second message
 * does to that time, and what is left after unmounting. Host publishes the hook's show through a
 * module variable, so a test can call it from outside, and also collects it in a Set.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../theme';
import { ToastBar } from './ToastBar';
import type { ToastType } from './Toast';
import { useToast } from './useToast';

let show: (msg: string, type?: ToastType) => void = () => undefined;
const shows = new Set<unknown>();

function Host() {
  const t = useToast();
  useEffect(() => {
    show = t.show;
    shows.add(t.show);
  });
  return (
    <View>
      <ToastBar toast={t.toast} />
    </View>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // The Set outlives a test; without this, functions from an earlier Host would add to the size
  // checked below.
  shows.clear();
});
afterEach(() => jest.useRealTimers());

const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('useToast and ToastBar', () => {
  test('nothing is drawn without a toast; a toast shows for 3000 ms', () => {
    render(<Host />);
    expect(screen.queryByTestId('toast-bar')).toBeNull();
    act(() => show('Preference saved ✓'));
    expect(style('Preference saved ✓').color).toBe(palette.green);
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Preference saved ✓')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast-bar')).toBeNull();
  });

  test('a second toast at 1000 ms is cleared at 3000 ms by the first timer; show is stable', () => {
    render(<Host />);
    act(() => show('First'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => show('Could not load workspaces', 'error'));
    expect(screen.queryByText('First')).toBeNull();
    expect(style('Could not load workspaces').color).toBe(palette.red);
    const bar = screen.getByTestId('toast-bar');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ bottom: 100, pointerEvents: 'none' });
    // The clock reaches 3000 ms here, so the second toast goes after only 2000 ms of its own.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('toast-bar')).toBeNull();
    // A Set holds a function once, so a size of 1 after several renders means show kept its
    // identity.
    expect(shows.size).toBe(1);
  });

  test('a closed host leaves no timer running', () => {
    const { unmount } = render(<Host />);
    act(() => show('Saved'));
    act(() => show('Saved again'));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
