/*
 * Renders the whole help screen with the support request and the navigation replaced by mocks,
 * then drives it by label, role and text as a user would. Time is faked: each press is followed by
 * a flush that moves the clock on, so that query results and toasts reach the screen before the
 * assertions. The mocks are shared by the tests and reset before each one.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { submitContactForm } from '../../api/support';
import { QueryTestProvider } from '../../app/query/testing';
import { palette } from '../../theme';
import { HelpScreen } from '.';

// Jest lifts this call above the imports, so the screen and this file both get the mocked function
// and no request goes out.
jest.mock('../../api/support', () => ({ submitContactForm: jest.fn() }));

/**
 * The `mock` prefix is required: Jest's hoisting rejects a factory that refers to other outside
 * variables. The factory reads it only inside arrow functions, after it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('../../app/navigation', () => ({
  useNav: () => ({ navigate: mockNavigate, push: jest.fn(), goBack: jest.fn(), canGoBack: () => true, replaceParams: jest.fn() }),
  navigateTo: (...args: unknown[]) => mockNavigate(...args),
}));

const submitMock = submitContactForm as jest.Mock;

const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(node);
  });
  await flush();
};

/** The query library tells its observers on a timer; toasts animate on timers. */
async function flush() {
  // Five separate steps, 500 ms in total, let React render between them, so a timer set by one
  // step's render can fire in a later one.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

async function setup() {
  await renderAsync(
    <QueryTestProvider>
      <HelpScreen />
    </QueryTestProvider>,
  );
}

afterEach(async () => {
  await act(async () => {
    // Runs what is still waiting while the fake clock is in place, inside `act` because it may
    // update state; only then do real timers return.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});
beforeEach(() => {
  jest.useFakeTimers();
  submitMock.mockReset();
  mockNavigate.mockReset();
});

// Array lengths count in `toEqual`, so a Settings link without a section must still pass
// `undefined` as second argument, while Profile and About pass one argument.
test.each([
  ['Account Settings', ['Settings', undefined]],
  ['Change Password', ['Settings', { section: 'security' }]],
  ['Privacy Controls', ['Settings', { section: 'privacy' }]],
  ['View Profile', ['Profile']],
  ['About Quorilan', ['About']],
])('the quick link %s opens %j', async (label, call) => {
  await setup();
  await press(screen.getByRole('link', { name: label }));
  expect(mockNavigate.mock.calls).toEqual([call]);
});

test('the fields keep their limits whole; the counter counts the text as typed', async () => {
  await setup();
  // The emoji takes two UTF-16 units, making 201 in all; it is dropped whole, leaving 199, not cut
  // in half at 200.
  fireEvent.changeText(screen.getByLabelText('Subject'), 'x'.repeat(199) + '😀');
  expect(screen.getByLabelText('Subject').props.value).toBe('x'.repeat(199));
  // Two spaces and 3100 letters make 3102 units, cut to 3000 with the spaces counted.
  fireEvent.changeText(screen.getByLabelText('Message'), `  ${'y'.repeat(3100)}`);
  expect(screen.getByLabelText('Message').props.value).toHaveLength(3000);
  expect(screen.getByTestId('contact-counter')).toHaveTextContent('3000 / 3000');
});

test('a second press while the message is on its way sends nothing; the category defaults to general', async () => {
  // Keeps the promise's resolver so that the request stays open until the test answers it.
  let answer: (v: unknown) => void = () => undefined;
  submitMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await setup();
  fireEvent.changeText(screen.getByLabelText('Subject'), ' Hello ');
  fireEvent.changeText(screen.getByLabelText('Message'), ' I would like to know more about the market. ');
  await press(screen.getByText('Send message'));
  expect(screen.getByText('Sending…')).toBeTruthy();
  await press(screen.getByText('Sending…'));
  // One call despite two presses, with the outer spaces trimmed from subject and message.
  expect(submitMock.mock.calls).toEqual([
    [{ subject: 'Hello', category: 'general', message: 'I would like to know more about the market.' }],
  ]);
  await act(async () => answer({ ok: true }));
  await flush();
  expect(screen.getByText('Message sent!')).toBeTruthy();
});

test("the screen's toast has 10 points above and below its text and 20 at the sides", async () => {
  await setup();
  await press(screen.getByText('Send message'));
  // Climbs two parents from the text to the toast's box, so a wrapper added between them breaks
  // this test.
  const box = StyleSheet.flatten(screen.getByText('Please add a subject').parent!.parent!.props.style);
  expect(box).toMatchObject({ paddingVertical: 10, paddingHorizontal: 20, borderColor: palette.red });
});
