// The lesson's video player, loaded with its controls only when a lesson has a video. One player
// belongs to one address (its parent keys it by the address), so a reload of the lesson that
// brings the same address keeps the element, its position and its speed. The player starts
// nothing by itself and does not loop; a video that fails is not tried again while it is shown.
// Its video element is the one the page started loading when the lesson came in (lesson-video.ts):
// while it prepares it sits in a plain box, and the controls take it over once it has been shown.

import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentRef,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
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
import type { HlsModule, VideoSource } from './video-source';
import { takeLessonVideo } from './lesson-video';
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
  const video = useRef<HTMLVideoElement | null>(null);
  const source = useRef<VideoSource | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const controller = useRef<ComponentRef<typeof MediaController>>(null);
  const [state, setState] = useState<PlayerState>('preparing');
  const [aspect, setAspect] = useState(16 / 9);
  const wrapper = useRef<HTMLDivElement>(null);
  const fullScreen = useFullScreen(wrapper);
  // The controls (with the element that runs them) and the speed menu are out of sight until the
  // video is ready, and are built just after it has been shown: built while it loads, they held back
  // the work of loading it (its data comes through the page's main thread), and built with it, they
  // held back showing it.
  const controlsBuilt = useSoonAfter(state === 'ready');

  // A failed video is let go at once, so nothing goes on fetching it.
  const fail = useCallback(() => {
    source.current?.release();
    setState('failed');
  }, []);

  // The video is put in the page with the player, before it is first drawn: the one started when the
  // lesson came in, or a new one.
  useLayoutEffect(() => {
    const host = controller.current ?? box.current;
    if (!host) return undefined;
    const { video: taken, release } = takeLessonVideo(url, loadHls);
    const element = taken.element;
    video.current = element;
    source.current = taken.source;
    const ready = () => {
      if (element.videoWidth > 0 && element.videoHeight > 0) {
        setAspect(element.videoWidth / element.videoHeight);
      }
      setState((s) => (s === 'failed' ? s : 'ready'));
    };
    // Drawn in the event's own task: left to the scheduler, a frame could come first.
    const onMetadata = () => flushSync(ready);
    element.addEventListener('loadedmetadata', onMetadata);
    element.addEventListener('error', fail);
    taken.onFatal(fail);
    host.append(element);
    // It may have got that far before the player was drawn.
    if (taken.failed() || element.error) fail();
    else if (element.readyState >= HTMLMediaElement.HAVE_METADATA) ready();
    return () => {
      element.removeEventListener('loadedmetadata', onMetadata);
      element.removeEventListener('error', fail);
      release();
      element.remove();
      if (video.current === element) video.current = null;
      if (source.current === taken.source) source.current = null;
    };
  }, [url, loadHls, fail]);

  // The controls take the video over as they are put in the page (moved in one step, it goes on
  // as it was).
  useLayoutEffect(() => {
    if (controlsBuilt && video.current) controller.current?.prepend(video.current);
  }, [controlsBuilt]);

  const boxClass = state === 'ready' ? styles.controller : `${styles.controller} ${styles.waiting}`;
  const boxStyle = { aspectRatio: String(aspect) };
  return (
    <div ref={wrapper} className={styles.player} data-player={state}>
      {/* Back leaves full screen first, as it does in a phone's own players. */}
      {fullScreen && <BackCloses onBack={() => void document.exitFullscreen().catch(() => undefined)} />}
      {state !== 'ready' && <VideoBox failed={state === 'failed'} />}
      {/* The video's box is kept in the page while it prepares (so it loads) and after a failure
          (so it is let go). */}
      {controlsBuilt ? (
        <MediaController ref={controller} lang="fa" dir="ltr" className={boxClass} style={boxStyle}>
          {/* Hidden until its button opens it. */}
          <MediaPlaybackRateMenu hidden anchor="auto" rates={PLAYBACK_RATES} />
          <MediaControlBar className={styles.controls}>
            <MediaPlayButton />
            <MediaTimeRange />
            <MediaTimeDisplay showDuration />
            {/* The button finds its menu when pressed. */}
            <MediaPlaybackRateMenuButton aria-haspopup="menu" />
            <MediaFullscreenButton />
          </MediaControlBar>
        </MediaController>
      ) : (
        <div ref={box} dir="ltr" className={boxClass} style={boxStyle} />
      )}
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
