/** Colour helpers of the theme: colours are written as 0xAARRGGBB numbers and shown as CSS texts. */

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/**
 * The CSS text of an 0xAARRGGBB colour, its alpha optionally replaced by `alpha` (0 to 255):
 * "#RRGGBB" when opaque, else "rgba(r, g, b, a)" with `a` rounded to three digits.
 */
export function argb(value: number, alpha?: number): string {
  const a = Math.min(255, Math.max(0, Math.round(alpha ?? (value >>> 24) & 0xff)));
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 255) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** A "#RRGGBB" text with its alpha replaced by `alpha` (0 to 255); other texts come back unchanged. */
export function hexWithAlpha(color: string, alpha: number): string {
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  if (!match) return color;
  return argb(parseInt(match[1], 16), alpha);
}

export const WHITE = '#FFFFFF';
