import type { AppThemeData } from './AppTheme';

type Rgba = [number, number, number, number];

const NAMED: Record<string, Rgba> = {
  white: [255, 255, 255, 1],
  black: [0, 0, 0, 1],
  transparent: [0, 0, 0, 0],
};

/** The channels of a CSS colour text ("#RGB", "#RRGGBB", "#RRGGBBAA", "rgb(…)", "rgba(…)"). */
function parseColor(text: string): Rgba | null {
  const value = text.trim().toLowerCase();
  if (NAMED[value]) return NAMED[value];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value);
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    const byte = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return [byte(0), byte(2), byte(4), digits.length === 8 ? byte(6) / 255 : 1];
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(
    value,
  );
  if (fn) return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
  return null;
}

/** The colour `t` of the way from `a` to `b` (0 to 1), channel by channel; not colours: the nearer. */
export function lerpColor(a: string, b: string, t: number): string {
  if (t <= 0) return a;
  if (t >= 1 || a === b) return b;
  const from = parseColor(a);
  const to = parseColor(b);
  if (!from || !to) return t < 0.5 ? a : b;
  const mix = (i: number) => from[i] + (to[i] - from[i]) * t;
  const channel = (i: number) => Math.round(mix(i));
  return `rgba(${channel(0)}, ${channel(1)}, ${channel(2)}, ${Math.round(mix(3) * 1000) / 1000})`;
}

function lerpValue(a: unknown, b: unknown, t: number): unknown {
  if (a === b) return b;
  if (typeof a === 'string' && typeof b === 'string') return lerpColor(a, b, t);
  if (a && b && typeof a === 'object' && typeof b === 'object' && !Array.isArray(b)) {
    const from = a as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(b as Record<string, unknown>)) {
      out[key] = key in from ? lerpValue(from[key], value, t) : value;
    }
    return out;
  }
  // Numbers (sizes, elevations), flags and lists switch half-way, as the mode itself does.
  return t < 0.5 ? a : b;
}

/**
 * The theme `t` of the way from `a` to `b`: every colour blended, everything else (the dark flag
 * with the fixed light/dark pairs that follow it) switched half-way. `b` itself at the end.
 */
export function lerpTheme(a: AppThemeData, b: AppThemeData, t: number): AppThemeData {
  if (t <= 0) return a;
  if (t >= 1 || a === b) return b;
  return lerpValue(a, b, t) as AppThemeData;
}
