/*
 * Checks how an address is put on a video element, how a failure is reported and how everything is
 * let go again. Each test passes its own fake hls.js through loadHls, so nothing is fetched. The
 * fake and the spies on the element write to one shared list, steps, which lets a test check the
 * order of calls across both. Most tests await the source's kind first, because a playlist is
 * attached only after the loader's promise settles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { attachVideoSource, isHlsAddress, type HlsModule, type HlsPlayer } from './video-source';

/** A stand-in for hls.js that records what the player did with it in `steps`. */
function fakeHls(supported = true) {
  // The fakes built so far, in order; a test reaches one here to make it fail, or checks that none
  // was built.
  const players: (HlsPlayer & { fail(fatal: boolean): void })[] = [];
  class FakeHls {
    static isSupported = () => supported;
    /**
     * Holds one listener, whatever event it was registered for, which is enough because
     * attachVideoSource registers only hlsError.
     */
    private listener?: (event: string, data: { fatal: boolean }) => void;
    constructor() {
      players.push(this as unknown as (typeof players)[number]);
    }
    loadSource(url: string) {
      steps.push(`loadSource ${url}`);
    }
    attachMedia() {
      steps.push('attachMedia');
    }
    on(_event: string, listener: (event: string, data: { fatal: boolean }) => void) {
      this.listener = listener;
    }
    destroy() {
      steps.push('destroy');
    }
    /**
     * Plays the part of hls.js reporting an error; it does nothing if no listener was registered.
     */
    fail(fatal: boolean) {
      this.listener?.('hlsError', { fatal });
    }
  }
  // A spy, so a test can check that the loader was not called. It resolves to the class itself, as
  // the real loader does.
  const load = vi.fn(async () => FakeHls as unknown as HlsModule);
  return { load, players };
}

let video: HTMLVideoElement;
let steps: string[];

beforeEach(() => {
  // A new list for each test; the fakes read the variable when called, so they write to the
  // current one.
  steps = [];
  video = document.createElement('video');
  // jsdom plays nothing; these record the order of the release steps instead.
  vi.spyOn(video, 'pause').mockImplementation(() => void steps.push('pause'));
  // Records the src at the moment of the call: "src=null" shows that the attribute was removed
  // before the element was reset.
  vi.spyOn(video, 'load').mockImplementation(() => void steps.push(`load src=${video.getAttribute('src')}`));
});

describe('which player an address gets', () => {
  // Only the end of the path counts, in any case: a query or fragment after it is ignored, and
  // ".m3u8" inside a query or before ".mp4" does not make a playlist.
  it.each([
    ['https://cdn.test/v/1.mp4', false],
    ['https://cdn.test/v/master.m3u8', true],
    ['https://cdn.test/v/MASTER.M3U8?token=a', true],
    ['https://cdn.test/v/1.mp4?format=.m3u8', false],
    ['https://cdn.test/v/1.m3u8.mp4', false],
    ['/media/2.m3u8#t=3', true],
  ])('%s is an HLS playlist: %s', (url, hls) => {
    expect(isHlsAddress(url)).toBe(hls);
  });

  it('plays a file by itself and never fetches hls.js for it', async () => {
    const hls = fakeHls();
    const source = attachVideoSource(video, 'https://cdn.test/1.mp4', {
      onFatal: vi.fn(),
      loadHls: hls.load,
    });
    expect(await source.kind).toBe('file');
    expect(video.getAttribute('src')).toBe('https://cdn.test/1.mp4');
    expect(hls.load).not.toHaveBeenCalled();
  });

  it('plays a playlist through hls.js where it runs', async () => {
    const hls = fakeHls();
    const source = attachVideoSource(video, 'https://cdn.test/2.m3u8', {
      onFatal: vi.fn(),
      loadHls: hls.load,
    });
    expect(await source.kind).toBe('hls.js');
    expect(steps).toEqual(['loadSource https://cdn.test/2.m3u8', 'attachMedia']);
    // The address goes to hls.js and not to the element, which would otherwise try to load the
    // playlist itself.
    expect(video.hasAttribute('src')).toBe(false);
  });

  it('a playlist opened again, once hls.js is fetched, starts loading in the same task', async () => {
    const hls = fakeHls();
    const first = attachVideoSource(video, 'https://cdn.test/2.m3u8', {
      onFatal: vi.fn(),
      loadHls: hls.load,
    });
    await first.kind;
    first.release();
    steps = [];
    const again = attachVideoSource(video, 'https://cdn.test/3.m3u8', {
      onFatal: vi.fn(),
      loadHls: hls.load,
    });
    // Before anything else has run.
    expect(steps).toEqual(['loadSource https://cdn.test/3.m3u8', 'attachMedia']);
    expect(await again.kind).toBe('hls.js');
    expect(hls.load).toHaveBeenCalledTimes(1);
  });

  // canPlayType answers with a text, and the empty one means no; "maybe" is enough for the native
  // path.
  it.each([
    ['the browser plays HLS itself', 'maybe', 'native-hls', false],
    ['nothing can play it', '', 'none', true],
  ] as const)('without hls.js support, when %s', async (_, canPlay, kind, fatal) => {
    const hls = fakeHls(false);
    vi.spyOn(video, 'canPlayType').mockReturnValue(canPlay);
    const onFatal = vi.fn();
    const source = attachVideoSource(video, 'https://cdn.test/2.m3u8', { onFatal, loadHls: hls.load });
    expect(await source.kind).toBe(kind);
    expect(video.getAttribute('src')).toBe(kind === 'native-hls' ? 'https://cdn.test/2.m3u8' : null);
    expect(onFatal).toHaveBeenCalledTimes(fatal ? 1 : 0);
    // isSupported is asked on the class, so no player is built just to find out.
    expect(hls.players).toEqual([]);
  });

  it('gives up on a playlist when hls.js cannot be fetched', async () => {
    const onFatal = vi.fn();
    const source = attachVideoSource(video, 'https://cdn.test/2.m3u8', {
      onFatal,
      // The rejection is handled inside attachVideoSource, so kind still resolves, to "none", and
      // the failure is told through onFatal.
      loadHls: () => Promise.reject(new Error('offline')),
    });
    expect(await source.kind).toBe('none');
    expect(onFatal).toHaveBeenCalledOnce();
  });
});

describe('failures and release', () => {
  it('ends the address on a fatal hls.js error only', async () => {
    const hls = fakeHls();
    const onFatal = vi.fn();
    await attachVideoSource(video, 'https://cdn.test/2.m3u8', { onFatal, loadHls: hls.load }).kind;
    // A non-fatal error leaves the player running, as hls.js recovers from those itself.
    hls.players[0]!.fail(false);
    expect(onFatal).not.toHaveBeenCalled();
    hls.players[0]!.fail(true);
    expect(onFatal).toHaveBeenCalledOnce();
    // The player is destroyed as part of the failure, without waiting for release.
    expect(steps.at(-1)).toBe('destroy');
  });

  it('pauses, destroys hls.js, drops the source and resets the element, once', async () => {
    const hls = fakeHls();
    const source = attachVideoSource(video, 'https://cdn.test/2.m3u8', {
      onFatal: vi.fn(),
      loadHls: hls.load,
    });
    await source.kind;
    // The fake puts no src on the element, so one is set here; otherwise "src=null" below would
    // hold even if release removed nothing.
    video.setAttribute('src', 'blob:media');
    source.release();
    source.release();
    // Skips the two attaching steps, loadSource and attachMedia. The second release adds no step.
    expect(steps.slice(2)).toEqual(['pause', 'destroy', 'load src=null']);
  });

  it('attaches nothing when the player went before hls.js arrived', async () => {
    const hls = fakeHls();
    const onFatal = vi.fn();
    const source = attachVideoSource(video, 'https://cdn.test/2.m3u8', { onFatal, loadHls: hls.load });
    // Runs before the loader's promise can settle, so its callback finds the source released and
    // stops before building a player. Leaving early is not a failure, hence no onFatal.
    source.release();
    expect(await source.kind).toBe('none');
    expect(hls.players).toEqual([]);
    expect(onFatal).not.toHaveBeenCalled();
  });
});
