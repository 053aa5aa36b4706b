// One card of preference switches: each row shows the stored value and asks
// for the other one.
import React from 'react';

import { Card, CardTitle } from '../kit/Card';
import { ToggleRow } from '../kit/ToggleRow';
import type { PreferenceKey, UserPreferences } from '../types';
import type { PrefCard } from './prefRows';

export type PrefChange = (key: PreferenceKey, value: boolean) => void;

export function PrefCardView({
  card,
  prefs,
  onPrefChange,
}: {
  card: PrefCard;
  prefs: UserPreferences | undefined;
  onPrefChange: PrefChange;
}) {
  return (
    <Card>
      <CardTitle>{card.title}</CardTitle>
      {card.rows.map((row) => (
        <ToggleRow
          key={row.key}
          label={row.label}
          desc={row.desc}
          value={prefs?.[row.key]}
          onToggle={(v) => onPrefChange(row.key, v)}
          testID={`pref-${row.key}`}
        />
      ))}
    </Card>
  );
}
