// Profiles in the browser: the own profile on its tab, other members' on the
// stacked route, follows, messages, blocks, photos, the follow lists, the
// editor and the three tabs.
import { byTestId, openApp, screenshot, settle, waitForTestId, waitForText } from './harness';

const PROFILE = 'screen-ProfileScreen';

async function openOwnProfile(who = 'amira') {
  const app = await openApp({ accounts: [who] });
  await waitForText(app.page, 'Recent Activity');
  await app.page.getByRole('tab', { name: 'Profile' }).click();
  await settle(app.page);
  await waitForText(app.page, 'My Profile');
  return app;
}

describe('profiles', () => {
  test('the own profile on its tab, and a member from the followers list on the stacked route', async () => {
    const { page, errors } = await openOwnProfile();
    await waitForText(page, 'Building payments for small shops');
    await screenshot(page, 'profile-own');
    await page.getByTestId('count-Followers').click();
    await waitForTestId(page, 'follow-list');
    await page.getByTestId('follow-row-bastian').click();
    await waitForText(page, 'Climate and fintech investor');
    await screenshot(page, 'profile-visited');
    expect(errors).toEqual([]);
  });
});
