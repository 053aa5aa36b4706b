// The notifications section: which e-mails and in-app notifications the member gets.
import React from 'react';
import { View } from 'react-native';

import { SectionHeader } from '../kit/SectionHeader';
import type { UserPreferences } from '../types';
import { PrefCardView, type PrefChange } from './PrefCardView';
import { notificationCards } from './prefRows';

/**
 * While `prefs` is undefined the cards are still drawn, with every switch off, because a row
 * counts only `true` as on. Card titles serve as React keys here, so two cards must not share one.
 */
export function NotificationsSection({ prefs, onPrefChange }: { prefs: UserPreferences | undefined; onPrefChange: PrefChange }) {
  return (
    <View testID="settings-notifications">
      <SectionHeader title="Notifications" sub="Control what Quorilan sends you." />
      {notificationCards.map((card) => (
        <PrefCardView key={card.title} card={card} prefs={prefs} onPrefChange={onPrefChange} />
      ))}
    </View>
  );
}
