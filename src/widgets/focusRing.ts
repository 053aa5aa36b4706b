import { Platform, type TextStyle } from 'react-native';

/**
 * Turns the browser's own focus ring off for a text field that shows its
 * focus itself (or sits inside a box that does). The browser draws the ring
 * for outline-style "auto" whatever the outline's width, so the style itself
 * is set to "none"; on the phone there is no ring and nothing to turn off.
 */
export const NO_FOCUS_RING: TextStyle | null = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
