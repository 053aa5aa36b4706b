// A project's picture as a rounded square, or its emoji on a plain tile when
// it has none.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { imgUrl } from '../../api/images';
import { palette } from '../../theme';

export interface ProjectIconProps {
  src?: string | null;
  fallbackIcon?: string;
  size?: number;
  radius?: number;
}

export function ProjectIcon({ src, fallbackIcon, size = 44, radius = 10 }: ProjectIconProps) {
  // The result of imgUrl, not src itself, picks the branch: a falsy address falls through to the
  // emoji tile.
  const uri = imgUrl(src);
  const box = { width: size, height: size, borderRadius: radius };
  if (uri) return <Image testID="project-image" source={{ uri }} style={box} />;
  // The emoji scales with the tile: size 44 gives a font size of 19.8, size 36 gives 16.2. An
  // empty fallbackIcon also shows the rocket, since || rejects ''.
  return (
    <View style={[styles.tile, box]}>
      <Text style={{ fontSize: size * 0.45 }}>{fallbackIcon || '🚀'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.bgSecondary,
    borderWidth: 1,
    borderColor: palette.border,
  },
});
