/*
 * Renders the picker with the GIF service marked as refused, and checks that the notice stands
 * both on opening and after a search, with no request going through fetch.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { QueryTestProvider } from '../../app/query/testing';

import { GifPickerModal } from './GifPickerModal';

// A build whose GIF service address was refused (an http address, say).
// Each rendering with a query client of its own.
const render = (ui: React.ReactElement) => renderAsync(ui, { wrapper: QueryTestProvider });

// Jest hoists this call above the imports, so the picker's modules load with the refused settings.
// requireActual keeps the rest of the config real.
jest.mock('../../config', () => ({
  ...jest.requireActual('../../config'),
  GIF_API_CHECK: { ok: false, message: 'refused' },
  GIF_API_BASE: '',
}));

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

test('the picker says GIFs are not available and sends nothing, searches included', async () => {
  // Fake timers go in before the render, so the picker's typing delay runs on the clock the test
  // moves.
  jest.useFakeTimers();
  await render(<GifPickerModal visible onClose={jest.fn()} onPick={jest.fn()} />);
  await screen.findByText('GIFs are not available in this build.');
  fireEvent.changeText(screen.getByPlaceholderText('Search GIFs…'), 'rocket');
  // Moving the full 400 ms lets the delayed search fire, so the fetch check below covers it too.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  await screen.findByText('GIFs are not available in this build.');
  expect(fetchMock).not.toHaveBeenCalled();
  jest.useRealTimers();
});
