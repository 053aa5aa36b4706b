/*
 * Mounts small screens inside an OverlayHost and checks two promises about what they hand to it.
 * The first group passes values through providers and reads them back from a sheet's body, which
 * is drawn outside the screen's own tree. The second makes a sheet or a toast throw while drawing
 * and checks that the rest stays usable. There a shared flag decides whether the sheet's content
 * throws, so each test sets it before the draw that should read it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { createContext, useContext, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { BottomSheet } from './BottomSheet';
import { createScreenContext, Overlay, OverlayHost } from './OverlayHost';
import type { ToastMessage } from './Toast';
import { ToastBar } from './ToastBar';

/**
 * Both contexts default to "none", so a "none" in the text read back means that no provider
 * reached the sheet.
 */
const Role = createScreenContext<string>('none');
const Plain = createContext('none');

function SheetBody() {
  return <Text testID="read">{`${Role.use()} / ${useContext(Plain)}`}</Text>;
}

/**
 * Its overlay is opened from inside another overlay's content, so the role has to survive two hops
 * out of the tree.
 */
function NestedSheet() {
  return (
    <Overlay visible>
      <SheetBody />
    </Overlay>
  );
}

function Screen({ nested = false }: { nested?: boolean }) {
  return (
    <Role.Provider value="owner">
      <Plain.Provider value="plain">
        <View testID="screen">
          <Overlay visible>{nested ? <NestedSheet /> : <SheetBody />}</Overlay>
        </View>
      </Plain.Provider>
    </Role.Provider>
  );
}

describe('a sheet drawn in the overlay host', () => {
  it.each([
    ['a sheet', false],
    ['a sheet opened from a sheet', true],
  ])('%s reads the screen contexts made with createScreenContext', (_name, nested) => {
    render(
      <OverlayHost>
        <Screen nested={nested} />
      </OverlayHost>,
    );
    // Drawn outside the screen's tree: the plain context reads its default.
    expect(screen.getByTestId('read').props.children).toBe('owner / none');
    // Shows that the sheet really left the screen's View; otherwise the role could have come
    // through ordinary context.
    expect(within(screen.getByTestId('screen')).queryByTestId('read')).toBeNull();
  });

  it('reads the nearest value when providers nest', () => {
    render(
      <OverlayHost>
        <Role.Provider value="outer">
          <Role.Provider value="inner">
            <Overlay visible>
              <SheetBody />
            </Overlay>
          </Role.Provider>
        </Role.Provider>
      </OverlayHost>,
    );
    expect(screen.getByTestId('read').props.children).toBe('inner / none');
  });
});

describe('a fault while drawing an overlay stays in it', () => {
  /** Throws while `broken.now` is set. */
  const broken = { now: false };
  // The flag is a plain object, not state: changing it redraws nothing and only counts the next
  // time this renders.
  function Content() {
    if (broken.now) throw new Error('bad record');
    return <Text>sheet content</Text>;
  }

  // The "sheet open" line sits outside the BottomSheet, so it still tells the state while the
  // sheet's content fails.
  function SheetScreen() {
    const [open, setOpen] = useState(true);
    const [toast, setToast] = useState<ToastMessage | null>(null);
    return (
      <View>
        <Text>{`sheet ${open ? 'open' : 'closed'}`}</Text>
        <Pressable testID="open" onPress={() => setOpen(true)} />
        {/* A toast whose text is not a text cannot be drawn. */}
        <Pressable testID="bad-toast" onPress={() => setToast({ msg: { text: 'x' } as unknown as string, type: 'error' })} />
        <Pressable testID="good-toast" onPress={() => setToast({ msg: 'Saved ✓', type: 'success' })} />
        <BottomSheet visible={open} onClose={() => setOpen(false)}>
          <Content />
        </BottomSheet>
        <ToastBar toast={toast} />
      </View>
    );
  }

  const renderSheetScreen = () =>
    render(
      <OverlayHost>
        <SheetScreen />
      </OverlayHost>,
    );

  beforeEach(() => {
    // React logs errors thrown while drawing through console.error, even those a boundary catches;
    // silencing it keeps expected faults out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('a sheet shows "Something went wrong" with "Try again" and "Close"; closing and opening again starts it afresh', async () => {
    broken.now = true;
    renderSheetScreen();
    const failed = screen.getByTestId('overlay-failed');
    expect(within(failed).getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('sheet open')).toBeTruthy();

    // Still broken: trying again fails again, in the same place.
    await act(async () => fireEvent.press(within(failed).getByRole('button', { name: 'Try again' })));
    expect(screen.getByTestId('overlay-failed')).toBeTruthy();

    // Looked up from `screen` again, since the failed retry may have replaced the panel held in
    // `failed`.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(screen.getByText('sheet closed')).toBeTruthy();
    // The state says closed at once, but the panel may take longer to leave, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('overlay-failed')).toBeNull());

    // Mended only after closing, so seeing the content proves that reopening dropped the earlier
    // failure.
    broken.now = false;
    await act(async () => fireEvent.press(screen.getByTestId('open')));
    expect(screen.getByText('sheet content')).toBeTruthy();
  });

  it('"Try again" draws the sheet again once it can be drawn', async () => {
    broken.now = true;
    renderSheetScreen();
    // Mended after the first draw has failed; the panel stays up until the press asks for another
    // draw.
    broken.now = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('sheet content')).toBeTruthy();
    expect(screen.queryByTestId('overlay-failed')).toBeNull();
  });

  it('a toast that cannot be drawn shows nothing, and the next one shows', async () => {
    // The flag is shared by the whole group, so it is set here rather than relying on what an
    // earlier test left.
    broken.now = false;
    renderSheetScreen();
    await act(async () => fireEvent.press(screen.getByTestId('bad-toast')));
    expect(screen.queryByTestId('toast-bar')).toBeNull();
    // The open sheet is the witness that the toast's fault did not spread to its neighbour.
    expect(screen.getByText('sheet content')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('good-toast')));
    expect(screen.getByText('Saved ✓')).toBeTruthy();
  });
});
