// The account page's "My Stats": four counters, the profile's type and focus,
// and the way to ask for verification.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, spacing } from '../../theme';
import { fmtNumKOnly } from '../../widgets/format';
import { PostType, SectorKey } from '../../widgets/keys';
import { asItComes, keyRow } from '../accountFields';
import type { ProfileRecord } from '../types';
import { AccountCard, accountText as t, InfoRow } from './AccountCard';

/**
 * Type and sector go through keyRow with their key tables, while stage, scope and reputation go
 * through asItComes. A null profile passes undefined to these helpers and to the counters, so they
 * must cope with a missing value. The button only calls onRequestVerification; the request form
 * and its sending belong to the parent.
 */
export function StatsTab({ profile: p, onRequestVerification }: { profile: ProfileRecord | null; onRequestVerification: () => void }) {
  return (
    <>
      <Text style={styles.heading}>My Stats</Text>
      <View style={styles.stats}>
        <StatCard icon="📝" val={p?.posts} label="Posts published" />
        <StatCard icon="▲" val={p?.totalVotes} label="Total votes received" color={palette.green} />
        <StatCard icon="👥" val={p?.followers} label="Followers" />
        <StatCard icon="👁" val={p?.following} label="Following" color={palette.gold} />
      </View>
      <AccountCard title="Profile Type & Focus">
        <InfoRow label="Type" val={keyRow(PostType, p?.type)} />
        <InfoRow label="Sector" val={keyRow(SectorKey, p?.sector)} />
        <InfoRow label="Stage" val={asItComes(p?.stage)} />
        <InfoRow label="Scope" val={asItComes(p?.scope)} />
        <InfoRow label="Reputation" val={asItComes(p?.reputation)} />
        <Pressable role="button" aria-label="✅ Request Verification" onPress={onRequestVerification} style={t.wide}>
          <Text style={t.wideText}>✅ Request Verification</Text>
        </Pressable>
      </AccountCard>
    </>
  );
}

/**
 * The value may be undefined and is formatted by fmtNumKOnly, as in the overview's counters, so
 * the same number reads alike on both tabs. Without a colour the figure keeps the default from
 * statValue.
 */
function StatCard({ icon, val, label, color }: { icon: string; val: unknown; label: string; color?: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statIcon}>{icon}</Text>
      <Text style={[styles.statValue, color ? { color } : null]}>{fmtNumKOnly(val)}</Text>
      <Text style={t.label}>{label.toUpperCase()}</Text>
    </View>
  );
}

/**
 * Two cards at 48% fill 96% of a row and space-between leaves the other 4% as the gap between
 * them. A third would need 144%, so it wraps, and the four cards form two rows. rowGap therefore
 * sets only the vertical distance; adding a horizontal gap wider than that 4% would push the cards
 * into a single column.
 */
const styles = StyleSheet.create({
  heading: { color: palette.text, fontSize: fontSize.title, fontWeight: '800' },
  stats: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.md },
  stat: {
    width: '48%',
    backgroundColor: palette.bgSecondary,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.border,
    padding: spacing.md,
    gap: spacing.xs,
  },
  statIcon: { fontSize: fontSize.xl },
  statValue: { color: palette.text, fontSize: fontSize.heading, fontWeight: '800' },
});
