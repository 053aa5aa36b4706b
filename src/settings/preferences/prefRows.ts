// The preference switches of the notifications and privacy sections, by card,
// each card's rows in display order.
import type { PreferenceKey } from '../types';

/**
 * `key` does the work: it picks the value out of the preferences, goes back through `onPrefChange`
 * and forms the test id, as in "pref-email_notif". The two texts are for display only.
 */
export interface PrefRow {
  key: PreferenceKey;
  label: string;
  desc: string;
}

/**
 * The title doubles as the React key where several cards are listed, so it must be unique among
 * them.
 */
export interface PrefCard {
  title: string;
  rows: readonly PrefRow[];
}

export const notificationCards: readonly PrefCard[] = [
  {
    title: 'Email Notifications',
    rows: [
      { key: 'email_notif', label: 'Activity digest', desc: 'Weekly summary of your posts and activity' },
      { key: 'price_alerts', label: 'Price alerts', desc: 'Email when a watched stock hits your target' },
    ],
  },
  {
    title: 'In-App Notifications',
    rows: [
      { key: 'followers_notif', label: 'New followers', desc: 'When someone starts following you' },
      { key: 'comments_notif', label: 'Comments & replies', desc: 'When someone comments on your post' },
    ],
  },
];

/**
 * A single card and not a list, since the privacy section draws it directly above the blocked
 * members.
 */
export const visibilityCard: PrefCard = {
  title: 'Profile Visibility',
  rows: [
    { key: 'public_profile', label: 'Public profile', desc: 'Allow anyone to view your profile' },
    { key: 'show_activity', label: 'Show activity & trophies', desc: 'Let visitors see your milestones' },
    { key: 'show_portfolio', label: 'Show portfolio', desc: 'Let visitors see your projects' },
    { key: 'show_email', label: 'Show email address', desc: 'Display your email on your profile' },
    { key: 'show_phone', label: 'Show phone number', desc: 'Display your phone on your profile' },
  ],
};

/**
 * Stands outside any card because the security section places the row itself, under a title with a
 * status tag.
 */
export const twoFactorRow: PrefRow = { key: 'two_fa_enabled', label: 'Enable 2FA', desc: 'Toggle two-factor authentication' };
