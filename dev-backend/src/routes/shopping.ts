// The shopping list of a diet plan: the current list of a period, ordering one, showing and retrying
// one, and checking items. An ordered list is "built" in the background (pending → processing →
// ready, or failed), and each change is announced on the user's private channel
// "private-users.<id>.shopping-list" as well as through the show request. The documented accounts
// and the scenario switches make it slow, fail, answer 429 or drop the socket (README).
import { Hono, type Context } from 'hono';
import type { DevContext } from '../context';
import { templateOf, type DevUser } from '../accounts';
import { signedIn, type SessionEnv } from '../session';
import { featureState } from '../state';
import { readJsonObject } from '../request';
import { builtResult, shoppingBehaviourOf, SPAN, type ShoppingBehaviour } from './shopping-fixtures';

const NOT_SIGNED_IN = 'برای ادامه وارد حساب خود شوید';
const MALFORMED = 'درخواست نامعتبر است';
const NO_LIST = 'لیست خریدی برای این بازه ساخته نشده است';
const LIST_NOT_FOUND = 'لیست خرید پیدا نشد';
const NOT_READY = 'لیست خرید هنوز آماده نیست';
const NOT_FAILED = 'فقط لیستی که ساختش ناموفق بوده دوباره ساخته میشود';
const UNKNOWN_ITEM = 'این قلم در لیست خرید نیست';
const TOO_MANY = 'سقف درخواست ساخت لیست پر شده است';
const BUILD_FAILED = 'ساخت لیست خرید به دلیل خطای موقت انجام نشد';

type Period = 'daily' | 'weekly';
type Status = 'pending' | 'processing' | 'ready' | 'failed';
type Json = Record<string, unknown>;

/**
 * One ordered list. Its identity is fixed, while `build` moves `status`, `message` and `result`
 * together: `result` is set only when ready, `message` only when failed.
 */
interface DevList {
  readonly id: number;
  readonly userId: number;
  readonly dietRequestId: number;
  readonly period: Period;
  status: Status;
  message: string | null;
  result: Json | null;
  /** Builds started for this list (1 for the first, more after retries). */
  builds: number;
}

interface ShoppingState {
  /** user id + diet request id + period → the current list of that period */
  readonly current: Map<string, DevList>;
  /**
   * Also keeps lists that a newer order has replaced in `current`, so their ids can still be
   * shown, retried and checked.
   */
  readonly byId: Map<number, DevList>;
  /** user id + period: an order already answered 429 (the rate-limited account) */
  readonly limited: Set<string>;
  /** user id + period: a first build already failed (the failing account) */
  readonly failedOnce: Set<string>;
  /**
   * One counter for all users, so an id alone does not tell whose list it is; `ownList` compares
   * the owner.
   */
  nextId: number;
}

/** Milliseconds of each building step. */
export const SHOPPING_TIMINGS = {
  pendingMs: 1_500,
  processingMs: 5_000,
  slowFactor: 2,
};

const isPeriod = (v: unknown): v is Period => v === 'daily' || v === 'weekly';

/**
 * Accepts 1 to 9999999999 in plain decimal and gives undefined for "0", "007", "-3" or "1.5". Ten
 * digits stay well within exact integers.
 */
function positiveId(text: string | undefined): number | undefined {
  if (text === undefined || !/^[1-9]\d{0,9}$/.test(text)) return undefined;
  return Number(text);
}

function listJson(list: DevList): Json {
  // The dates come from a fixed table by period, not from the current day.
  const span = SPAN[list.period];
  return {
    status: list.status,
    shopping_list_id: list.id,
    uuid: `dev-shopping-${list.id}`,
    period: list.period,
    start_date: span.start,
    end_date: span.end,
    message: list.message,
    result: list.result,
  };
}

/**
 * Recounts the totals from the items instead of adjusting them, so they cannot drift from the
 * flags. With 2 of 6 items checked, progress is round(200 / 6) = 33; an empty list gives 0 rather
 * than a division by zero. The outer object is new, but the groups and items are shared with the
 * argument.
 */
function counters(result: Json): Json {
  const groups = (result.groups as Json[]) ?? [];
  const items = groups.flatMap((g) => (g.items as Json[]) ?? []);
  const checked = items.filter((i) => i.is_checked === true).length;
  return {
    ...result,
    total_items: items.length,
    checked_items: checked,
    progress_percent: items.length === 0 ? 0 : Math.round((checked * 100) / items.length),
  };
}

export function shoppingRoutes(ctx: DevContext): Hono {
  const routes = new Hono();
  // Looked up on each use instead of being held once, so a replaced state is noticed; `build`
  // depends on that to stop its old timers.
  const state = () =>
    featureState<ShoppingState>(ctx.state, 'shopping', () => ({
      current: new Map(),
      byId: new Map(),
      limited: new Set(),
      failedOnce: new Set(),
      nextId: 1,
    }));

  // The account's own behaviour, with two scenario switches that can turn slowness and socket
  // drops on but not off. The switches for failing and for 429 are read where they apply, since
  // they hit every attempt and not just the first.
  const behaviourOf = (user: DevUser): ShoppingBehaviour => {
    const own = shoppingBehaviourOf(templateOf(ctx.state.accounts, user.id));
    const hooks = ctx.state.hooks;
    return {
      ...own,
      slow: own.slow || hooks.scenario('shopping-slow'),
      dropSocket: own.dropSocket || hooks.scenario('shopping-drop-socket'),
    };
  };

  const channelOf = (userId: number) => `private-users.${userId}.shopping-list`;

  // Takes the event name from the list's present status, so the status and message must be set
  // before the call. The payload leaves out the result; a client has to fetch the list for its
  // items.
  const announce = (list: DevList): void => {
    ctx.realtime.publish(channelOf(list.userId), `shopping-list.${list.status}`, {
      diet_request_id: list.dietRequestId,
      shopping_list_id: list.id,
      status: list.status,
      message: list.message,
    });
  };

  // Registers a pending list under its id and makes it the current one of its period. A list it
  // displaces stays in `byId`, and a build already running for that list carries on and is still
  // announced.
  const newList = (s: ShoppingState, user: DevUser, dietRequestId: number, period: Period): DevList => {
    const list: DevList = {
      id: s.nextId++,
      userId: user.id,
      dietRequestId,
      period,
      status: 'pending',
      message: null,
      result: null,
      builds: 0,
    };
    s.byId.set(list.id, list);
    // The key has to be put together exactly as in the request for the current list, or that
    // lookup misses.
    s.current.set(`${user.id}:${dietRequestId}:${period}`, list);
    return list;
  };

  /** Builds the list in the background, announcing each change; a reset in between stops it. */
  const build = (user: DevUser, list: DevList): void => {
    const s = state();
    const b = behaviourOf(user);
    list.builds += 1;
    // The number of this build, kept by its timers so that they can tell when a later build has
    // taken over the list.
    const attempt = list.builds;
    list.status = 'pending';
    list.message = null;
    list.result = null;
    // No timer is set, so the list stays pending; it cannot be retried either, as it never becomes
    // failed.
    if (b.neverReady) return;
    const factor = b.slow ? SHOPPING_TIMINGS.slowFactor : 1;
    // Each timer checks this before it acts: the state must be the one the build began with, the
    // list must still be registered, and no newer build may have started. Otherwise an old timer
    // could write into a list it no longer serves.
    const alive = () => state() === s && s.byId.get(list.id) === list && list.builds === attempt;
    // `unref` keeps a waiting build from holding the Node process open; the optional call allows
    // for timer handles that lack it. A slow account doubles the steps to 3000 and 10000 ms.
    const later = (ms: number, run: () => void) => setTimeout(() => alive() && run(), ms * factor).unref?.();
    later(SHOPPING_TIMINGS.pendingMs, () => {
      list.status = 'processing';
      announce(list);
      if (b.dropSocket) ctx.realtime.disconnectChannel(channelOf(list.userId));
      // Nested, so the processing time counts from the end of the pending step.
      later(SHOPPING_TIMINGS.processingMs, () => {
        // Without the diet request id: the one failure is shared by all the user's diet plans for
        // that period.
        const failKey = `${user.id}:${list.period}`;
        const firstBuildFails = shoppingBehaviourOf(templateOf(ctx.state.accounts, user.id)).failFirstBuild;
        // The switch fails every build while it is on; the account setting fails only the first.
        const fails =
          ctx.state.hooks.scenario('shopping-fail') || (firstBuildFails && !s.failedOnce.has(failKey));
        if (fails) {
          s.failedOnce.add(failKey);
          list.status = 'failed';
          list.message = BUILD_FAILED;
        } else {
          list.status = 'ready';
          // `builtResult` makes new objects on every call, so items checked in one list do not
          // show up in another.
          list.result = builtResult(list.period);
        }
        // With the socket dropped, the event goes out while the app is away: only a poll finds
        // the list ready.
        if (b.dropSocket) ctx.realtime.disconnectChannel(channelOf(list.userId));
        announce(list);
      });
    });
  };

  // Has to run before `open` on every route, because `open` reads the user from the context.
  const session = signedIn(ctx, NOT_SIGNED_IN);

  /** The signed-in user, a diet request id from the path, and the lag of a slow link. */
  const open = async (
    c: Context<SessionEnv>,
  ): Promise<{ user: DevUser; dietRequestId: number } | Response> => {
    const user = c.var.user;
    const dietRequestId = positiveId(c.req.param('diet'));
    if (dietRequestId === undefined) return c.json({ message: LIST_NOT_FOUND }, 404);
    // A random wait from 300 to just under 1500 ms, so requests sent together may be answered out
    // of order. A bad diet id is refused above without the wait.
    if (behaviourOf(user).slow) await new Promise((r) => setTimeout(r, 300 + Math.random() * 1_200));
    return { user, dietRequestId };
  };

  /** The user's own list of that diet request, by the path's list id. */
  const ownList = (c: Context, user: DevUser, dietRequestId: number): DevList | undefined => {
    const id = positiveId(c.req.param('list'));
    const list = id === undefined ? undefined : state().byId.get(id);
    // A missing list, another user's list and a list of another diet request all give undefined,
    // so the routes answer them with the same 404.
    return list && list.userId === user.id && list.dietRequestId === dietRequestId ? list : undefined;
  };

  routes.get('/diet/:diet/shopping-list', session, async (c) => {
    const o = await open(c);
    if (o instanceof Response) return o;
    const period = c.req.query('period');
    if (!isPeriod(period)) return c.json({ message: MALFORMED }, 422);
    const s = state();
    const key = `${o.user.id}:${o.dietRequestId}:${period}`;
    let list = s.current.get(key);
    // Seeded on the first request for the period, not at start-up. If the user orders first, that
    // order is the current list and nothing is seeded.
    if (!list && behaviourOf(o.user).seededReady) {
      list = newList(s, o.user, o.dietRequestId, period);
      list.status = 'ready';
      list.builds = 1;
      const result = builtResult(period);
      // Two items already bought.
      const groups = result.groups as Json[];
      const first = (groups[0]?.items as Json[] | undefined) ?? [];
      for (const i of first) i.is_checked = true;
      // `builtResult` reports 0 checked items, so the totals are recounted after marking: 2 of 6
      // (33%) for a day, 2 of 7 (29%) for a week.
      list.result = counters(result);
    }
    if (!list) return c.json({ message: NO_LIST }, 404);
    return c.json(listJson(list));
  });

  routes.post('/diet/:diet/shopping-list/generate', session, async (c) => {
    const o = await open(c);
    if (o instanceof Response) return o;
    const body = await readJsonObject(c);
    const period = body?.period;
    if (!isPeriod(period)) return c.json({ message: MALFORMED }, 422);
    const s = state();
    const limitKey = `${o.user.id}:${period}`;
    const rateLimited = shoppingBehaviourOf(templateOf(ctx.state.accounts, o.user.id)).rateLimitFirstOrder;
    // Refused before `newList`, so a 429 leaves the period's current list as it was.
    if (ctx.state.hooks.scenario('shopping-429') || (rateLimited && !s.limited.has(limitKey))) {
      s.limited.add(limitKey);
      return c.json({ message: TOO_MANY }, 429);
    }
    // Each accepted order makes a new list with a new id, even while an earlier one is still
    // building.
    const list = newList(s, o.user, o.dietRequestId, period);
    build(o.user, list);
    return c.json(listJson(list));
  });

  routes.get('/diet/:diet/shopping-list/:list', session, async (c) => {
    const o = await open(c);
    if (o instanceof Response) return o;
    const list = ownList(c, o.user, o.dietRequestId);
    if (!list) return c.json({ message: LIST_NOT_FOUND }, 404);
    return c.json(listJson(list));
  });

  routes.post('/diet/:diet/shopping-list/:list/retry', session, async (c) => {
    const o = await open(c);
    if (o instanceof Response) return o;
    const list = ownList(c, o.user, o.dietRequestId);
    if (!list) return c.json({ message: LIST_NOT_FOUND }, 404);
    // Requiring `failed` also keeps a second build from starting while one is under way.
    if (list.status !== 'failed') return c.json({ message: NOT_FAILED }, 422);
    build(o.user, list);
    return c.json(listJson(list));
  });

  routes.patch('/diet/:diet/shopping-list/:list/check', session, async (c) => {
    const o = await open(c);
    if (o instanceof Response) return o;
    const list = ownList(c, o.user, o.dietRequestId);
    if (!list) return c.json({ message: LIST_NOT_FOUND }, 404);
    const body = await readJsonObject(c);
    const key = body?.item_key;
    const checked = body?.is_checked;
    // The shape is checked before the list's status, so a malformed body gets this message even
    // when the list is not ready.
    if (typeof key !== 'string' || key === '' || typeof checked !== 'boolean') {
      return c.json({ message: MALFORMED }, 422);
    }
    if (list.status !== 'ready' || !list.result) return c.json({ message: NOT_READY }, 422);
    const items = ((list.result.groups as Json[]) ?? []).flatMap((g) => (g.items as Json[]) ?? []);
    // The key is searched across all groups, and every item that has it is changed.
    const matching = items.filter((i) => i.key === key);
    if (matching.length === 0) return c.json({ message: UNKNOWN_ITEM }, 422);
    // Sets the given value instead of toggling, so a repeated request changes nothing. The items
    // are changed in place, and the recount that follows must come after.
    for (const i of matching) i.is_checked = checked;
    list.result = counters(list.result);
    return c.json(listJson(list));
  });

  return routes;
}
