// The circular picture of a member or group, or a disc with one letter when
// there is no picture. One widget, with the look of each screen as a variant.
import React from 'react';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { imgUrl } from '../api/images';
import { PressArea } from '../platform/pressArea';
import { advisorPurple, avatarDisc, palette, tint } from '../theme';
import { firstGrapheme } from './grapheme';

export type AvatarVariant = 'feed' | 'profile' | 'postsTab' | 'workspace' | 'messaging' | 'initials';

/** Colour (ring, letter) and tint (disc) of each messaging role. */
export const messagingRoleColors: Record<string, { color: string; tint: string }> = {
  founder: { color: palette.gold, tint: palette.goldDim },
  investor: { color: palette.blue, tint: palette.blueDim },
  advisor: { color: advisorPurple, tint: tint(advisorPurple, 0.15) },
  member: { color: palette.textSec, tint: tint('textSec', 0.15) },
  group: { color: palette.green, tint: palette.greenDim },
};

function roleColors(role: unknown) {
  return (
    (typeof role === 'string' && Object.prototype.hasOwnProperty.call(messagingRoleColors, role) && messagingRoleColors[role]) ||
    messagingRoleColors.member
  );
}

interface VariantLook {
  resolves: boolean;
  size: number;
  outline?: { width: number; color: string };
}

const looks: Record<AvatarVariant, VariantLook> = {
  feed: { resolves: true, size: 32 },
  profile: { resolves: true, size: 32, outline: { width: 3, color: palette.bg } },
  postsTab: { resolves: true, size: 28, outline: { width: 2, color: palette.border } },
  workspace: { resolves: false, size: 32 },
  messaging: { resolves: false, size: 38 },
  // A disc with the whole initials text ("AH"), in `color` on `tint`.
  initials: { resolves: true, size: 32 },
};

// Pictures and texts come from the server: any value is taken, and one that
// is not a text counts as none.
export interface AvatarProps {
  /** Picture: a stored path or a full address (the variant decides whether it is resolved). */
  src?: unknown;
  /** Its first character, in capitals, is drawn when there is no picture ("?" when empty). */
  initials?: unknown;
  size?: number;
  /** Feed variant only: the whole avatar becomes a button. */
  onPress?: () => void;
  /** Messaging variant only: a messaging role key; anything else reads as "member". */
  role?: unknown;
  /** Messaging variant only: a green dot at the bottom right. */
  online?: boolean;
  /** The letter's colour and the disc's, in place of the variant's (the initials variant: green on the avatar disc). */
  color?: string;
  tint?: string;
  /** The letter's size and weight, in place of the variant's share of `size` and its weight. */
  letterSize?: number;
  letterWeight?: TextStyle['fontWeight'];
  /** A ring around the picture or disc, in place of the variant's. */
  ring?: { width: number; color: string };
  /** The letter when `initials` has none; "?" by default. */
  fallback?: string;
  /** Default "feed". */
  variant?: AvatarVariant;
  testID?: string;
}

/** The first whole character (a flag, a joined emoji, a letter with its marks), in capitals. */
export function avatarLetter(initials: unknown, fallback = '?'): string {
  const first = typeof initials === 'string' && initials ? firstGrapheme(initials.normalize('NFC')) : '';
  return first ? first.toUpperCase() : fallback;
}

export function Avatar({
  src,
  initials,
  size,
  onPress,
  role,
  online = false,
  variant = 'feed',
  color,
  tint,
  letterSize,
  letterWeight,
  ring: givenRing,
  fallback,
  testID,
}: AvatarProps) {
  if (variant === 'initials')
    return <InitialsDisc src={src} text={initials} size={size ?? looks.initials.size} color={color} tint={tint} testID={testID} />;
  const look = looks[variant];
  const d = size ?? look.size;
  const messaging = variant === 'messaging';
  const rc = messaging ? roleColors(role) : undefined;
  const address = typeof src === 'string' && src ? (look.resolves ? imgUrl(src) : src) : undefined;

  const circle = { width: d, height: d, borderRadius: d / 2 };
  const outline = givenRing ?? (rc ? { width: 1.5, color: rc.color } : look.outline);
  const ring = outline && { borderWidth: outline.width, borderColor: outline.color };

  const face = address ? (
    <Image testID="avatar-image" source={{ uri: address }} style={[circle, ring, styles.image]} />
  ) : (
    <View testID="avatar-disc" style={[circle, ring, styles.disc, { backgroundColor: tint ?? (rc ? rc.tint : avatarDisc) }]}>
      <Text
        style={{
          color: color ?? (rc ? rc.color : palette.green),
          fontWeight: letterWeight ?? (rc ? '800' : '700'),
          fontSize: letterSize ?? d * (rc ? 0.36 : 0.38),
        }}
      >
        {avatarLetter(initials, fallback)}
      </Text>
    </View>
  );

  const dot =
    messaging && online ? (
      <View testID="avatar-online" style={[styles.dot, { width: d * 0.28, height: d * 0.28, borderRadius: (d * 0.28) / 2 }]} />
    ) : null;

  // The dot needs a box to sit in; without one the face is drawn alone.
  const body = dot ? (
    <View style={{ width: d, height: d }}>
      {face}
      {dot}
    </View>
  ) : (
    face
  );

  // Only a feed avatar with a handler is a button: a pressable without one
  // would still take the touch and swallow a press on the row it sits in.
  if (variant === 'feed' && onPress) {
    return (
      <PressArea onPress={onPress} role="button" pressedStyle={styles.pressed}>
        {body}
      </PressArea>
    );
  }
  return body;
}

/** The initials variant: a picture, or the whole initials text on a disc. */
function InitialsDisc({
  src,
  text,
  size,
  color,
  tint,
  testID,
}: {
  src?: unknown;
  text?: unknown;
  size: number;
  color?: string;
  tint?: string;
  testID?: string;
}) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const address = imgUrl(src);
  if (address) return <Image testID="avatar-image" source={{ uri: address }} style={[circle, styles.image]} />;
  return (
    <View testID={testID ?? 'avatar-disc'} style={[circle, styles.disc, { backgroundColor: tint ?? avatarDisc }]}>
      <Text style={{ color: color ?? palette.green, fontWeight: '700', fontSize: size * 0.36 }} numberOfLines={1}>
        {typeof text === 'string' ? text : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  image: { resizeMode: 'cover', overflow: 'hidden' },
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  dot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: palette.green,
    borderWidth: 2,
    borderColor: palette.bg,
  },
  pressed: { opacity: 0.75 },
});
