import { useRef, type CSSProperties, type ReactNode } from 'react';
import { Typography, type TextStyle, type TypographyRole } from './typography';
import { useFitText } from './fit-text';
import styles from './text-styles.module.css';

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface TextStyleProps {
  readonly children: ReactNode;
  readonly align?: CSSProperties['textAlign'];
  /** Merged over the style's role. */
  readonly style?: TextStyle;
  readonly color?: string;
  readonly fontWeight?: CSSProperties['fontWeight'];
  readonly className?: string;
}

interface AppTextProps extends TextStyleProps {
  readonly role: TypographyRole;
  readonly overflow?: TextOverflow;
}

/** A text in one of the app's styles that shrinks, never grows, until it fits its box. */
function AppText({ role, children, align, style, color, fontWeight, className, overflow }: AppTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const merged: TextStyle = { ...Typography[role](), ...style };
  if (color !== undefined) merged.color = color;
  if (fontWeight !== undefined) merged.fontWeight = fontWeight;
  if (align !== undefined) merged.textAlign = align;
  const start = merged.fontSize ?? 14;
  merged.fontSize = start;

  const ellipsis = overflow === 'ellipsis';
  useFitText(ref, start, !ellipsis, children);

  const classes = [styles.text];
  if (ellipsis) classes.push(styles.ellipsis);
  if (overflow === 'visible') classes.push(styles.visible);
  if (className) classes.push(className);
  return (
    <span ref={ref} className={classes.join(' ')} style={merged}>
      {children}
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
