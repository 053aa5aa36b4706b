// The photo and video picker on Android: the phone's media library through
// expo-image-picker.
import * as ImagePicker from 'expo-image-picker';

import type { PickedMedia, PickOptions } from './mediaPickerTypes';

export type { PickedMedia, PickOptions };

/** Asks for permission to read the media library; resolves whether it is granted. */
export async function requestMediaPermission(): Promise<boolean> {
  try {
    const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return answer.granted;
  } catch {
    return false;
  }
}

/** Opens the library picker for photos and videos; null when the member cancels. */
export async function pickMedia({ limit, quality, imagesOnly, aspect }: PickOptions): Promise<PickedMedia[] | null> {
  // Cropping works on one picture at a time.
  const crop = !!aspect && limit === 1;
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: imagesOnly ? ['images'] : ['images', 'videos'],
    allowsMultipleSelection: !crop,
    selectionLimit: limit,
    allowsEditing: crop,
    aspect: crop ? aspect : undefined,
    quality,
  });
  if (result.canceled || !result.assets) return null;
  // Some pickers ignore the limit; never hand back more than asked for.
  return result.assets.slice(0, Math.max(0, limit)).map((a) => ({
    uri: a.uri,
    type: a.type === 'video' ? 'video' : 'image',
    mimeType: a.mimeType ?? undefined,
    fileName: a.fileName ?? undefined,
  }));
}
