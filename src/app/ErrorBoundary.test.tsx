/*
 * Drives one failure and recovery through the boundary: a child throws, the fallback page appears,
 * and the button mounts the child anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

test('a screen that fails shows "Something went wrong"; "Start again" builds the app afresh', async () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // A plain variable, not state: changing it draws nothing, so the fallback stays until the button
  // is pressed.
  let broken = true;
  let mounts = 0;
  function Screen() {
    React.useEffect(() => {
      mounts += 1;
    }, []);
    if (broken) throw new Error('bad record: secret-looking text');
    return <Text>Dashboard</Text>;
  }
  render(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.queryByText('Dashboard')).toBeNull();

  broken = false;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start again' })));
  expect(screen.getByText('Dashboard')).toBeTruthy();
  // The throwing render never committed, so its effect never ran; the single mount is the one
  // after the restart.
  expect(mounts).toBe(1);
  // The fault's own text may quote data: only its kind is written.
  expect(warn.mock.calls.flat().join(' ')).not.toContain('secret-looking');
  quiet.mockRestore();
  warn.mockRestore();
});
