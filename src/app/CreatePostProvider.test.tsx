/*
 * Pins down the rules of the create-post registry on bare registries, without rendering, then
 * checks through a rendered hook that the provider hands out one stable bridge and that the hook
 * refuses to work without it.
 */
import { renderHook } from '@testing-library/react-native';
import React from 'react';

import { CreatePostProvider, createOpenerRegistry, useCreatePostBridge } from './CreatePostProvider';

describe('opener registry', () => {
  test('a later registration under a name replaces the earlier one', () => {
    const bridge = createOpenerRegistry();
    const first = jest.fn();
    const second = jest.fn();
    bridge.registerOpener('Home', first);
    bridge.registerOpener('Home', second);
    bridge.triggerOpen('Home');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('a remover empties its name, also when a later registration holds it', () => {
    const bridge = createOpenerRegistry();
    const early = jest.fn();
    const late = jest.fn();
    const removeEarly = bridge.registerOpener('Profile', early);
    bridge.registerOpener('Profile', late);
    // Removal goes by name, not by opener: this deletes the entry now holding `late`, so the
    // trigger below finds nothing.
    removeEarly();
    bridge.triggerOpen('Profile');
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  test('a name nobody registered, or another name, runs nothing', () => {
    const bridge = createOpenerRegistry();
    const market = jest.fn();
    bridge.registerOpener('Market', market);
    // Dashboard is a real tab that registers no opener, so an unknown name has to be a silent
    // no-op.
    expect(() => bridge.triggerOpen('Dashboard')).not.toThrow();
    bridge.triggerOpen('Community');
    expect(market).not.toHaveBeenCalled();
  });
});

describe('useCreatePostBridge', () => {
  test('gives the same operations on every render', () => {
    const wrapper = ({ children }: { children: React.ReactNode }) => <CreatePostProvider>{children}</CreatePostProvider>;
    const { result, rerender } = renderHook(() => useCreatePostBridge(), { wrapper });
    const first = result.current;
    rerender({});
    // toBe compares identity. Effects and callbacks list these functions as dependencies; new ones
    // on each render would make screens remove and register their openers again and again.
    expect(result.current).toBe(first);
    expect(result.current.registerOpener).toBe(first.registerOpener);
    expect(result.current.triggerOpen).toBe(first.triggerOpen);
  });

  test('fails outside the provider', () => {
    // React logs errors thrown while rendering; the mock keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useCreatePostBridge())).toThrow('useCreatePostBridge must be used within CreatePostProvider');
  });
});
