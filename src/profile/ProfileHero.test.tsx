/*
 * Renders the top of a profile and checks that the photo's two marks do not share a corner, as
 * read from their flattened styles.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ProfileHero } from './ProfileHero';
import type { ProfileRecord } from './types';

const noop = () => undefined;
const hero = (profile: ProfileRecord) =>
  render(
    <ProfileHero
      profile={profile}
      onPickAvatar={noop}
      onPickCover={noop}
      onEditHero={noop}
      onFollow={noop}
      onMessage={noop}
      onBlock={noop}
      onShare={noop}
      onAsk={noop}
    />,
  );

/** Which corner of the photo a badge is pinned to. */
function corner(testID: string): string {
  // The badges' style is an array, so it must be flattened before an edge can be read.
  const s = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  // The camera badge sets right and bottom, giving 'bottom-right'; the dot sets right and top,
  // giving 'top-right'.
  return `${s.top !== undefined ? 'top' : 'bottom'}-${s.left !== undefined ? 'left' : 'right'}`;
}

test('a verified owner without a photo sees both the "📷" badge and the "✓" dot, each on its own corner', () => {
  hero({ name: 'Amira', isOwner: true, verified: true, avatar: '' });
  expect(screen.getByText('📷')).toBeTruthy();
  expect(screen.getByText('✓')).toBeTruthy();
  expect(corner('hero-camera-badge')).not.toBe(corner('hero-verified-dot'));
});
