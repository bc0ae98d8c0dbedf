// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../app';
import { SHOPPING_TIMINGS } from './shopping';

type Built = ReturnType<typeof createApp>;
/**
 * The fields of an answer that the tests read. The list routes' 404, 422 and 429 answers hold only
 * `message`, so check the status before relying on the rest.
 */
type List = {
  status: string;
  shopping_list_id: number;
  period: string;
  message: string | null;
  result: {
    groups: { key: string; items: { key: string; is_checked: boolean }[] }[];
    checked_items: number;
  } | null;
};

/**
 * Creates an account modelled on the documented login `like` and returns its token. The tests rely
 * on the new user taking over that login's behaviour while keeping lists of its own.
 */
async function account(app: Built['app'], like: string): Promise<string> {
  const res = await app.request('/__dev/account', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ like }),
  });
  return ((await res.json()) as { token: string }).token;
}

/**
 * Binds all requests to one token and to diet request 40, so two clients differ only by their
 * user. The given path is appended to the base: `?period=daily` reads the current list, `/7/check`
 * checks an item of list 7.
 */
function client(app: Built['app'], token: string) {
  const send = async (method: string, path: string, body?: unknown) => {
    const res = await app.request(`/v1/diet/40/shopping-list${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: res.status, body: (await res.json()) as List & { message?: string } };
  };
  return {
    current: (period = 'daily') => send('GET', `?period=${period}`),
    generate: (period = 'daily') => send('POST', '/generate', { period }),
    show: (id: number) => send('GET', `/${id}`),
    retry: (id: number) => send('POST', `/${id}/retry`),
    // `key` and `checked` are `unknown` so that a test can also send values the route must refuse,
    // such as the text 'yes'.
    check: (id: number, key: unknown, checked: unknown) =>
      send('PATCH', `/${id}/check`, { item_key: key, is_checked: checked }),
  };
}

/**
 * One whole build at normal speed: 1500 + 5000 = 6500 ms. A slow account needs twice that and
 * would still be processing after this wait.
 */
const buildTime = SHOPPING_TIMINGS.pendingMs + SHOPPING_TIMINGS.processingMs;

// The fake clock must be in place before a list is ordered, because the build steps are
// `setTimeout` calls. The lag of a slow account waits on the same clock, so its requests would
// hang until a test advances it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('shopping list stand-in', () => {
  it('has no list at first, builds an ordered one in the background and announces each step', async () => {
    const built = createApp({ host: '127.0.0.1', port: 0 });
    const publish = vi.spyOn(built.ctx.realtime, 'publish');
    const token = await account(built.app, '09120001701');
    const api = client(built.app, token);
    // With no argument this asks for the daily list; a plain account has none until it orders one.
    expect((await api.current()).status).toBe(404);
    const ordered = await api.generate('weekly');
    expect(ordered.body).toMatchObject({ status: 'pending', period: 'weekly', result: null });
    const id = ordered.body.shopping_list_id;
    expect((await api.current('weekly')).body.shopping_list_id).toBe(id);

    // The processing timer is set only when the pending one fires, so advancing in two steps makes
    // the state in between visible.
    await vi.advanceTimersByTimeAsync(SHOPPING_TIMINGS.pendingMs);
    expect((await api.show(id)).body.status).toBe('processing');
    await vi.advanceTimersByTimeAsync(SHOPPING_TIMINGS.processingMs);
    const ready = (await api.show(id)).body;
    expect(ready.status).toBe('ready');
    expect(ready.result?.groups.length).toBeGreaterThan(0);
    const events = publish.mock.calls.map(([channel, event, data]) => [
      channel,
      event,
      (data as List).status,
    ]);
    // Two events, not three: going to `pending` is not announced, because the answer to the order
    // already says so.
    expect(events).toEqual([
      [
        expect.stringMatching(/^private-users\.\d+\.shopping-list$/),
        'shopping-list.processing',
        'processing',
      ],
      [expect.stringMatching(/^private-users\.\d+\.shopping-list$/), 'shopping-list.ready', 'ready'],
    ]);
    expect(publish.mock.calls[0]?.[2]).toMatchObject({ diet_request_id: 40, shopping_list_id: id });
  });

  it('checks items of a ready list and refuses odd checks', async () => {
    const built = createApp({ host: '127.0.0.1', port: 0 });
    const api = client(built.app, await account(built.app, '09120001706'));
    const list = (await api.current()).body;
    expect(list.status).toBe('ready');
    // The two bought items are those of the first group, chicken-breast and egg. Tomato is in the
    // second group, so checking it below gives 3.
    expect(list.result?.checked_items).toBe(2);
    const after = await api.check(list.shopping_list_id, 'tomato', true);
    expect(after.body.result?.checked_items).toBe(3);
    // An unknown key and a non-boolean flag both give 422, though from different checks in the
    // route.
    expect((await api.check(list.shopping_list_id, 'nothing', true)).status).toBe(422);
    expect((await api.check(list.shopping_list_id, 'tomato', 'yes')).status).toBe(422);
    // Another user never reaches this list.
    const other = client(built.app, await account(built.app, '09120001706'));
    // This user is modelled on the same login but has another id, so the 404 comes from the
    // ownership check.
    expect((await other.show(list.shopping_list_id)).status).toBe(404);
    expect((await other.check(list.shopping_list_id, 'tomato', false)).status).toBe(404);
  });

  it('fails the first build of the failing account and builds it on retry', async () => {
    const built = createApp({ host: '127.0.0.1', port: 0 });
    const api = client(built.app, await account(built.app, '09120001703'));
    const id = (await api.generate()).body.shopping_list_id;
    // The list is still pending here, and only a failed one may be retried.
    expect((await api.retry(id)).status).toBe(422);
    await vi.advanceTimersByTimeAsync(buildTime);
    const failed = (await api.show(id)).body;
    expect(failed.status).toBe('failed');
    expect(failed.message).toBeTruthy();
    // The retry reuses the list's id, and the account's single failure for this period is now used
    // up.
    expect((await api.retry(id)).body.status).toBe('pending');
    await vi.advanceTimersByTimeAsync(buildTime);
    expect((await api.show(id)).body.status).toBe('ready');
  });

  it('answers the first order of the rate-limited account with 429', async () => {
    const built = createApp({ host: '127.0.0.1', port: 0 });
    const api = client(built.app, await account(built.app, '09120001704'));
    const first = await api.generate();
    expect(first.status).toBe(429);
    expect(first.body.message).toBeTruthy();
    expect((await api.generate()).status).toBe(200);
  });

  it('closes the socket of the dropping account while its list builds', async () => {
    const built = createApp({ host: '127.0.0.1', port: 0 });
    const drop = vi.spyOn(built.ctx.realtime, 'disconnectChannel');
    const api = client(built.app, await account(built.app, '09120001705'));
    await api.generate();
    await vi.advanceTimersByTimeAsync(buildTime);
    // Once when processing starts and once just before the ready event.
    expect(drop).toHaveBeenCalledTimes(2);
  });

  it('asks for a sign-in and a known period', async () => {
    const built = createApp({ host: '127.0.0.1', port: 0 });
    expect((await client(built.app, 'nobody').current()).status).toBe(401);
    const api = client(built.app, await account(built.app, '09120001701'));
    expect((await api.current('monthly')).status).toBe(422);
  });
});
