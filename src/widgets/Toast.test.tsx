/*
 * Drives Toast through useToast under fake timers and reads the opacity off the rendered frame, so
 * fades and holds are checked at exact moments. Host hands the hook's show out through a module
 * variable, and the toast helper calls it inside act, so the effect that starts the schedule has
 * run before the clock moves. The last test renders Toast directly with props of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Toast, type ToastType } from './Toast';
import { useToast } from './useToast';
import { palette } from '../theme';

let trigger: (text: string, type?: ToastType) => void = () => undefined;

function Host({ onPress }: { onPress?: () => void }) {
  const t = useToast();
  // Without a dependency list this runs after every render, so trigger is the show of the latest
  // one.
  useEffect(() => {
    trigger = t.show;
  });
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="under" onPress={onPress} style={{ position: 'absolute', bottom: 0, left: 0, right: 0, height: 80 }}>
        <Text>under</Text>
      </Pressable>
      <Toast {...t.fade} />
    </View>
  );
}

const opacity = () => StyleSheet.flatten(screen.getByTestId('toast').props.style).opacity as number;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const toast = (text: string, type?: ToastType) => act(() => trigger(text, type));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
/**
 * Two parents up from the matched text is the element with the pill's border; another wrapper
 * around the text would change that count.
 */
const pillStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).parent?.parent?.props.style);

describe('Toast', () => {
  test('fades in over 180 ms, holds 2400 ms, fades out over 280 ms; the same toast again plays in full', () => {
    render(<Host />);
    expect(opacity()).toBe(0);
    // The second round repeats the text, so message stays the same and only a change of visible
    // can run Toast's effect again.
    for (let round = 0; round < 2; round++) {
      toast('Saved');
      advance(90);
      expect(opacity()).toBeCloseTo(0.5, 1);
      advance(90);
      expect(opacity()).toBe(1);
      advance(2400);
      expect(opacity()).toBe(1);
      advance(140);
      expect(opacity()).toBeGreaterThan(0);
      expect(opacity()).toBeLessThan(1);
      advance(140);
      expect(opacity()).toBe(0);
      advance(1000);
      expect(opacity()).toBe(0);
      // The faded text stays laid out until the next toast replaces it.
      expect(screen.getByText('Saved')).toBeTruthy();
    }
  });

  test('a toast during the earlier hold shows at once and goes when that hold ends', () => {
    render(<Host />);
    toast('First');
    advance(1000);
    toast('Vote failed', 'error');
    expect(screen.queryByText('First')).toBeNull();
    expect(textStyle('Vote failed').color).toBe(palette.red);
    expect(pillStyle('Vote failed')).toMatchObject({ borderColor: palette.red, borderWidth: 1, borderRadius: 10 });
    advance(1579); // 2579 ms after the first
    expect(opacity()).toBe(1);
    advance(281); // the first schedule's fade-out: 2580 to 2860
    expect(opacity()).toBe(0);
    // The second toast's hold began at 1180, after its own fade-in, and ends at 3580. Its fade
    // from 0 to 0 is over by 3860, before this step reaches 4360.
    advance(1500); // the later hold ends without visible effect
    expect(opacity()).toBe(0);
  });

  test.each([
    ['during the fade-in', 100],
    ['during the fade-out', 2700],
  ])('a toast %s plays its whole schedule', (_, at) => {
    render(<Host />);
    toast('First');
    advance(at);
    toast('Second', 'gold');
    expect(textStyle('Second').color).toBe(palette.gold);
    advance(180);
    expect(opacity()).toBe(1);
    // 180 + 2399 = 2579 ms after the second toast, 1 ms before its hold ends. In the 100 ms case
    // the first fade-in was stopped unfinished, so it set no hold that could end this one early.
    advance(2399);
    expect(opacity()).toBe(1);
    advance(281);
    expect(opacity()).toBe(0);
  });

  test('never takes a touch, before, during and after a toast', () => {
    const onPress = jest.fn();
    render(<Host onPress={onPress} />);
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style).pointerEvents).toBe('none');
    fireEvent.press(screen.getByTestId('under'));
    toast('Saved');
    advance(500);
    fireEvent.press(screen.getByTestId('under'));
    // This reaches 3500 ms, past the schedule's end at 2860, so the third press comes with the
    // faded frame still laid out.
    advance(3000);
    fireEvent.press(screen.getByTestId('under'));
    expect(onPress).toHaveBeenCalledTimes(3);
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style).pointerEvents).toBe('none');
  });

  test('the success type is green; the distance from the bottom follows the host', () => {
    render(<Toast message="Posted" visible bottom={90} />);
    expect(textStyle('Posted').color).toBe(palette.green);
    // Toast adds the inset to bottom, so 90 also means that useToastInset gives 0 here.
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style).bottom).toBe(90);
  });
});
