/*
 * Drives the report dialog through a small host that stays mounted, as the dialog's reason and
 * details live in its own state and must outlast a close. Each test opens it with a flag button,
 * picks a reason by its label, and checks what reaches `onSubmit` and what the next opening shows.
 * Timers are faked, so a test moves the clock on itself before it judges whether the dialog has
 * gone. The last two tests hold the send open with a promise they end by hand.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { QueryTestProvider } from '../app/query/testing';
import { clearAlertsForTests, currentAlerts } from '../platform/alert';
import { pressBack } from '../platform/backButton';
import { ReportModal, type ReportSubmission } from './ReportModal';

/** The feed's side of the dialog: it stays mounted, flag buttons change the target and show it. */
function Host({ onSubmit }: { onSubmit: (r: ReportSubmission) => Promise<void> }) {
  const [target, setTarget] = useState(0);
  const [shown, setShown] = useState(false);
  // Both updates land in one render, so the dialog opens with its new target already set.
  const flag = (id: number) => {
    setTarget(id);
    setShown(true);
  };
  return (
    <>
      <Pressable testID="flag-5" onPress={() => flag(5)} />
      <Pressable testID="flag-6" onPress={() => flag(6)} />
      <ReportModal visible={shown} onClose={() => setShown(false)} targetId={target} onSubmit={onSubmit} />
    </>
  );
}

/**
 * The async `act` also lets the promise callbacks started by a press run, so the pending or ended
 * state of a send is rendered before the next line looks.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(node);
  });
};
/**
 * Moves the fake clock on by a second inside `act`, so that whatever closing leaves to timers is
 * rendered before a test looks for the title.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

/**
 * Hands back the `onSubmit` in use, so a test that passes none can still check the default mock.
 */
async function setup(onSubmit: (r: ReportSubmission) => Promise<void> = jest.fn(async () => undefined)) {
  await renderAsync(<Host onSubmit={onSubmit} />, { wrapper: QueryTestProvider });
  return onSubmit;
}

// Observers hear of a send at once, not on a timer the fake clock holds still.
beforeAll(() => notifyManager.setScheduler((run) => run()));
afterAll(() => notifyManager.setScheduler((run) => setTimeout(run, 0)));

beforeEach(() => {
  jest.useFakeTimers();
  // The first test compares the whole alert list, so an alert left by an earlier test would fail
  // it.
  clearAlertsForTests();
});
afterEach(() => jest.useRealTimers());

test('without a reason the alert "Select a reason" shows and nothing is sent', async () => {
  const onSubmit = await setup();
  await press(screen.getByTestId('flag-5'));
  fireEvent.changeText(screen.getByPlaceholderText('Additional details (optional)…'), 'kept');
  await press(screen.getByText('Submit Report'));
  expect(currentAlerts().map((a) => [a.title, a.message])).toEqual([['Select a reason', '']]);
  expect(onSubmit).not.toHaveBeenCalled();
  // The missing reason returns before the send, so the clearing that follows a send doesn't run.
  expect(screen.getByPlaceholderText('Additional details (optional)…').props.value).toBe('kept');
});

test.each([
  ['an empty detail is sent as an empty text', '', ''],
  ['blanks around the detail are kept', '  odd  ', '  odd  '],
])('%s', async (_name, typed, sent) => {
  const onSubmit = await setup();
  await press(screen.getByTestId('flag-5'));
  await press(screen.getByText('Fraud or scam'));
  // The empty row types nothing and so sends the detail's initial state.
  if (typed) fireEvent.changeText(screen.getByPlaceholderText('Additional details (optional)…'), typed);
  await press(screen.getByText('Submit Report'));
  expect(onSubmit).toHaveBeenCalledWith({ targetId: 5, reason: 'fraud', detail: sent });
});

test('Cancel keeps the reason and details, also for the next post; a submission clears them and closes', async () => {
  const onSubmit = await setup();
  await press(screen.getByTestId('flag-5'));
  await press(screen.getByText('Fraud or scam'));
  fireEvent.changeText(screen.getByPlaceholderText('Additional details (optional)…'), 'old details');
  await press(screen.getByText('Cancel'));
  settle();
  // A string query matches the whole text, so this finds the title and not "Submit Report".
  expect(screen.queryByText('Report')).toBeNull();

  await press(screen.getByTestId('flag-6'));
  // Only the target changed: the reason picked for post 5 is now sent with target 6.
  expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(/Fraud or scam/);
  expect(screen.getByPlaceholderText('Additional details (optional)…').props.value).toBe('old details');
  await press(screen.getByText('Submit Report'));
  expect(onSubmit).toHaveBeenCalledWith({ targetId: 6, reason: 'fraud', detail: 'old details' });
  settle();
  expect(screen.queryByText('Report')).toBeNull();

  await press(screen.getByTestId('flag-5'));
  expect(screen.queryByRole('radio', { checked: true })).toBeNull();
  expect(screen.getByPlaceholderText('Additional details (optional)…').props.value).toBe('');
});

test('the back button closes the dialog and keeps its reason', async () => {
  await setup();
  await press(screen.getByTestId('flag-5'));
  expect(screen.getByTestId('report-sheet')).toBeTruthy();
  await press(screen.getByText('Harassment or abuse'));
  act(() => {
    // True means that the press was handled.
    expect(pressBack()).toBe(true);
  });
  settle();
  expect(screen.queryByText('Report')).toBeNull();
  await press(screen.getByTestId('flag-6'));
  expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(/Harassment or abuse/);
});

test('while sending the button reads "…"; a failing host still leaves the dialog closed and cleared', async () => {
  // A placeholder until `onSubmit` runs; the promise then stores its own reject here.
  let finish: () => void = () => undefined;
  const onSubmit = jest.fn(() => new Promise<void>((_resolve, reject) => (finish = () => reject(new Error('down')))));
  await setup(onSubmit);
  await press(screen.getByTestId('flag-5'));
  await press(screen.getByText('Spam or misleading'));
  await press(screen.getByText('Submit Report'));
  expect(screen.getByText('…')).toBeTruthy();
  // The button is disabled while the send is pending, so the count stays at one.
  await press(screen.getByText('…'));
  expect(onSubmit).toHaveBeenCalledTimes(1);
  await act(async () => finish());
  settle();
  expect(screen.queryByText('Report')).toBeNull();
  await press(screen.getByTestId('flag-5'));
  expect(screen.queryByRole('radio', { checked: true })).toBeNull();
});

test('a report that ends after the dialog was opened again leaves that opening open, with what is chosen there', async () => {
  let finish: () => void = () => undefined;
  const onSubmit = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  await setup(onSubmit);
  await press(screen.getByTestId('flag-5'));
  await press(screen.getByText('Spam or misleading'));
  await press(screen.getByText('Submit Report'));
  // Cancel closes the dialog but doesn't stop the send, which still carries the number of the
  // first opening.
  await press(screen.getByText('Cancel'));
  settle();
  await press(screen.getByTestId('flag-6'));
  await press(screen.getByText('Other'));
  fireEvent.changeText(screen.getByPlaceholderText('Additional details (optional)…'), 'new details');

  await act(async () => finish());
  settle();
  // That number is no longer the last one, so the end of the send neither clears the fields nor
  // calls `onClose`.
  expect(screen.getByText('Report')).toBeTruthy();
  expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(/Other/);
  expect(screen.getByPlaceholderText('Additional details (optional)…').props.value).toBe('new details');
  expect(onSubmit).toHaveBeenCalledTimes(1);
});
