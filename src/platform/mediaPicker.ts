// The photo and video picker, web and test build. In the browser a hidden
// file input is put into the page for the length of one pick (so a browser
// test can hand it files) and the chosen files are read through blob:
// addresses. The browser cannot limit a selection, so the list is cut to the
// limit here. Tests drive the picker through `setMediaPickerForTests`.
import type { MediaPickerFake, PickedMedia, PickOptions } from './mediaPickerTypes';

export type { MediaPickerFake, PickedMedia, PickOptions };

let fake: MediaPickerFake | null = null;

/** Tests: answer permission requests and picks with the fake (null restores the default). */
export function setMediaPickerForTests(next: MediaPickerFake | null): void {
  fake = next;
}

/** Asks for permission to read the media library; resolves whether it is granted. */
export async function requestMediaPermission(): Promise<boolean> {
  if (fake) return fake.permission ?? true;
  // The browser asks nothing: the member picks the files themselves.
  return true;
}

/** Opens the library picker for photos and videos; null when the member cancels. */
export async function pickMedia(options: PickOptions): Promise<PickedMedia[] | null> {
  if (fake) return fake.pick ? fake.pick(options) : null;
  if (typeof document === 'undefined') return null;
  return pickWithFileInput(options.limit, options.imagesOnly ?? false);
}

function pickWithFileInput(limit: number, imagesOnly: boolean): Promise<PickedMedia[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = imagesOnly ? 'image/*' : 'image/*,video/*';
    input.multiple = limit > 1;
    input.setAttribute('data-testid', 'media-picker-input');
    input.style.display = 'none';
    const done = (items: PickedMedia[] | null) => {
      input.remove();
      resolve(items);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, Math.max(0, limit));
      if (files.length === 0) return done(null);
      done(
        files.map((file) => ({
          uri: URL.createObjectURL(file),
          type: file.type.startsWith('video/') ? 'video' : 'image',
          mimeType: file.type || undefined,
          fileName: file.name || undefined,
        })),
      );
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}
