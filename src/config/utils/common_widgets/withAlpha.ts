const NAMED: Record<string, [number, number, number]> = {
  white: [255, 255, 255],
  black: [0, 0, 0],
};

/**
 * The colour with its opacity replaced by `alpha` on the 0 to 255 scale, as an "rgba(...)" text.
 * Takes "#RGB", "#RRGGBB", "#RRGGBBAA", "rgb(...)", "rgba(...)", "white" and "black"; any other
 * text comes back unchanged.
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
