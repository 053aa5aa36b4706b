/*
 * Drives sheets through a fake clock: a press changes state, the clock is moved on to let the
 * slide run, and the drawn tree is then checked. Most tests draw inside an overlay host, and two
 * of them share a screen with a nested sheet and two toasts. Back presses go through the back
 * button module, whose state lasts between tests and is therefore reset before each one.
 */
import { NavigationContext, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { exitCount, pressBack, resetBackButtonForTests } from '../platform/backButton';
import { BottomSheet, SHEET_DIMMER } from './BottomSheet';
import { OverlayHost } from './OverlayHost';
import { Toast } from './Toast';
import { useToast } from './useToast';

/**
 * What toJSON can give for one node: an element, a text, or null when nothing is drawn. Several
 * roots come as an array, which walk takes as well.
 */
type Json = { props?: Record<string, unknown>; children?: (Json | string)[] | null } | string | null;

/** testIDs in drawing order (later ones are drawn above earlier ones). */
function drawOrder(): string[] {
  const out: string[] = [];
  const walk = (n: Json | Json[]) => {
    if (!n || typeof n === 'string') return;
    if (Array.isArray(n)) return n.forEach(walk);
    const id = n.props?.testID;
    // The id is added before the children are walked, so a parent comes ahead of its content and
    // siblings keep their order. That matches what is painted over what.
    if (typeof id === 'string') out.push(id);
    (n.children ?? []).forEach(walk);
  };
  walk(screen.toJSON() as Json);
  return out;
}

/** A screen with a toast of its own and a sheet that has its own toast and a nested sheet. */
function Screen() {
  // Two separate toasts: this one is placed beside the sheet, the other inside it. Both have to
  // end up above the sheets, wherever they are declared.
  const screenToast = useToast();
  const sheetToast = useToast();
  const [open, setOpen] = useState(false);
  // The nested sheet has its own flag, so closing it leaves the outer one open.
  const [inner, setInner] = useState(false);
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="open" onPress={() => setOpen(true)} />
      <Pressable testID="fail" onPress={() => screenToast.show('Vote failed', 'error')} />
      <BottomSheet testID="outer" visible={open} onClose={() => setOpen(false)}>
        <Text>Accounts</Text>
        <Pressable testID="inner-open" onPress={() => setInner(true)} />
        <Pressable testID="sheet-toast" onPress={() => sheetToast.show('Posted')} />
        <BottomSheet testID="inner" visible={inner} onClose={() => setInner(false)}>
          <Text>Report</Text>
        </BottomSheet>
        <Toast {...sheetToast.fade} />
      </BottomSheet>
      <Toast {...screenToast.fade} />
    </View>
  );
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * One second is longer than a slide takes, so the animation is over when this returns; act applies
 * the state changes it causes before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

// Without the reset, a back press that left the app in one test would still be counted in the
// next, and the exact exitCount below would fail.
beforeEach(() => {
  jest.useFakeTimers();
  resetBackButtonForTests();
});
afterEach(() => jest.useRealTimers());

describe('BottomSheet', () => {
  test('slides up over a 60% dimmer; the dimmer and the back button close it', () => {
    render(
      <OverlayHost>
        <Screen />
      </OverlayHost>,
    );
    expect(screen.queryByText('Accounts')).toBeNull();
    press('open');
    settle();
    expect(screen.getByText('Accounts')).toBeTruthy();
    // The dimmer's id is built from the sheet's own: "outer" gives "outer-dimmer", and a sheet
    // without a testID uses "bottom-sheet".
    expect(StyleSheet.flatten(screen.getByTestId('outer-dimmer').props.style).backgroundColor).toBe(SHEET_DIMMER);

    press('outer-dimmer');
    settle();
    expect(screen.queryByText('Accounts')).toBeNull();

    press('open');
    settle();
    // pressBack returns true when something handled the press and false when nothing did; only the
    // second kind raises exitCount. It runs inside act because closing the sheet changes state.
    act(() => expect(pressBack()).toBe(true));
    settle();
    expect(screen.queryByText('Accounts')).toBeNull();
    // Closed, the sheet no longer listens: the next press leaves the app.
    act(() => expect(pressBack()).toBe(false));
    expect(exitCount()).toBe(1);
  });

  test('toasts are drawn above the open sheets; a nested sheet above its parent, closed first by back', () => {
    render(
      <OverlayHost>
        <Screen />
      </OverlayHost>,
    );
    press('open');
    settle();
    press('inner-open');
    settle();
    press('sheet-toast');
    press('fail');
    expect(screen.getByText('Vote failed')).toBeTruthy();
    expect(screen.getByText('Posted')).toBeTruthy();
    // Only the sheets and toasts are kept, in drawing order. Both toasts carry the same id, so
    // this shows that they come after the two sheets but not which of them is on top.
    const order = drawOrder().filter((id) => ['outer', 'inner', 'toast'].includes(id));
    expect(order).toEqual(['outer', 'inner', 'toast', 'toast']);

    // One back press closes one sheet: "Report" goes, and "Accounts" in the outer sheet stays.
    act(() => void pressBack());
    settle();
    expect(screen.queryByText('Report')).toBeNull();
    expect(screen.getByText('Accounts')).toBeTruthy();
  });

  test('the content keeps the screen navigation', () => {
    const nav = { marker: 'screen-nav' } as unknown as React.ContextType<typeof NavigationContext>;
    function Child() {
      const n = useNavigation() as unknown as { marker: string };
      return <Text>{n.marker}</Text>;
    }
    // The provider sits inside the host, so content drawn up at the host would be outside the
    // provider's reach. The child finds the marker only if the sheet passes the navigation context
    // along.
    render(
      <OverlayHost>
        <NavigationContext.Provider value={nav}>
          <BottomSheet visible onClose={() => undefined}>
            <Child />
          </BottomSheet>
        </NavigationContext.Provider>
      </OverlayHost>,
    );
    expect(screen.getByText('screen-nav')).toBeTruthy();
  });

  test('without a host the sheet is drawn in place', () => {
    const onClose = jest.fn();
    render(
      <BottomSheet variant="page" visible onClose={onClose}>
        <Text>Create Project</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('Create Project')).toBeTruthy();
    // The page variant has no dimmer, so it is closed here with the back button. visible is fixed
    // to true, so the test counts the onClose call and does not wait for the sheet to go.
    expect(screen.queryByTestId('bottom-sheet-dimmer')).toBeNull();
    act(() => void pressBack());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a sheet never shown runs no animation; one closed with its screen mid-slide leaves no frame running', () => {
    const { unmount } = render(
      <BottomSheet visible={false} onClose={() => undefined}>
        <Text>Hidden</Text>
      </BottomSheet>,
    );
    // 20 ms is more than one frame of about 16 ms, so a running animation would have drawn a frame
    // and asked for another, leaving a timer to count.
    act(() => jest.advanceTimersByTime(20));
    expect(jest.getTimerCount()).toBe(0);
    unmount();

    const opened = render(
      <BottomSheet visible onClose={() => undefined}>
        <Text>Sliding</Text>
      </BottomSheet>,
    );
    // After 50 ms the slide has begun but not ended, so the unmount that follows has to stop an
    // animation in progress.
    act(() => jest.advanceTimersByTime(50));
    opened.unmount();
    // A frame's time later nothing is left to run (a slide would ask for the next frame).
    act(() => jest.advanceTimersByTime(20));
    expect(jest.getTimerCount()).toBe(0);
  });
});
