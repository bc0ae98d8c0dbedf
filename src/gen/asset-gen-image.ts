// How the asset catalogue's entries draw themselves. Kept apart from the catalogue so that a
// page can import a single entry without the whole list.

import { createElement, type CSSProperties, type ReactElement } from 'react';

/** How a picture fills its box, as CSS object-fit names it. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';
type Length = number | string;

interface DrawOptions {
  readonly width?: Length;
  readonly height?: Length;
  readonly className?: string;
  /** Placement only (margins, position). */
  readonly style?: CSSProperties;
  /** Decorative unless given. */
  readonly alt?: string;
}

export interface AssetImageOptions extends DrawOptions {
  /** "scale-down" when absent: centred, never enlarged past its own size. */
  readonly fit?: BoxFit;
}

export interface SvgImageOptions extends DrawOptions {
  /** Draws every painted part of the picture in this colour. */
  readonly colorFilter?: string;
}

/** The box of a picture: its own size when no side is given; one side given keeps the aspect. */
function boxStyle(own: { width: number; height: number }, width?: Length, height?: Length): CSSProperties {
  if (width === undefined && height === undefined) return { width: own.width, height: own.height };
  const style: CSSProperties = { width, height };
  if (width === undefined || height === undefined) style.aspectRatio = `${own.width} / ${own.height}`;
  return style;
}

/*
 * Files of the catalogue drawn once are held for the rest of the run. The browser lets go of a
 * picture once no page shows it, and reading it again from its cache (a vector one is built again
 * as a document of its own each time) takes the page's first moments on every opening, ahead of
 * the page's own answer. One detached image element per file holds it: the next page that draws
 * it finds it ready, with no request.
 */
const held = new Map<string, HTMLImageElement>();

/** `cors`: for a file drawn by CSS as a mask, which the browser asks for in CORS mode. */
function hold(url: string, cors = false): void {
  const key = cors ? `cors ${url}` : url;
  if (held.has(key) || typeof Image === 'undefined') return;
  const image = new Image();
  if (cors) image.crossOrigin = 'anonymous';
  image.decoding = 'async';
  image.src = url;
  held.set(key, image);
}

/** A plain picture element: the file drawn in its box, centred. */
function pictureElement(
  url: string,
  box: CSSProperties,
  fit: BoxFit,
  { className, style, alt }: DrawOptions,
): ReactElement {
  hold(url);
  return createElement('img', {
    src: url,
    alt: alt ?? '',
    'aria-hidden': alt === undefined ? true : undefined,
    decoding: 'async',
    draggable: false,
    className,
    style: { ...box, objectFit: fit, objectPosition: 'center', ...style },
  });
}

export class AssetGenImage {
  constructor(
    readonly path: string,
    readonly url: string,
    /** The picture's own size in CSS pixels. */
    readonly width: number,
    readonly height: number,
  ) {}

  image({ width, height, fit = 'scale-down', ...draw }: AssetImageOptions = {}): ReactElement {
    return pictureElement(this.url, boxStyle(this, width, height), fit, draw);
  }

  /** The file as a CSS `url()`, for a background; held like a drawn picture. */
  cssUrl(): string {
    hold(this.url);
    return `url("${this.url}")`;
  }
}

/** A vector picture of the catalogue, drawn to fit inside its box (contain) and centred. */
export class SvgGenImage {
  constructor(
    readonly path: string,
    readonly url: string,
    readonly width: number,
    readonly height: number,
  ) {}

  svg({ width, height, colorFilter, className, style, alt }: SvgImageOptions = {}): ReactElement {
    const box = boxStyle(this, width, height);
    const label = alt === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt };
    if (colorFilter === undefined) return pictureElement(this.url, box, 'contain', { className, style, alt });
    // Tinted: the picture's shape masks a box of the colour.
    hold(this.url, true);
    const mask = `url("${this.url}") center / contain no-repeat`;
    return createElement('span', {
      ...label,
      className,
      style: {
        display: 'inline-block',
        flex: 'none',
        ...box,
        backgroundColor: colorFilter,
        WebkitMask: mask,
        mask,
        ...style,
      },
    });
  }
}
