import type { CSSProperties } from 'react';

/**
 * The app's type scale: the Material 3 roles in the app font "bakh". Line heights are multipliers,
 * so a text that shrinks to fit keeps its proportions. The default colour is the theme's
 * on-surface colour, as for every text of the theme.
 */
export interface TextRole {
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
}

const role = (size: number, height: number, weight: number, spacing: number): TextRole => ({
  fontSize: size,
  lineHeight: height / size,
  fontWeight: weight,
  letterSpacing: spacing,
});

const roles = {
  displayMedium: role(45, 52, 400, 0),
  displaySmall: role(36, 44, 400, 0),
  headlineSmall: role(24, 32, 400, 0),
  bodyLarge: role(16, 24, 400, 0.5),
  bodyMedium: role(14, 20, 400, 0.25),
  bodySmall: role(12, 16, 400, 0.4),
  labelMedium: role(12, 16, 500, 0.5),
  labelSmall: role(11, 16, 500, 0.5),
} as const;

export type TextStyle = CSSProperties & { fontSize?: number };

function toStyle(r: TextRole): TextStyle {
  return {
    fontFamily: "'bakh', system-ui, sans-serif",
    fontSize: r.fontSize,
    lineHeight: r.lineHeight,
    fontWeight: r.fontWeight,
    letterSpacing: r.letterSpacing,
    color: 'var(--color-on-surface, #f3f3f8)',
  };
}

/** The eight lookups of the text styles, each the theme role it draws in. */
export const Typography = {
  h2: (): TextStyle => toStyle(roles.displayMedium),
  h3: (): TextStyle => toStyle(roles.displaySmall),
  h4: (): TextStyle => toStyle(roles.headlineSmall),
  b1: (): TextStyle => toStyle(roles.bodyLarge),
  b2: (): TextStyle => toStyle(roles.bodyMedium),
  b3: (): TextStyle => toStyle(roles.bodySmall),
  c1: (): TextStyle => toStyle(roles.labelMedium),
  c2: (): TextStyle => toStyle(roles.labelSmall),
} as const;

export type TypographyRole = keyof typeof Typography;
