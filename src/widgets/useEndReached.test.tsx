import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { END_THRESHOLD, useEndReached } from './useEndReached';

/** A scroll event of a list `length` long in a window of 400, `fromEnd` away from its end. */
const scrolled = (fromEnd: number, length = 1000) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y: length - 400 - fromEnd },
      contentSize: { width: 400, height: length },
      layoutMeasurement: { width: 400, height: 400 },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('end-reached of a paged list', () => {
  test('after a failed page the end asks again only once the member has left it and come back', async () => {
    const results: string[] = ['failed', 'failed', 'loaded', 'loaded'];
    const loadMore = jest.fn(async () => results.shift());
    const { result } = renderHook(() => useEndReached(loadMore));
    const end = async () => {
      await act(async () => result.current.onEndReached());
    };

    await end();
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The spinner came and went: the list fires again at its end.
    await end();
    await end();
    expect(loadMore).toHaveBeenCalledTimes(1);
    // Moving within the end's reach is not leaving it.
    act(() => result.current.onScroll(scrolled(END_THRESHOLD * 400 - 1)));
    await end();
    expect(loadMore).toHaveBeenCalledTimes(1);

    act(() => result.current.onScroll(scrolled(END_THRESHOLD * 400 + 1)));
    await end();
    expect(loadMore).toHaveBeenCalledTimes(2);
    await end();
    expect(loadMore).toHaveBeenCalledTimes(2);

    act(() => result.current.onScroll(scrolled(300)));
    await end();
    await end();
    // Pages that load do not hold the end.
    expect(loadMore).toHaveBeenCalledTimes(4);
  });
});

test('an end-reached while a page is on its way asks nothing more', async () => {
  let answer: (r: string) => void = () => {};
  const loadMore = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
  const { result } = renderHook(() => useEndReached(loadMore));
  act(() => result.current.onEndReached());
  act(() => result.current.onEndReached());
  expect(loadMore).toHaveBeenCalledTimes(1);
  await act(async () => answer('failed'));
  // The failure holds the end, as before.
  act(() => result.current.onEndReached());
  expect(loadMore).toHaveBeenCalledTimes(1);
});

test('content that grows under a held end is not the member leaving it', async () => {
  const loadMore = jest.fn(async () => 'failed');
  const { result } = renderHook(() => useEndReached(loadMore));
  act(() => result.current.onScroll(scrolled(0)));
  await act(async () => result.current.onEndReached());
  // Rows drawn above the view grew the list by 300; the offset is where it was.
  act(() => result.current.onScroll(scrolled(300, 1300)));
  await act(async () => result.current.onEndReached());
  expect(loadMore).toHaveBeenCalledTimes(1);
  // The member scrolls up from there: that is leaving.
  act(() => result.current.onScroll(scrolled(300 + END_THRESHOLD * 400 + 1, 1300)));
  await act(async () => result.current.onEndReached());
  expect(loadMore).toHaveBeenCalledTimes(2);
});
