// Contrast of colours as WCAG 2 measures it, with tints laid over the surface beneath them: the
// palette's checks (palette.contrast.test.ts) read every colour through here.

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 (nothing) to 1 (opaque). */
  a: number;
}

/** "#RGB", "#RRGGBB", "#RRGGBBAA" or "rgba(r,g,b,a)"; anything else is refused. */
export function parseColor(value: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const byte = (at: number) => parseInt(full.slice(at, at + 2), 16);
    return { r: byte(0), g: byte(2), b: byte(4), a: full.length === 8 ? byte(6) / 255 : 1 };
  }
  const rgba = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(value);
  if (rgba) {
    const [, r, g, b, a] = rgba;
    return { r: Number(r), g: Number(g), b: Number(b), a: a === undefined ? 1 : Number(a) };
  }
  throw new Error(`Not a colour this check reads: ${value}`);
}

/** What shows where `top` is laid over the opaque `beneath`. */
export function over(top: Rgba, beneath: Rgba): Rgba {
  if (beneath.a !== 1) throw new Error('The surface beneath a tint must be opaque');
  const mix = (a: number, b: number) => a * top.a + b * (1 - top.a);
  return { r: mix(top.r, beneath.r), g: mix(top.g, beneath.g), b: mix(top.b, beneath.b), a: 1 };
}

/** The surface that shows through a stack of colours, the first of them opaque. */
export function surfaceOf(layers: readonly string[]): Rgba {
  const [first, ...rest] = layers.map(parseColor);
  if (first === undefined || first.a !== 1) {
    throw new Error(`A surface starts with an opaque colour: ${layers.join(' under ')}`);
  }
  return rest.reduce((beneath, top) => over(top, beneath), first);
}

function luminance({ r, g, b }: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of a colour drawn on a surface (a tinted colour is laid over it first). */
export function contrastRatio(foreground: string, surface: Rgba): number {
  const seen = over(parseColor(foreground), surface);
  const [light, dark] = [luminance(seen), luminance(surface)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
