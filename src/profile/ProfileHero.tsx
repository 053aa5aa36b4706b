// The top of a full profile: cover, photo, name and marks, type badge,
// tagline, facts, flags and the action row. It only draws and routes presses;
// what follow, message, block and share do belongs to the profile screen.
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { imgUrl } from '../api/images';
import { fontSize, palette, radius, spacing } from '../theme';
import { Avatar } from '../widgets/Avatar';
import { ImageViewer } from '../widgets/ImageViewer';
import { Tag } from '../widgets/Tag';
import type { Choice } from './ChoiceDialog';
import { followButton, heroFacts, heroFlags, photoList, photoPress, typeLabel } from './profileFields';
import type { ProfileRecord } from './types';

/**
 * The photo's side. The styles derive the wrapper's size and its overlap with the cover from it,
 * so a change here moves all of them.
 */
export const HERO_AVATAR = 84;

/**
 * Each press the host must act on has its own callback. Opening the viewer and the "⋯" menu are
 * handled inside.
 */
export interface ProfileHeroProps {
  profile: ProfileRecord;
  /**
   * Called on a direct press of the photo, or later from "Change Photo" in the question raised
   * through onAsk.
   */
  onPickAvatar: () => void;
  onPickCover: () => void;
  /**
   * Offered only to the owner, through "✏ Edit Profile".
   */
  onEditHero: () => void;
  /**
   * Called for each press of the follow button, whatever its current state. The new label comes
   * back through the profile.
   */
  onFollow: () => void;
  onMessage: () => void;
  /**
   * Reached only from the visitor's "⋯" menu.
   */
  onBlock: () => void;
  onShare: () => void;
  /** Asks the host to show a question with buttons (the photo alerts). */
  onAsk: (choice: Choice) => void;
}

/**
 * The owner and a visitor share the layout and differ in the action row, the hints for a missing
 * cover or photo, and the menu. A press on the cover or photo goes through photoPress, which
 * decides between picking, viewing and asking.
 */
export function ProfileHero({
  profile: p,
  onPickAvatar,
  onPickCover,
  onEditHero,
  onFollow,
  onMessage,
  onBlock,
  onShare,
  onAsk,
}: ProfileHeroProps) {
  // Whether the visitor's "⋯" menu is open. Drawing it also requires a non-owner, so a menu left
  // open disappears if the record turns out to be the owner's.
  const [menuOpen, setMenuOpen] = useState(false);
  // The index is kept when the viewer closes: onClose changes only the open flag, so the picture
  // does not switch while the viewer goes away.
  const [viewer, setViewer] = useState<{ open: boolean; index: number }>({ open: false, index: 0 });
  // A missing flag counts as a visitor, who gets the follow and message actions and not the edit
  // ones.
  const owner = p.isOwner === true;
  // The viewer's pages. The index that photoPress returns is used as a position in this list, so
  // the two must agree on which photos are listed and in what order.
  const images = photoList(p, imgUrl);
  // The address used for drawing. The "Add Cover" hint tests the raw field instead, so it depends
  // on whether a cover is recorded and not on the address built from it.
  const cover = imgUrl(p.cover);

  const openViewer = (index: number) => {
    // Ignores an index past the end: with one image, index 0 opens and index 1 does nothing. With
    // no images the viewer cannot open at all.
    if (index < images.length) setViewer({ open: true, index });
  };

  // Cover and photo share this path; which selects both the rule and the picker.
  const handlePress = (which: 'cover' | 'avatar') => {
    const action = photoPress(p, which);
    // Chosen once, so a direct pick and the "Change Photo" button lead to the same picker.
    const pick = which === 'cover' ? onPickCover : onPickAvatar;
    // 'pick' goes straight to the picker, 'view' to the viewer, and 'ask' hands the host a
    // question whose buttons run one of those two later. "Cancel" carries no handler, so choosing
    // it changes nothing here. An action of any other kind is ignored.
    if (action.kind === 'pick') pick();
    else if (action.kind === 'view') openViewer(action.index);
    else if (action.kind === 'ask')
      onAsk({
        title: which === 'cover' ? 'Cover Photo' : 'Profile Photo',
        buttons: [
          { text: 'View Photo', onPress: () => openViewer(action.index) },
          { text: 'Change Photo', onPress: pick },
          { text: 'Cancel', style: 'cancel' },
        ],
      });
  };

  // Label and look come from one call, so they cannot disagree. It is worked out for the owner
  // too, but drawn only for a visitor.
  const follow = followButton(p);

  // The menu comes after the body in the tree, so it is drawn over it. Both verified marks need a
  // literal true. Facts use their own text as key and flags their key field, so neither list may
  // hold duplicates. Tagline, facts and flags leave no gap when empty, because their containers
  // are not drawn at all.
  return (
    <View style={styles.hero} testID="profile-hero">
      <Pressable testID="hero-cover" aria-label="Cover photo" onPress={() => handlePress('cover')} style={styles.cover}>
        {cover ? <Image testID="hero-cover-image" source={{ uri: cover }} style={styles.coverImage} /> : null}
        {owner && !p.cover ? (
          <View style={styles.addCover}>
            <Text style={styles.addCoverText}>🖼 Add Cover</Text>
          </View>
        ) : null}
      </Pressable>

      <View style={styles.body}>
        <Pressable testID="hero-avatar" aria-label="Profile photo" onPress={() => handlePress('avatar')} style={styles.avatarWrap}>
          <Avatar variant="profile" src={p.avatar} initials={p.initials} size={HERO_AVATAR} />
          {owner && !p.avatar ? (
            <View style={[styles.corner, styles.cameraBadge]} testID="hero-camera-badge">
              <Text style={styles.cornerText}>📷</Text>
            </View>
          ) : null}
          {p.verified === true ? (
            <View style={[styles.corner, styles.verifiedDot]} testID="hero-verified-dot">
              <Text style={styles.verifiedDotText}>✓</Text>
            </View>
          ) : null}
        </Pressable>

        <View style={styles.nameRow}>
          <Text style={styles.name} testID="hero-name">
            {p.name ?? ''}
          </Text>
          {p.verified === true ? <Text style={styles.verified}>✓ Verified</Text> : null}
        </View>
        <View style={styles.row}>
          <Tag label={typeLabel(p.type)} tone="gold" testID="hero-type" />
        </View>
        {p.tagline ? <Text style={styles.tagline}>{p.tagline}</Text> : null}
        {heroFacts(p).length ? (
          <View style={styles.facts}>
            {heroFacts(p).map((f) => (
              <Text key={f} style={styles.fact}>
                {f}
              </Text>
            ))}
          </View>
        ) : null}
        {heroFlags(p).length ? (
          <View style={styles.row}>
            {heroFlags(p).map((f) => (
              <Tag key={f.key} label={f.label} tone={f.tone} />
            ))}
          </View>
        ) : null}

        <View style={styles.actions}>
          {owner ? (
            <>
              <HeroButton label="✏ Edit Profile" solid onPress={onEditHero} />
              <HeroButton label="↗ Share" onPress={onShare} />
            </>
          ) : (
            <>
              <FollowButton label={follow.label} active={follow.active} onPress={onFollow} />
              <HeroButton label="✉ Message" onPress={onMessage} />
              <HeroButton label="↗" aria="Share" onPress={onShare} />
              <HeroButton label="⋯" aria="More" onPress={() => setMenuOpen((o) => !o)} />
            </>
          )}
        </View>
      </View>

      {menuOpen && !owner ? (
        <View style={styles.menu} testID="hero-more-menu">
          <Pressable role="menuitem" style={styles.menuItem} onPress={() => setMenuOpen(false)}>
            <Text style={styles.menuText}>⚑ Report</Text>
          </Pressable>
          <Pressable
            role="menuitem"
            style={styles.menuItem}
            onPress={() => {
              // The menu is closed first, so it is not left open behind whatever the host shows
              // for the block.
              setMenuOpen(false);
              // Only passes the request on; the host does the blocking.
              onBlock();
            }}
          >
            <Text style={[styles.menuText, { color: palette.red }]}>🚫 Block</Text>
          </Pressable>
        </View>
      ) : null}

      <ImageViewer images={images} index={viewer.index} visible={viewer.open} onClose={() => setViewer((v) => ({ ...v, open: false }))} />
    </View>
  );
}

/**
 * aria replaces the spoken name when the label is a bare symbol: "↗" is announced as "Share" and
 * "⋯" as "More". Without it the visible label is read out.
 */
function HeroButton({ label, aria, solid, onPress }: { label: string; aria?: string; solid?: boolean; onPress: () => void }) {
  // The solid style comes after the base one, so its colours win. When solid is not set, the false
  // or undefined entry in the array is skipped by React Native.
  return (
    <Pressable role="button" aria-label={aria ?? label} onPress={onPress} style={[styles.button, solid && styles.solid]}>
      <Text style={[styles.buttonText, solid && styles.solidText]}>{label}</Text>
    </Pressable>
  );
}

/** "Requested" / "✓ Following" in the active look (dim green, green label), "Follow" solid green. */
export function FollowButton({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  // Exactly one of the two looks applies, and each sets background and border to the same colour,
  // which hides the base button's outline.
  return (
    <Pressable
      role="button"
      aria-label={label}
      testID="follow-button"
      onPress={onPress}
      style={[styles.button, active ? styles.followActive : styles.solid]}
    >
      <Text style={[styles.buttonText, active ? { color: palette.green } : styles.solidText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The wrapper's top margin is -42, half of 84, so on a cover 130 high the photo runs from 88 to
 * 172 and straddles the edge. Inside it the dot spans 2 to 22 from the top and the camera badge 58
 * to 84, so they do not touch. verifiedDot is listed after corner and must stay so, since its 20
 * by 20 replaces the shared 26 by 26. The menu is placed from the bottom of the whole hero, so a
 * taller action row would need a larger offset than 56.
 */
const styles = StyleSheet.create({
  hero: { backgroundColor: palette.bgSecondary, borderBottomWidth: 1, borderColor: palette.border },
  cover: { height: 130, backgroundColor: palette.bgPanel, overflow: 'hidden' },
  coverImage: { width: '100%', height: '100%' },
  addCover: {
    position: 'absolute',
    right: spacing.md,
    bottom: spacing.sm,
    backgroundColor: palette.bgHover,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  addCoverText: { color: palette.text, fontSize: fontSize.sm },
  body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, gap: spacing.sm },
  avatarWrap: { marginTop: -HERO_AVATAR / 2, width: HERO_AVATAR, height: HERO_AVATAR },
  corner: {
    position: 'absolute',
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraBadge: { right: 0, bottom: 0, backgroundColor: palette.bgHover, borderWidth: 1, borderColor: palette.border },
  cornerText: { fontSize: fontSize.sm },
  // The upper corner: the lower one holds the owner's "📷" badge when there is no photo.
  verifiedDot: { backgroundColor: palette.blue, width: 20, height: 20, borderRadius: radius.card, right: 2, top: 2 },
  verifiedDotText: { color: palette.text, fontSize: fontSize.tiny, fontWeight: '800' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  name: { color: palette.text, fontSize: fontSize.display, fontWeight: '800' },
  verified: { color: palette.blue, fontSize: fontSize.sm, fontWeight: '700' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tagline: { color: palette.text, fontSize: fontSize.md, lineHeight: 20 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.md, rowGap: spacing.xs },
  fact: { color: palette.textSec, fontSize: fontSize.sm },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
  button: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.borderLight,
    backgroundColor: palette.bgHover,
  },
  buttonText: { color: palette.text, fontSize: fontSize.md, fontWeight: '700' },
  solid: { backgroundColor: palette.green, borderColor: palette.green },
  solidText: { color: palette.bg },
  followActive: { backgroundColor: palette.greenDim, borderColor: palette.greenDim },
  menu: {
    position: 'absolute',
    right: spacing.lg,
    bottom: 56,
    backgroundColor: palette.bgPanel,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: palette.border,
    paddingVertical: spacing.xs,
    minWidth: 150,
  },
  menuItem: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  menuText: { color: palette.text, fontSize: fontSize.md },
});
