/*
 * Checks which contexts a sheet still sees once its content is drawn in the host, outside the
 * screen that opened it. SheetBody prints two values, one from createScreenContext and one from a
 * plain React context, and the tests compare that text for a direct sheet, a sheet within a sheet
 * and nested providers.
 */
import { render, screen, within } from '@testing-library/react-native';
import React, { createContext, useContext } from 'react';
import { Text, View } from 'react-native';

import { createScreenContext, Overlay, OverlayHost } from './OverlayHost';

const Role = createScreenContext<string>('none');
const Plain = createContext('none');

function SheetBody() {
  return <Text testID="read">{`${Role.use()} / ${useContext(Plain)}`}</Text>;
}

function NestedSheet() {
  // This Overlay is opened from content already drawn in the host, so it gets the role only
  // because usePortal re-provides the carried chain around the outer sheet's content.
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
    // Carried providers are applied from last to first, which leaves the inner one closest to the
    // content.
    expect(screen.getByTestId('read').props.children).toBe('inner / none');
  });
});
