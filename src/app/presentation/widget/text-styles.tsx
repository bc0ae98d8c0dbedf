import { useRef, type CSSProperties, type ReactNode } from 'react';
import { Typography, type TextStyle, type TypographyRole } from './typography';
import { useFitText } from './fit-text';
import styles from './text-styles.module.css';

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

/**
 * The most characters a line-limited text draws per line it may show. Even at the smallest size a
 * line of the widest frame holds fewer, so what shows is the same; a server text of 100 kB is not
 * laid out, measured and shaped whole for a few lines.
 */
export const CHARACTERS_PER_LINE_DRAWN = 500;

/** The part of a line-limited text that can show at all. */
export function drawnPart(children: ReactNode, lines: number): ReactNode {
  if (typeof children !== 'string' || children.length <= lines * CHARACTERS_PER_LINE_DRAWN) return children;
  return Array.from(children)
    .slice(0, lines * CHARACTERS_PER_LINE_DRAWN)
    .join('');
}

export interface TextStyleProps {
  readonly children: ReactNode;
  readonly align?: CSSProperties['textAlign'];
  /** Merged over the style's role. */
  readonly style?: TextStyle;
  readonly color?: string;
  readonly fontWeight?: CSSProperties['fontWeight'];
  readonly className?: string;
  /**
   * At most this many lines, the last ending in an ellipsis: for a text in a box of fixed size (a
   * title, a button, a chip, a tile) whose text comes from the server. Like the ellipsis, a line
   * limit lets only a word too wide for the box shrink the text.
   */
  readonly lines?: number;
}

interface AppTextProps extends TextStyleProps {
  readonly role: TypographyRole;
  readonly overflow?: TextOverflow;
}

/** A text in one of the app's styles that shrinks, never grows, until it fits its box. */
function AppText({
  role,
  children,
  align,
  style,
  color,
  fontWeight,
  className,
  overflow,
  lines,
}: AppTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const merged: TextStyle = { ...Typography[role](), ...style };
  if (color !== undefined) merged.color = color;
  if (fontWeight !== undefined) merged.fontWeight = fontWeight;
  if (align !== undefined) merged.textAlign = align;
  const start = merged.fontSize ?? 14;
  merged.fontSize = start;

  const limit = overflow === 'ellipsis' ? 1 : lines !== undefined && lines >= 1 ? Math.floor(lines) : null;
  const text = limit === null ? children : drawnPart(children, limit);
  useFitText(ref, start, limit === null, text);

  const classes = [styles.text];
  if (limit !== null) {
    classes.push(limit === 1 ? styles.ellipsis : styles.clamped);
    merged.WebkitLineClamp = limit;
  }
  if (overflow === 'visible') classes.push(styles.visible);
  if (className) classes.push(className);
  return (
    <span ref={ref} className={classes.join(' ')} style={merged}>
      {text}
    </span>
  );
}

export const H2 = (p: TextStyleProps) => <AppText role="h2" {...p} />;
export const H3 = (p: TextStyleProps) => <AppText role="h3" {...p} />;
export const H4 = (p: TextStyleProps) => <AppText role="h4" {...p} />;
export const B1 = (p: TextStyleProps) => <AppText role="b1" {...p} />;
export const B2 = (p: TextStyleProps) => <AppText role="b2" {...p} />;
export const B3 = (p: TextStyleProps) => <AppText role="b3" {...p} />;
export const C1 = (p: TextStyleProps) => <AppText role="c1" {...p} />;
export const C2 = (p: TextStyleProps & { readonly overflow?: TextOverflow }) => <AppText role="c2" {...p} />;
