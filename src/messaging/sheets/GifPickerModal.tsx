// A bottom sheet over the chat thread that browses the outside GIF service:
// trending when it opens, search results 400 ms after the member stops
// typing. A tapped GIF goes back to the thread, which attaches it.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { imgUrl } from '../../api/images';
import { BottomSheet } from '../../widgets/BottomSheet';
import { messagingColors, palette, radius, scrim, spacing } from '../../theme';
import { SearchField } from '../../widgets/SearchField';
import { useGifResults } from '../queries';
import { searchBox } from '../searchBox';
import { GIF_DEBOUNCE_MS, GIF_SERVICE_AVAILABLE, GIFS_UNAVAILABLE, gifUrl } from './gifSearch';

export interface GifPickerModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * A tap on a tile only calls this; the sheet stays up until the parent turns visible off. A GIF
   * without a title passes ''.
   */
  onPick: (url: string, title: string) => void;
}

export function GifPickerModal({ visible, onClose, onPick }: GifPickerModalProps) {
  const { height } = useWindowDimensions();
  const [text, setText] = useState('');
  // The text whose GIFs the grid shows: each opening's is the empty one (trending).
  const [asked, setAsked] = useState('');
  // Kept in a ref because the typing handler and the closing cleanup must reach the same timer,
  // and changing it needs no new render. Null means no search is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A closed sheet hands over null, not '', because '' already stands for trending.
  const { results, loading } = useGifResults(visible ? asked : null);

  const [shown, setShown] = useState(false);
  // Setting state during render makes React run the component again before anything is drawn, so a
  // reopened sheet never flashes the old search. setShown must be among these calls: it makes the
  // condition false on the next pass, and without it the render would loop.
  if (shown !== visible) {
    setShown(visible);
    setText('');
    setAsked('');
  }

  // Closing cancels a search still waiting.
  useEffect(
    () => () => {
      // Without this, typing "cat" and closing 200 ms later would still run setAsked('cat') after
      // the reset, and the next opening would show cats under an empty search box.
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [visible],
  );

  // The field follows each key at once while the query waits. With a 400 ms delay, keys at 0, 200
  // and 300 ms lead to one search, at 700 ms, for the last text.
  const onChange = (next: string) => {
    setText(next);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setAsked(next);
    }, GIF_DEBOUNCE_MS);
  };

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      maxHeight="70%"
      dimmer={scrim.gifPicker}
      style={{ height: height * 0.7 }}
      testID="gif-picker"
    >
      <SearchField value={text} onChangeText={onChange} placeholder="Search GIFs…" label="Search GIFs" style={[searchBox, styles.search]} />
      {loading ? (
        <ActivityIndicator testID="gif-loading" style={styles.spinner} color={palette.gold} />
      ) : (
        <FlatList
          testID="gif-grid"
          data={results}
          numColumns={3}
          keyExtractor={(g, i) => String(g.id ?? i)}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) => (
            <Pressable testID={`gif-${item.id}`} style={styles.cell} onPress={() => onPick(gifUrl(item), item.title ?? '')}>
              <Image source={{ uri: imgUrl(gifUrl(item)) }} style={styles.image} />
            </Pressable>
          )}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Text style={styles.emptyText}>{GIF_SERVICE_AVAILABLE ? 'No GIFs found' : GIFS_UNAVAILABLE}</Text>
            </View>
          }
        />
      )}
    </BottomSheet>
  );
}

/**
 * A cell's flex of 1/3 keeps a last row of one or two GIFs at a third of the width each, where
 * flex 1 would stretch them.
 */
const styles = StyleSheet.create({
  search: { marginHorizontal: spacing.md, marginBottom: 10 },
  spinner: { marginTop: 40 },
  grid: { paddingHorizontal: spacing.sm, paddingBottom: spacing.xl },
  cell: { flex: 1 / 3, aspectRatio: 1, padding: 3 },
  image: { flex: 1, borderRadius: radius.md, backgroundColor: messagingColors.raised },
  empty: { alignItems: 'center', paddingTop: 40 },
  emptyText: { color: palette.textSec },
});
