/*
 * Renders the pull-to-refresh list and scroll view and checks what a caller relies on: the refresh
 * callback, the spinner, the header and the children. The spinner checks hold only where
 * PULL_NEEDS_HELP is true, because WebSpinner draws nothing otherwise.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';

import { RefreshableList, RefreshableScroll } from './RefreshableList';

describe('RefreshableList', () => {
  it('refreshes from its refresh control and shows the browser spinner while refreshing', () => {
    const onRefresh = jest.fn();
    const { rerender, UNSAFE_getByType } = render(
      <RefreshableList
        data={[1, 2]}
        renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
        refreshing={false}
        onRefresh={onRefresh}
        spinnerTestID="feed-refreshing"
      />,
    );
    expect(screen.getByText('row 2')).toBeTruthy();
    expect(screen.queryByTestId('feed-refreshing')).toBeNull();
    // Fires the control's event directly instead of simulating a drag, which covers the path from
    // the list through Control to onRefresh but not usePullToRefresh.
    fireEvent(UNSAFE_getByType(RefreshControl), 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    rerender(
      <RefreshableList
        data={[1]}
        renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
        refreshing
        onRefresh={onRefresh}
        spinnerTestID="feed-refreshing"
      />,
    );
    expect(screen.getByTestId('feed-refreshing')).toBeTruthy();
  });

  // The list puts its own fragment in the header slot to hold the spinner, so a caller's header
  // survives only by being drawn inside it; an element takes the isValidElement branch.
  it("keeps the screen's own list header", () => {
    render(
      <RefreshableList
        data={[]}
        renderItem={() => null}
        refreshing={false}
        onRefresh={() => undefined}
        ListHeaderComponent={<Text>Header</Text>}
      />,
    );
    expect(screen.getByText('Header')).toBeTruthy();
  });
});

test('RefreshableScroll draws its children and the spinner while refreshing', () => {
  render(
    <RefreshableScroll refreshing onRefresh={() => undefined}>
      <Text>Body</Text>
    </RefreshableScroll>,
  );
  expect(screen.getByText('Body')).toBeTruthy();
  // No spinnerTestID is given, so the default id applies.
  expect(screen.getByTestId('list-refreshing')).toBeTruthy();
});
