// Lists the member refreshes by pulling them down from the top: on the phone
// with the list's own refresh control, in the browser (where that control
// draws nothing) with a drag from the top and a spinner above the content.
import React, { forwardRef, useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  type FlatListProps,
  type ScrollViewProps,
} from 'react-native';

import { PULL_NEEDS_HELP, usePullToRefresh } from '../platform/pullToRefresh';
import { palette } from '../theme';

interface Refreshable {
  /** A refresh is on its way: the spinner shows. */
  refreshing: boolean;
  onRefresh: () => void;
  /** False while the first load runs (no pull then). Default true. */
  pullEnabled?: boolean;
  /** The spinner's colour; green by default. */
  tintColor?: string;
  /** The browser's pull spinner, for tests: "list-refreshing" by default. */
  spinnerTestID?: string;
}

// The list hands its own props and, in the browser, the scrolling content
// itself to its refresh control as children: they are passed on.
function Control({ refreshing, onRefresh, tintColor, ...rest }: Refreshable & { tintColor: string }) {
  return <RefreshControl {...rest} refreshing={refreshing} onRefresh={onRefresh} tintColor={tintColor} colors={[tintColor]} />;
}

function WebSpinner({ refreshing, tintColor, testID = 'list-refreshing' }: { refreshing: boolean; tintColor: string; testID?: string }) {
  return PULL_NEEDS_HELP && refreshing ? <ActivityIndicator color={tintColor} style={styles.spinner} testID={testID} /> : null;
}

export type RefreshableListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh'> & Refreshable;

function RefreshableListInner<T>(
  {
    refreshing,
    onRefresh,
    pullEnabled = true,
    tintColor = palette.green,
    spinnerTestID,
    ListHeaderComponent,
    ...rest
  }: RefreshableListProps<T>,
  ref: Ref<FlatList<T> | null>,
) {
  const list = useRef<FlatList<T>>(null);
  useImperativeHandle(ref, () => list.current as FlatList<T>);
  usePullToRefresh(list, onRefresh, pullEnabled);
  const Header = ListHeaderComponent;
  return (
    <FlatList<T>
      ref={list}
      {...rest}
      refreshControl={<Control refreshing={refreshing} onRefresh={onRefresh} tintColor={tintColor} />}
      ListHeaderComponent={
        <>
          <WebSpinner refreshing={refreshing} tintColor={tintColor} testID={spinnerTestID} />
          {React.isValidElement(Header) ? Header : Header ? <Header /> : null}
        </>
      }
    />
  );
}

/** A FlatList with pull-to-refresh on the phone and in the browser. */
export const RefreshableList = forwardRef(RefreshableListInner) as <T>(
  props: RefreshableListProps<T> & { ref?: Ref<FlatList<T> | null> },
) => ReactElement;

export type RefreshableScrollProps = Omit<ScrollViewProps, 'refreshControl'> & Refreshable;

/** A ScrollView with pull-to-refresh on the phone and in the browser. */
export const RefreshableScroll = forwardRef<ScrollView | null, RefreshableScrollProps>(function RefreshableScroll(
  { refreshing, onRefresh, pullEnabled = true, tintColor = palette.green, spinnerTestID, children, ...rest },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => scroll.current as ScrollView);
  usePullToRefresh(scroll, onRefresh, pullEnabled);
  return (
    <ScrollView ref={scroll} {...rest} refreshControl={<Control refreshing={refreshing} onRefresh={onRefresh} tintColor={tintColor} />}>
      <WebSpinner refreshing={refreshing} tintColor={tintColor} testID={spinnerTestID} />
      {children}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  spinner: { paddingVertical: 10 },
});
