import { useState, type CSSProperties, type ReactNode } from 'react';
import { forgetCachedImage } from '../../../core/platform/image-cache';
import styles from './NetworkImage.module.css';

export interface NetworkImageProps {
  /** The picture's address; absent, empty or not http(s) shows the fallback and fetches nothing. */
  readonly src: string | null | undefined;
  readonly alt?: string;
  /** Box size in CSS px (or any CSS length); the box keeps it before the picture loads. */
  readonly width?: number | string;
  readonly height?: number | string;
  readonly fit?: CSSProperties['objectFit'];
  readonly radius?: number | string;
  /** Shown while loading; a plain grey box by default. */
  readonly placeholder?: ReactNode;
  /** Shown when there is no address or the picture fails; the placeholder box by default. */
  readonly fallback?: ReactNode;
  /** Load at once rather than when it nears the screen. */
  readonly eager?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** Only web addresses (and same-origin paths) are fetched; anything else counts as no picture. */
export function imageAddress(src: string | null | undefined): string | undefined {
  const text = src?.trim();
  if (!text) return undefined;
  if (text.startsWith('/') && !text.startsWith('//')) return text;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A picture from the server: a placeholder while it loads, a fallback when there is none or it
 * fails. Its box is sized before loading, so nothing moves when it arrives. Pictures seen once are
 * kept by the app's picture cache (core/platform/image-cache.ts) and show offline; one that fails
 * is dropped from it.
 */
export function NetworkImage({
  src,
  alt = '',
  width,
  height,
  fit = 'cover',
  radius,
  placeholder,
  fallback,
  eager = false,
  className,
  style,
}: NetworkImageProps) {
  const address = imageAddress(src);
  // The state belongs to one address: a new address starts loading afresh.
  const [state, setState] = useState<{ address: string | undefined; phase: 'loading' | 'loaded' | 'failed' }>(
    {
      address,
      phase: 'loading',
    },
  );
  const phase = state.address === address ? state.phase : 'loading';
  const failed = address === undefined || phase === 'failed';
  const box: CSSProperties = {
    ...(width !== undefined ? { width } : {}),
    ...(height !== undefined ? { height } : {}),
    ...(radius !== undefined ? { borderRadius: radius } : {}),
    ...style,
  };
  return (
    <span className={className ? `${styles.root} ${className}` : styles.root} style={box}>
      {address !== undefined && phase !== 'failed' && (
        <img
          key={address}
          className={phase === 'loaded' ? `${styles.image} ${styles.loaded}` : styles.image}
          src={address}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          style={{ objectFit: fit, ...(radius !== undefined ? { borderRadius: radius } : {}) }}
          onLoad={() => setState({ address, phase: 'loaded' })}
          onError={() => {
            forgetCachedImage(address);
            setState({ address, phase: 'failed' });
          }}
        />
      )}
      {phase === 'loading' && !failed && (
        <span className={styles.layer} aria-hidden="true" data-testid="network-image-placeholder">
          {placeholder ?? <span className={`${styles.layer} ${styles.placeholder}`} />}
        </span>
      )}
      {failed && (
        <span
          className={styles.layer}
          role={alt ? 'img' : undefined}
          aria-label={alt || undefined}
          data-testid="network-image-fallback"
        >
          {fallback ?? <span className={`${styles.layer} ${styles.placeholder}`} />}
        </span>
      )}
    </span>
  );
}
