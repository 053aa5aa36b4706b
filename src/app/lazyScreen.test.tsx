import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigateTo, navigationRef } from './navigation';
import { amira, focusedTab, renderApp } from './testing';

// Screens loaded on demand, as plain texts; a name in `mockUnloadable` fails
// to load, as a bundle that cannot be fetched.
const mockUnloadable = new Set<string>();
function mockScreen(name: string, exportName: string, onDemand = true) {
  if (onDemand && mockUnloadable.has(name)) throw new Error(`Loading module ${name} failed.`);
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { [exportName]: () => <Text>{`${name} screen`}</Text> };
}
// The first tab comes with the app (imported before this file's variables exist).
jest.mock('../dashboard/DashboardHomeScreen', () => mockScreen('Dashboard', 'DashboardHomeScreen', false));
jest.mock('../projects/community/CommunityScreen', () => mockScreen('Community', 'CommunityScreen'));
jest.mock('../market/MarketScreen', () => mockScreen('Market', 'MarketScreen'));
jest.mock('../market/WalletScreen', () => mockScreen('Wallet', 'WalletScreen'));

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const go = (fn: () => void) => act(async () => fn());

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('a screen whose code fails to load shows "Something went wrong" in its place only; "Try again" loads it', async () => {
  await renderApp([amira]);

  // A tab: the bar and the other tabs keep working.
  mockUnloadable.add('Market');
  await press('tab-Market');
  expect(await screen.findByTestId('screen-failed')).toBeTruthy();
  await press('tab-Community');
  expect(await screen.findByText('Community screen')).toBeTruthy();
  await press('tab-Market');
  mockUnloadable.delete('Market');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(await screen.findByText('Market screen')).toBeTruthy();
  expect(screen.queryByTestId('screen-failed')).toBeNull();

  // A stacked screen: "Go back" returns to the tabs as they were.
  mockUnloadable.add('Wallet');
  await go(() => navigateTo('Wallet'));
  const failed = await screen.findByTestId('screen-failed');
  expect(within(failed).getByText('Something went wrong')).toBeTruthy();
  await act(async () => fireEvent.press(within(failed).getByRole('button', { name: 'Go back' })));
  expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['MainTabs']);
  expect(focusedTab()).toBe('Market');
  expect(screen.getByText('Market screen')).toBeTruthy();

  // Opened again once loadable, it loads.
  mockUnloadable.delete('Wallet');
  await go(() => navigateTo('Wallet'));
  expect(await screen.findByText('Wallet screen')).toBeTruthy();
});
