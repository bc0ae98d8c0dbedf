// The lesson's video player, loaded with its controls only when a lesson has a video. One player
// belongs to one address (its parent keys it by the address), so a reload of the lesson that
// brings the same address keeps the element, its position and its speed. The player starts
// nothing by itself and does not loop; a video that fails is not tried again while it is shown.

import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  MediaControlBar,
  MediaController,
  MediaFullscreenButton,
  MediaPlayButton,
  MediaTimeDisplay,
  MediaTimeRange,
} from 'media-chrome/react';
import { MediaPlaybackRateMenu, MediaPlaybackRateMenuButton } from 'media-chrome/react/menu';
import { addTranslation } from 'media-chrome/utils/i18n.js';
import { lessonPlayerLabels } from '../../../../l10n/fa-course-player';
import { BackCloses } from '../../widget/BackCloses';
import { attachVideoSource, type HlsModule, type VideoSource } from './video-source';
import { VideoBox } from './course-video-box';
import styles from './CourseLessonPage.module.css';

// The controls speak Persian.
addTranslation('fa', lessonPlayerLabels);

/** The speeds offered, slowest first. */
export const PLAYBACK_RATES = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];

type PlayerState = 'preparing' | 'ready' | 'failed';

export interface VideoPlayerWidgetProps {
  readonly url: string;
  /** Tests give their own hls.js. */
  readonly loadHls?: () => Promise<HlsModule>;
}

export function VideoPlayerWidget({ url, loadHls }: VideoPlayerWidgetProps) {
  const video = useRef<HTMLVideoElement>(null);
  const source = useRef<VideoSource | null>(null);
  const [state, setState] = useState<PlayerState>('preparing');
  const [aspect, setAspect] = useState(16 / 9);
  const wrapper = useRef<HTMLDivElement>(null);
  const fullScreen = useFullScreen(wrapper);
  // The controls and the speed menu are out of sight until the video is ready, and are built just
  // after it has been shown: built while it loads, they held back the work of loading it (its data
  // comes through the page's main thread), and built with it, they held back showing it.
  const menuBuilt = useSoonAfter(state === 'ready');
  const controlsBuilt = menuBuilt;

  // A failed video is let go at once, so nothing goes on fetching it.
  const fail = useCallback(() => {
    source.current?.release();
    setState('failed');
  }, []);

  // Attached as the player is put in the page, before it is first drawn: the video starts loading a
  // frame sooner than it would from an effect after the paint.
  useLayoutEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    const attached = attachVideoSource(element, url, { onFatal: fail, loadHls });
    source.current = attached;
    return () => {
      attached.release();
      if (source.current === attached) source.current = null;
    };
  }, [url, loadHls, fail]);

  const onMetadata = () => {
    const element = video.current;
    if (element && element.videoWidth > 0 && element.videoHeight > 0) {
      setAspect(element.videoWidth / element.videoHeight);
    }
    setState((s) => (s === 'failed' ? s : 'ready'));
  };

  return (
    <div ref={wrapper} className={styles.player} data-player={state}>
      {/* Back leaves full screen first, as it does in a phone's own players. */}
      {fullScreen && <BackCloses onBack={() => void document.exitFullscreen().catch(() => undefined)} />}
      {state !== 'ready' && <VideoBox failed={state === 'failed'} />}
      {/* Kept in the page while it prepares (so it loads) and after a failure (so it is let go). */}
      <MediaController
        lang="fa"
        dir="ltr"
        className={state === 'ready' ? styles.controller : `${styles.controller} ${styles.waiting}`}
        style={{ aspectRatio: String(aspect) }}
      >
        <video
          ref={video}
          slot="media"
          playsInline
          preload="metadata"
          className={styles.video}
          onLoadedMetadata={onMetadata}
          onError={fail}
        />
        {/* Hidden until its button opens it: built once the video is ready and shown, not with the page. */}
        {menuBuilt && <MediaPlaybackRateMenu hidden anchor="auto" rates={PLAYBACK_RATES} />}
        {controlsBuilt && (
          <MediaControlBar className={styles.controls}>
            <MediaPlayButton />
            <MediaTimeRange />
            <MediaTimeDisplay showDuration />
            {/* The button finds its menu when pressed; it says it has one, built or not yet. */}
            <MediaPlaybackRateMenuButton aria-haspopup="menu" />
            <MediaFullscreenButton />
          </MediaControlBar>
        )}
      </MediaController>
    </div>
  );
}

/**
 * False until `ready` has been true for a paint, then true for good: for parts nobody sees at first,
 * so neither the page nor the ready player waits for them (nor the video for the work they take).
 */
function useSoonAfter(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    // The frame's callback runs before its paint; the message after it. (Not a timer: the browser
    // holds timers back while it draws the frames after a tap.)
    let done = false;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      if (!done) setPainted(true);
    };
    const frame = requestAnimationFrame(() => channel.port2.postMessage(null));
    return () => {
      done = true;
      cancelAnimationFrame(frame);
      channel.port1.close();
    };
  }, [ready, painted]);
  return painted;
}

/** Whether something inside `root` is shown full screen. */
function useFullScreen(root: RefObject<HTMLElement | null>): boolean {
  const [full, setFull] = useState(false);
  useEffect(() => {
    const update = () => {
      const shown = document.fullscreenElement;
      setFull(shown != null && root.current != null && root.current.contains(shown));
    };
    document.addEventListener('fullscreenchange', update);
    return () => document.removeEventListener('fullscreenchange', update);
  }, [root]);
  return full;
}
