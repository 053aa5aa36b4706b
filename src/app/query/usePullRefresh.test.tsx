/*
 * Plays three pulls against promises that the test settles by hand, so the spinner can be checked
 * between a pull and the end of its reload.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from './testUtils';
import { usePullRefresh } from './usePullRefresh';

describe('usePullRefresh', () => {
  test('the spinner shows while the reload runs; a second pull meanwhile asks nothing; a failure ends it too', async () => {
    const replies = [deferred<void>(), deferred<void>()];
    let asked = 0;
    const { result } = renderHook(() => usePullRefresh(() => replies[asked++].promise));

    act(() => result.current.onRefresh());
    // The hook calls the reload in a microtask after the pull; this lets it run before the checks.
    await act(async () => undefined);
    expect(result.current.refreshing).toBe(true);
    act(() => result.current.onRefresh());
    await act(async () => undefined);
    expect(asked).toBe(1);

    await act(async () => replies[0].resolve());
    expect(result.current.refreshing).toBe(false);

    act(() => result.current.onRefresh());
    await act(async () => replies[1].reject(new Error('offline')));
    expect(asked).toBe(2);
    expect(result.current.refreshing).toBe(false);
  });
});
