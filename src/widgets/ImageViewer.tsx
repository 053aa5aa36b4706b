// A full-screen viewer over a list of image addresses, opened at a start
// index. It floats in the sheet layer (above the screens, under the toasts)
// and closes on its close button or the system back request; the member
// swipes or steps between the pictures. `PictureViewer` shows one picture
// alone, and a tap anywhere on it closes it.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addBackListener } from '../platform/backButton';
import { Ico } from './Ico';
import { Overlay } from './OverlayHost';
import { fontSize, palette, radius, scrim } from '../theme';

export interface ImageViewerProps {
  images: readonly string[];
  /** The picture shown first; out-of-range values show the first. */
  index: number;
  /**
   * With an empty image list nothing is drawn even when this is true; the counter would otherwise
   * read "1 / 0".
   */
  visible: boolean;
  onClose: () => void;
}

export function ImageViewer({ images, index, visible, onClose }: ImageViewerProps) {
  return (
    <Overlay visible={visible && images.length > 0} onClose={onClose}>
      <ViewerBody images={images} start={index} onClose={onClose} />
    </Overlay>
  );
}

export interface PictureViewerProps {
  /** The picture's address; null hides the viewer. */
  uri: string | null;
  onClose: () => void;
}

/** One picture fitted into the full width and 80% of the height; a tap anywhere, its close icon or Back closes it. */
export function PictureViewer({ uri, onClose }: PictureViewerProps) {
  return (
    <Overlay visible={uri !== null}>
      <PictureBody uri={uri ?? ''} onClose={onClose} />
    </Overlay>
  );
}

function PictureBody({ uri, onClose }: { uri: string; onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  useCloseOnBack(onClose);
  return (
    <Pressable style={styles.picture} onPress={onClose} testID="picture-viewer" role="dialog" aria-label="Image viewer">
      <Image
        source={{ uri }}
        style={{ width, height: height * 0.8 }}
        resizeMode="contain"
        testID="picture-viewer-image"
        accessibilityIgnoresInvertColors
      />
      <View style={[styles.close, { top: insets.top + 8 }]}>
        <Pressable onPress={onClose} role="button" aria-label="Close image" hitSlop={10} style={styles.round}>
          <Ico name="close" size={24} color={palette.text} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/** The system's back request (the browser's Back too) closes the viewer first. */
function useCloseOnBack(onClose: () => void) {
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });
  useEffect(
    () =>
      addBackListener(
        () => {
          closeRef.current();
          return true;
        },
        { overlay: true },
      ),
    [],
  );
}

// Mounted afresh at each opening, so its state starts at the start index.
function ViewerBody({ images, start, onClose }: { images: readonly string[]; start: number; onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const first = Number.isInteger(start) && start >= 0 && start < images.length ? start : 0;
  const [current, setCurrent] = useState(first);
  const list = useRef<FlatList<string>>(null);
  useCloseOnBack(onClose);

  const go = useCallback(
    (to: number) => {
      const next = Math.max(0, Math.min(images.length - 1, to));
      setCurrent(next);
      list.current?.scrollToOffset({ offset: next * width, animated: true });
    },
    [images.length, width],
  );

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    if (at >= 0 && at < images.length) setCurrent(at);
  };

  return (
    <View style={styles.backdrop} testID="image-viewer" role="dialog" aria-label="Image viewer">
      <FlatList
        ref={list}
        data={images as string[]}
        keyExtractor={(uri, i) => `${i}:${uri}`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={first}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        renderItem={({ item, index: i }) => (
          <View style={{ width, height, justifyContent: 'center' }}>
            <Image
              source={{ uri: item }}
              style={{ width, height: height * 0.8 }}
              resizeMode="contain"
              testID={i === current ? 'image-viewer-current' : undefined}
              accessibilityIgnoresInvertColors
            />
          </View>
        )}
      />
      <View style={[styles.top, { top: insets.top + 8 }]}>
        <Text style={styles.counter} testID="image-viewer-counter">
          {current + 1} / {images.length}
        </Text>
        <Pressable onPress={onClose} role="button" aria-label="Close image" hitSlop={10} style={styles.round}>
          <Ico name="close" size={24} color={palette.text} />
        </Pressable>
      </View>
      {current > 0 ? <StepButton side="left" onPress={() => go(current - 1)} /> : null}
      {current < images.length - 1 ? <StepButton side="right" onPress={() => go(current + 1)} /> : null}
    </View>
  );
}

/** The arrow at one side that steps to the neighbouring picture. */
function StepButton({ side, onPress }: { side: 'left' | 'right'; onPress: () => void }) {
  const left = side === 'left';
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={left ? 'Previous image' : 'Next image'}
      style={[styles.round, styles.step, left ? { left: 10 } : { right: 10 }]}
    >
      <Ico name={left ? 'chevron-left' : 'chevron-right'} size={28} color={palette.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: scrim.viewer },
  picture: { ...StyleSheet.absoluteFill, backgroundColor: scrim.picture, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 16 },
  top: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    pointerEvents: 'box-none',
  },
  counter: { color: palette.text, fontFamily: 'monospace', fontSize: fontSize.body },
  round: {
    width: 40,
    height: 40,
    borderRadius: radius.sheet,
    backgroundColor: scrim.viewerButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  step: { position: 'absolute', top: '50%', marginTop: -20 },
});
