// The sizes the screens are drawn with. Screens pick from these scales by
// name; a size that only one element has stays a number in its stylesheet.
import { Platform } from 'react-native';

/** Gaps and padding, in points. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
} as const;

/** Text sizes, in points. */
export const fontSize = {
  tiny: 10,
  xs: 11,
  sm: 12,
  body: 13,
  md: 14,
  lg: 15,
  xl: 16,
  title: 18,
  heading: 20,
  display: 22,
} as const;

/** Corner radii, in points; `round` makes a pill of any height. */
export const radius = {
  tag: 4,
  sm: 6,
  md: 8,
  card: 10,
  lg: 12,
  pill: 16,
  sheet: 20,
  round: 999,
} as const;

/** The one monospace face: the system's on the phone, a readable stack in the browser. */
export const monoFont: string = Platform.select({ web: 'ui-monospace, Menlo, Consolas, monospace', default: 'monospace' }) ?? 'monospace';

export const fonts = { mono: monoFont } as const;
