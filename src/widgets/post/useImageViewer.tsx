// The full-screen viewer of a post's pictures: `open(index)` shows it at that
// picture, and `viewer` is drawn where the host draws it (it is laid out only
// while shown, so each opening starts at its own picture).
import React, { useState, type ReactNode } from 'react';

import { ImageViewer } from '../ImageViewer';

export function useImageViewer(images: readonly string[]): { open: (index: number) => void; viewer: ReactNode } {
  const [shown, setShown] = useState<{ index: number } | null>(null);
  const viewer = shown ? <ImageViewer images={images} index={shown.index} visible onClose={() => setShown(null)} /> : null;
  return { open: (index) => setShown({ index }), viewer };
}
