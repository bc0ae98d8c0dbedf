/*
 * Drives the dashboard's refresh hook with a fake channels client that logs its calls as strings
 * and keeps the event callback it receives, so a test can deliver events by hand. A render helper
 * puts that client into a test scope, with user 7 signed in unless told otherwise. The tests flush
 * an empty async act after rendering, because the callback exists only once the hook's awaited
 * init has let subscribe run.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { config } from '../../../../../config';
import { createMemoryPlatform } from '../../../../../core/platform/platform';
import type { PusherChannels, PusherChannelsEvent } from '../../../../../core/platform/pusher-channels';
import { AppScopeContext } from '../../../../provider/app/app-scope';
import { createTestAppScope } from '../../../../provider/app/create-app-scope';
import { useDashboardRefreshChannel } from './refresh-channel';

function fakeChannels() {
  const calls: string[] = [];
  let onEvent: ((e: PusherChannelsEvent | null) => void) | undefined;
  const channels: PusherChannels = {
    init: async (o) => void calls.push(`init ${o.apiKey} ${o.cluster}`),
    subscribe: async (s) => {
      calls.push(`subscribe ${s.channelName}`);
      onEvent = s.onEvent;
    },
    connect: async () => void calls.push('connect'),
    disconnect: async () => void calls.push('disconnect'),
  };
  // Does nothing until subscribe has stored a callback; a null name delivers a null event.
  const deliver = (eventName: string | null) =>
    onEvent?.(eventName === null ? null : { channelName: 'user.7', eventName, data: '{}', userId: null });
  return { channels, calls, deliver };
}

function renderChannel(strict: boolean, signedIn = true) {
  const { channels, calls, deliver } = fakeChannels();
  const scope = createTestAppScope(config, { platform: createMemoryPlatform({ pusherChannels: channels }) });
  // Set before the hook renders, since its effect reads the user id when it connects.
  if (signedIn) scope.authService.setUser({ id: 7, firstName: 'a', lastName: 'b', avatar: '', session: '' });
  const onRefresh = vi.fn();
  const view = renderHook(() => useDashboardRefreshChannel(onRefresh), {
    reactStrictMode: strict,
    wrapper: ({ children }: { children: ReactNode }) => (
      <AppScopeContext.Provider value={scope}>{children}</AppScopeContext.Provider>
    ),
  });
  return { ...view, calls, deliver, onRefresh };
}

describe('the dashboard refresh channel', () => {
  it.each([false, true])(
    'joins the user channel once (strict mode %s) and leaves it on unmount',
    async (strict) => {
      const { calls, unmount } = renderChannel(strict);
      await act(async () => undefined);
      expect(calls).toEqual([
        `init ${config.pusher.appKey} ${config.pusher.cluster}`,
        'subscribe user.7',
        'connect',
      ]);
      // The disconnect waits in a microtask that strict mode's immediate restart cancels, so it
      // shows up only after this unmount and a flush; slice(3) skips the three joining calls.
      unmount();
      await act(async () => undefined);
      expect(calls.slice(3)).toEqual(['disconnect']);
    },
  );

  it('reloads on "DASHBOARD_REFRESH" only', async () => {
    const { deliver, onRefresh } = renderChannel(true);
    await act(async () => undefined);
    // The name is compared exactly, so lower case does not match.
    deliver('dashboard_refresh');
    deliver(null);
    deliver('pusher:subscription_succeeded');
    expect(onRefresh).not.toHaveBeenCalled();
    deliver('DASHBOARD_REFRESH');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a burst of events reloads once, and once more for those that came while it ran', async () => {
    const { deliver, onRefresh } = renderChannel(true);
    await act(async () => undefined);
    let finish: () => void = () => undefined;
    // Each run replaces `finish`, so calling it ends the reload started last.
    onRefresh.mockImplementation(() => new Promise<void>((r) => (finish = r)));
    // The first event starts a reload; the other 49 only set the same flag, which yields one
    // follow-up.
    for (let i = 0; i < 50; i += 1) deliver('DASHBOARD_REFRESH');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(onRefresh).toHaveBeenCalledTimes(2);
    // The follow-up ends with nothing new: no third reload.
    await act(async () => finish());
    expect(onRefresh).toHaveBeenCalledTimes(2);
    // A later event reloads again, and one that fails lets the next one through.
    onRefresh.mockImplementationOnce(() => Promise.reject(new Error('down')));
    // This third reload rejects; the flush lets the rejection clear the running flag, so the next
    // event starts the fourth at once.
    deliver('DASHBOARD_REFRESH');
    await act(async () => undefined);
    deliver('DASHBOARD_REFRESH');
    expect(onRefresh).toHaveBeenCalledTimes(4);
  });

  it('ignores events once the dashboard is gone', async () => {
    const { deliver, onRefresh, unmount } = renderChannel(false);
    await act(async () => undefined);
    unmount();
    await act(async () => undefined);
    // The fake still holds the callback after the disconnect, so it is the hook's own ended flag
    // that drops this event.
    deliver('DASHBOARD_REFRESH');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('joins nothing without a signed-in user', async () => {
    const { calls } = renderChannel(false, false);
    await act(async () => undefined);
    expect(calls).toEqual([]);
  });
});
