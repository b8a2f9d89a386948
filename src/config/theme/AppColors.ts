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

const NAMED: Record<string, [number, number, number]> = {
  white: [255, 255, 255],
  black: [0, 0, 0],
};

/**
 * The app's one alpha helper: the colour with its opacity replaced by `alpha` on the 0 to 255
 * scale, as an "rgba(...)" text. Takes "#RGB", "#RRGGBB", "#RRGGBBAA", "rgb(...)", "rgba(...)",
 * "white" and "black"; any other text comes back unchanged.
 */
export function withAlpha(color: string, alpha: number): string {
  const rgb = parseRgb(color.trim().toLowerCase());
  if (!rgb) return color;
  const a = Math.round((Math.min(255, Math.max(0, alpha)) / 255) * 1000) / 1000;
  return `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${a})`;
}

function parseRgb(text: string): [number, number, number] | null {
  if (NAMED[text]) return NAMED[text];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as [number, number, number];
  }
  const fn = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/.exec(text);
  if (fn) return [Number(fn[1]), Number(fn[2]), Number(fn[3])];
  return null;
}

export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
