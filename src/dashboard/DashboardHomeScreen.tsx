import React from 'react';

import { ScreenPlaceholder, type PlaceholderLink } from '../widgets/ScreenPlaceholder';

const links: PlaceholderLink[] = [
  { label: 'Discover', to: 'Discover' },
  { label: 'Discover with a post', to: 'Discover', params: { openPost: 1 } },
  { label: 'Profile of amira', to: 'Profile', params: { username: 'amira' } },
  { label: 'Visitor profile', to: 'VisitorProfile', params: { username: 'karim' } },
  { label: 'Account', to: 'Account' },
  { label: 'Settings', to: 'Settings' },
  { label: 'Workspace', to: 'Workspace', params: { projectId: 1, section: 'team', tab: 'requests' } },
  { label: 'Chat', to: 'Chat', params: { conversationId: 3 } },
  { label: 'Wallet', to: 'Wallet' },
  { label: 'Saves', to: 'Saves' },
  { label: 'Notifications', to: 'Notifications' },
  { label: 'About', to: 'About' },
  { label: 'Support', to: 'Support' },
  { label: 'Privacy', to: 'Privacy' },
  { label: 'Community', to: 'Community' },
  { label: 'Market', to: 'Market' },
  { label: 'Add account', to: 'AddAccount' },
];

/** Stands until the home tab is built: leads to every route of the app. */
export function DashboardHomeScreen() {
  return <ScreenPlaceholder name="DashboardHomeScreen" links={links} />;
}
