// The types of the photo and video picker, shared by its web and Android builds.

export interface PickedMedia {
  /** The local address of the picked file. */
  uri: string;
  /** "video" when the picker reports a video, "image" for anything else. */
  type: 'image' | 'video';
  /** The content type the picker reports, when it reports one. */
  mimeType?: string;
  /** The file's own name, when the picker reports one. */
  fileName?: string;
}

export interface PickOptions {
  /** At most this many items. */
  limit: number;
  /** Compression quality of pictures, 0 to 1 (the browser keeps files as they are). */
  quality: number;
  /** Pictures only (default: photos and videos). */
  imagesOnly?: boolean;
  /** Crop the one picked picture to this width:height before it is handed back (phone only; one item). */
  aspect?: [number, number];
}

export interface MediaPickerFake {
  /** Whether the library permission is granted (default true). */
  permission?: boolean;
  /** Resolves the picked items, or null when the member cancels. */
  pick?: (options: PickOptions) => Promise<PickedMedia[] | null>;
}

/** Implemented by mediaPicker.ts (web, tests) and mediaPicker.native.ts. */
export interface MediaPickerLayer {
  requestMediaPermission(): Promise<boolean>;
  pickMedia(options: PickOptions): Promise<PickedMedia[] | null>;
}
