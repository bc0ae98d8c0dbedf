// Puts a lesson's video address on a <video> element and takes it off again. An HLS playlist
// (".m3u8") plays through hls.js wherever the browser has Media Source Extensions, and natively only
// where hls.js cannot run; hls.js is fetched only for such an address. Anything else is set as the
// element's own source. The lessons' playlists are plain streams (no subtitles, alternative audio
// or protected content), which hls.js's light build plays: two thirds of the full one's weight.

/** The part of hls.js this app uses. */
export interface HlsPlayer {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  on(event: 'hlsError', listener: (event: string, data: { fatal: boolean }) => void): void;
  destroy(): void;
}

export interface HlsModule {
  isSupported(): boolean;
  new (config?: Record<string, unknown>): HlsPlayer;
}

/** Fetches hls.js's light build (a chunk of its own). */
export const loadHls = (): Promise<HlsModule> =>
  import('hls.js/light').then((m) => m.default as unknown as HlsModule);

/** Whether the address names an HLS playlist: its path ends in ".m3u8" (any case). */
export function isHlsAddress(url: string): boolean {
  try {
    return new URL(url, 'https://app.invalid').pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

export interface VideoSource {
  /** How the address is played. */
  readonly kind: Promise<'file' | 'hls.js' | 'native-hls' | 'none'>;
  /** Stops and lets go of everything: pause, hls.js destroyed, the source dropped, the element reset. */
  release(): void;
}

export interface VideoSourceOptions {
  /** The video cannot be played here: no player fits, or hls.js gave up on it. */
  readonly onFatal: () => void;
  readonly loadHls?: () => Promise<HlsModule>;
}

/** Starts loading `url` into `video`; call `release` when the player goes. */
export function attachVideoSource(
  video: HTMLVideoElement,
  url: string,
  { onFatal, loadHls: load = loadHls }: VideoSourceOptions,
): VideoSource {
  let released = false;
  let hls: HlsPlayer | undefined;

  const release = () => {
    if (released) return;
    released = true;
    video.pause();
    hls?.destroy();
    hls = undefined;
    video.removeAttribute('src');
    video.load();
  };

  if (!isHlsAddress(url)) {
    video.src = url;
    return { kind: Promise.resolve('file'), release };
  }

  const kind = load().then(
    (Hls): 'hls.js' | 'native-hls' | 'none' => {
      if (released) return 'none';
      if (Hls.isSupported()) {
        // The first segment is asked for as soon as the playlist is in, not at hls.js's next
        // check after the element is attached (up to a tenth of a second later): the same segment,
        // sooner, so the player is ready sooner.
        const player = new Hls({ startFragPrefetch: true });
        hls = player;
        player.on('hlsError', (_event, data) => {
          // hls.js recovers from the others itself; a fatal one ends this address.
          if (!data.fatal || hls !== player) return;
          player.destroy();
          hls = undefined;
          onFatal();
        });
        player.loadSource(url);
        player.attachMedia(video);
        return 'hls.js';
      }
      if (video.canPlayType('application/vnd.apple.mpegurl')) {
        video.src = url;
        return 'native-hls';
      }
      onFatal();
      return 'none';
    },
    () => {
      // hls.js could not be fetched (offline): the video cannot play.
      if (!released) onFatal();
      return 'none' as const;
    },
  );
  return { kind, release };
}
