/** Colours as ARGB integers (0xFFFDAD64), the form the themes list them in. */
export type Argb = number;

/** The orange of the main buttons, badges and "on" states, in both themes. */
export const brandOrange: Argb = 0xfffdad64;
export const disabledGrey: Argb = 0xff9e9e9e;

export function alphaOf(color: Argb): number {
  return ((color >>> 24) & 0xff) / 255;
}

/** The colour with its opacity replaced by `opacity` (0..1). */
export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

export function cssColor(color: Argb): string {
  const c = color >>> 0;
  const alpha = Math.round(alphaOf(c) * 1000) / 1000;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${alpha})`;
}

interface Hsl {
  h: number;
  s: number;
  l: number;
}

function toHsl(color: Argb): Hsl {
  const r = ((color >>> 16) & 0xff) / 255;
  const g = ((color >>> 8) & 0xff) / 255;
  const b = (color & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const l = (max + min) / 2;
  let h = 0;
  if (delta !== 0) {
    if (max === r) h = 60 * (((g - b) / delta) % 6);
    else if (max === g) h = 60 * ((b - r) / delta + 2);
    else h = 60 * ((r - g) / delta + 4);
  }
  if (h < 0) h += 360;
  const s = l === 1 || l === 0 ? 0 : delta / (1 - Math.abs(2 * l - 1));
  return { h, s: Math.min(1, s), l };
}

function fromHsl({ h, s, l }: Hsl, alpha: number): Argb {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const x = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - chroma / 2;
  const [r, g, b] =
    h < 60
      ? [chroma, x, 0]
      : h < 120
        ? [x, chroma, 0]
        : h < 180
          ? [0, chroma, x]
          : h < 240
            ? [0, x, chroma]
            : h < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const channel = (v: number) => Math.round((v + m) * 255) & 0xff;
  return ((alpha << 24) | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
}

/** Lightness of the colour in HSL, 0..1. */
export function lightnessOf(color: Argb): number {
  return toHsl(color >>> 0).l;
}

function shiftLightness(color: Argb, delta: number): Argb {
  const c = color >>> 0;
  const hsl = toHsl(c);
  return fromHsl({ ...hsl, l: Math.min(1, Math.max(0, hsl.l + delta)) }, (c >>> 24) & 0xff);
}

/** Darker or lighter by `amount` of HSL lightness, kept within 0..1; opacity unchanged. */
export const ColorBrightness = {
  darken(color: Argb, amount = 0.1): Argb {
    return shiftLightness(color, -amount);
  },
  lighten(color: Argb, amount = 0.1): Argb {
    return shiftLightness(color, amount);
  },
};
