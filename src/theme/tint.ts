// Tints of the palette's colours: a six-digit hex colour at an alpha.
import { palette, type PaletteName } from './palette';

function channels(hex: string): [number, number, number] | null {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  return m ? [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)] : null;
}

/**
 * `color` (a palette name or a six-digit hex value) at `alpha`, as
 * "rgba(r,g,b,a)": tint('green', 0.3) is "rgba(0,200,150,0.3)". A colour that
 * is not six-digit hex (an rgba value) is returned as it is.
 */
export function tint(color: PaletteName | string, alpha: number): string {
  const value = Object.prototype.hasOwnProperty.call(palette, color) ? palette[color as PaletteName] : color;
  const rgb = channels(value);
  return rgb ? `rgba(${rgb[0]},${rgb[1]},${rgb[2]},${alpha})` : value;
}
