/** `color` at the given opacity, for a "#rgb" or "#rrggbb" colour; other colour texts are mixed. */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (!hex) return `color-mix(in srgb, ${color} ${opacity * 100}%, transparent)`;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** An ARGB number's colour as "#rrggbb", its opacity left out. */
export function argbToHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** An ARGB number as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The relative luminance (WCAG) of a "#rgb" or "#rrggbb" colour; null for any other colour text. */
export function luminance(color: string): number | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (!hex) return null;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(full.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The contrast ratio (WCAG, 1 to 21) of two "#rrggbb" colours; null when either is not one. */
export function contrastRatio(a: string, b: string): number | null {
  const la = luminance(a);
  const lb = luminance(b);
  if (la === null || lb === null) return null;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The contrast normal-size text needs to be read (WCAG AA). */
export const READABLE_CONTRAST = 4.5;

/** "#rrggbb" with its lightness (HSL) scaled by `factor`, hue and saturation kept. */
function darker(color: string, factor: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color.trim())?.[1] ?? '000000';
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  const h = d === 0 ? 0 : max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  const nl = l * factor;
  const c = (1 - Math.abs(2 * nl - 1)) * s;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = nl - c / 2;
  const [rr, gg, bb] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  return `#${[rr, gg, bb]
    .map((v) =>
      Math.round((v + m) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/**
 * A fill and a label that reads on it (4.5:1): the light label where it reads; else the dark one
 * where that reads (a bright green or orange, the grey while loading); else a deeper shade of the
 * same fill under the light label (a bright red). Fills that are no "#rgb"/"#rrggbb" colour (a
 * theme variable) keep the light label.
 */
export function readableFill(fill: string, light: string, dark: string): { fill: string; label: string } {
  const onLight = contrastRatio(light, fill);
  if (onLight === null || onLight >= READABLE_CONTRAST) return { fill, label: light };
  if ((contrastRatio(dark, fill) ?? 0) >= READABLE_CONTRAST) return { fill, label: dark };
  const full = fill.length === 4 ? `#${[...fill.slice(1)].map((c) => c + c).join('')}` : fill;
  for (let factor = 0.98; factor > 0.2; factor -= 0.02) {
    const deeper = darker(full, factor);
    if ((contrastRatio(light, deeper) ?? 0) >= READABLE_CONTRAST) return { fill: deeper, label: light };
  }
  return { fill, label: dark };
}

/**
 * `color` as text on `background`: itself where it reads (4.5:1), else the first deeper shade of
 * it (same hue and saturation) that does, so a coloured label keeps its colour's family.
 */
export function readableText(color: string, background: string): string {
  if ((contrastRatio(color, background) ?? READABLE_CONTRAST) >= READABLE_CONTRAST) return color;
  const full = color.length === 4 ? `#${[...color.slice(1)].map((c) => c + c).join('')}` : color;
  for (let factor = 0.98; factor > 0.1; factor -= 0.02) {
    const deeper = darker(full, factor);
    if ((contrastRatio(deeper, background) ?? 0) >= READABLE_CONTRAST) return deeper;
  }
  return '#000000';
}

/** "#rrggbb" under black at `opacity` (0 to 1), as the screen shows it. */
function underBlack(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color.trim())?.[1] ?? '000000';
  return `#${[0, 2, 4]
    .map((i) =>
      Math.round(parseInt(hex.slice(i, i + 2), 16) * (1 - opacity))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/**
 * The least opacity of a black shade laid over `grounds` (a gradient's stops, "#rgb"/"#rrggbb")
 * under which `text` reads on every one of them (4.5:1); 0 where it reads already. A gradient
 * between stops is nowhere lighter than its lightest stop, so its stops are enough.
 */
export function shadeForText(grounds: readonly string[], text: string): number {
  let opacity = 0;
  for (const ground of grounds) {
    const full = ground.length === 4 ? `#${[...ground.slice(1)].map((c) => c + c).join('')}` : ground;
    if (luminance(full) === null) continue;
    while (opacity < 1 && (contrastRatio(text, underBlack(full, opacity)) ?? 0) < READABLE_CONTRAST) {
      opacity = Math.round((opacity + 0.01) * 100) / 100;
    }
  }
  return opacity;
}
