/*
 * Feeds hand-made window objects to the platform detection and checks that whatever is not "web"
 * counts as native.
 */
import { describe, expect, it } from 'vitest';
import { isNativePlatform, platformName } from './native-platform';

describe('platformName', () => {
  // The electron row shows a custom name winning over the Android bridge; the next shows a
  // non-string name being ignored, so the bridge decides.
  it.each([
    [{}, 'web'],
    [{ androidBridge: {} }, 'android'],
    [{ webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    [{ webkit: { messageHandlers: {} } }, 'web'],
    [{ CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }, 'electron'],
    [{ CapacitorCustomPlatform: { name: 3 }, androidBridge: {} }, 'android'],
    [{ CapacitorCustomPlatform: null }, 'web'],
  ])('%j is %s', (win, name) => {
    expect(platformName(win)).toBe(name);
    expect(isNativePlatform(win)).toBe(name !== 'web');
  });

  it('reads this window: a browser is the web', () => {
    expect(isNativePlatform()).toBe(false);
  });
});
