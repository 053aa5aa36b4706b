// The screens that are loaded on demand, by what they are registered as in the
// navigators. The first screens (sign-in, the dashboard tab) are imported
// directly by the navigators and come with the app.
import { lazyScreen } from './lazyScreen';

/**
 * The loader resolves to the component itself, picked out by its export name, not to the module
 * object. The path stays a literal string, because the bundler can only find modules it can read
 * from the source.
 */
export const DiscoverScreen = lazyScreen(() => import('../feed/DiscoverScreen').then((m) => m.DiscoverScreen));
export const SavesScreen = lazyScreen(() => import('../feed/SavesScreen').then((m) => m.SavesScreen));
export const CommunityScreen = lazyScreen(() => import('../projects/community/CommunityScreen').then((m) => m.CommunityScreen));
export const WorkspaceScreen = lazyScreen(() => import('../projects/workspace/WorkspaceScreen').then((m) => m.WorkspaceScreen));
export const MarketScreen = lazyScreen(() => import('../market/MarketScreen').then((m) => m.MarketScreen));
export const WalletScreen = lazyScreen(() => import('../market/WalletScreen').then((m) => m.WalletScreen));
export const ProfileScreen = lazyScreen(() => import('../profile/ProfileScreen').then((m) => m.ProfileScreen));
/**
 * The route "Account", not the tab "Dashboard". The component comes from the folder's index, so a
 * test that replaces this screen has to mock '../profile/account', the same module path as here.
 */
export const DashboardScreen = lazyScreen(() => import('../profile/account').then((m) => m.DashboardScreen));
/**
 * The route "Chat" in routes.ts.
 */
export const ContactScreen = lazyScreen(() => import('../messaging/ContactScreen').then((m) => m.ContactScreen));
export const NotificationsScreen = lazyScreen(() => import('../notifications/NotificationsScreen').then((m) => m.NotificationsScreen));
export const SettingsScreen = lazyScreen(() => import('../settings/SettingsScreen').then((m) => m.SettingsScreen));
export const AboutScreen = lazyScreen(() => import('../help/AboutScreen').then((m) => m.AboutScreen));
export const HelpScreen = lazyScreen(() => import('../help/HelpScreen').then((m) => m.HelpScreen));
/**
 * The route "Privacy" in routes.ts; its `type` parameter arrives as 'terms' when the registration
 * form's terms link opens it.
 */
export const LegalScreen = lazyScreen(() => import('../help/LegalScreen').then((m) => m.LegalScreen));
export const ForgotPasswordScreen = lazyScreen(() => import('../auth/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen));
