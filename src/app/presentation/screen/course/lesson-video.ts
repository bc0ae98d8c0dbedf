// A lesson's <video> element. The lesson page makes it and gives it its address in the very task
// the lesson's answer comes in, before the page draws the lesson: the video loads while the page is
// drawn (its data comes through the page's main thread, which the draw and its frame hold), and the
// player takes the element over once it is drawn. What no player took is let go with the page.

import { attachVideoSource, type HlsModule, type VideoSource } from './video-source';
import styles from './CourseLessonPage.module.css';

export interface LessonVideo {
  readonly element: HTMLVideoElement;
  readonly source: VideoSource;
  /** The video cannot be played: no player fits, or hls.js gave up on it. */
  failed(): boolean;
  /** Who hears of a failure from now on (the player that took the video). */
  onFatal(listener: (() => void) | undefined): void;
}

/** An element as the player shows it: the controls' media, inline, its metadata loaded only. */
function videoElement(): HTMLVideoElement {
  const video = document.createElement('video');
  video.slot = 'media';
  video.playsInline = true;
  video.preload = 'metadata';
  video.className = styles.video ?? '';
  return video;
}

/** A new element loading `url`. */
function loadLessonVideo(url: string, loadHls?: () => Promise<HlsModule>): LessonVideo {
  const element = videoElement();
  let failed = false;
  let listener: (() => void) | undefined;
  const source = attachVideoSource(element, url, {
    onFatal: () => {
      failed = true;
      listener?.();
    },
    loadHls,
  });
  return {
    element,
    source,
    failed: () => failed,
    onFatal: (l) => {
      listener = l;
    },
  };
}

/** Videos started for a player not drawn yet, by address. */
const waiting = new Map<string, LessonVideo>();
/** Addresses players show now, with how many players show each. */
const shown = new Map<string, number>();

/**
 * Starts loading the video at `url` for the player about to be drawn, unless one waits for it
 * already or a player shows it (a lesson loaded again). Returns what lets it go if no player took
 * it.
 */
export function startLessonVideo(url: string): () => void {
  if (waiting.has(url) || shown.has(url)) return () => undefined;
  const video = loadLessonVideo(url);
  waiting.set(url, video);
  return () => {
    if (waiting.get(url) !== video) return;
    waiting.delete(url);
    video.source.release();
  };
}

/**
 * For a player of `url`: the video started for it, or a new one. `release` lets go of it when the
 * player goes.
 */
export function takeLessonVideo(
  url: string,
  loadHls?: () => Promise<HlsModule>,
): { readonly video: LessonVideo; readonly release: () => void } {
  const video = waiting.get(url) ?? loadLessonVideo(url, loadHls);
  waiting.delete(url);
  shown.set(url, (shown.get(url) ?? 0) + 1);
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    video.onFatal(undefined);
    video.source.release();
    const left = (shown.get(url) ?? 1) - 1;
    if (left > 0) shown.set(url, left);
    else shown.delete(url);
  };
  return { video, release };
}
