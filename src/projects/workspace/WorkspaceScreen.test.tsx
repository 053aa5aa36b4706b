/*
 * Runs a settings save through the whole rendered app, with only three workspace calls mocked. The
 * reply is held back while the test leaves the section, then released, and the title, the toast
 * and the reopened form are checked against it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as workspace from '../../api/workspace';
import { navigateTo } from '../../app/navigation';
import { deferred } from '../../app/query/testUtils';
import { amira, renderApp } from '../../app/testing';

jest.mock('../../api/workspace', () => ({
  ...jest.requireActual('../../api/workspace'),
  fetchMyWorkspaces: jest.fn(),
  fetchPosts: jest.fn(),
  saveSettings: jest.fn(),
}));
const api = workspace as jest.Mocked<typeof workspace>;

// Each test renders the whole app, which takes a while on a busy machine.
jest.setTimeout(20_000);

const view = () => within(screen.getByTestId('screen-WorkspaceScreen'));

beforeEach(() => {
  // Clears the recorded calls, which the count of saves below relies on.
  jest.clearAllMocks();
  api.fetchMyWorkspaces.mockResolvedValue({ workspaces: [{ id: 10, name: 'PayNest', is_owner: true }] });
  api.fetchPosts.mockResolvedValue({ posts: [] });
});

describe('workspace settings', () => {
  test('a save sent twice in one go goes out once; answered after the member left the section, it still shows', async () => {
    await renderApp([amira]);
    await act(async () => navigateTo('Workspace', { projectId: 10, section: 'settings' }));
    fireEvent.changeText(await view().findByLabelText('Project name'), 'PayNest Pro');
    // Stays unanswered until `resolve`, so the section is left with the save still on its way.
    const saved = deferred<Record<string, unknown>>();
    api.saveSettings.mockReturnValueOnce(saved.promise);
    // Both presses share one `act`, so the second comes before a render could show the pending
    // state.
    act(() => {
      fireEvent.press(view().getByRole('button', { name: 'Save Changes' }));
      fireEvent.press(view().getByRole('button', { name: 'Save Changes' }));
    });
    await act(async () => fireEvent.press(view().getByRole('tab', { name: 'Feed' })));
    // The reply is empty: the new name can only come from the body that was sent.
    await act(async () => saved.resolve({}));
    await waitFor(() => expect(view().getByTestId('workspace-title').props.children).toBe('PayNest Pro'));
    expect(api.saveSettings).toHaveBeenCalledTimes(1);
    expect(api.saveSettings).toHaveBeenCalledWith(10, expect.objectContaining({ name: 'PayNest Pro' }));
    expect(screen.getByText('Settings saved ✓')).toBeTruthy();

    await act(async () => fireEvent.press(view().getByRole('tab', { name: 'Settings' })));
    expect(view().getByLabelText('Project name').props.value).toBe('PayNest Pro');
  });
});
