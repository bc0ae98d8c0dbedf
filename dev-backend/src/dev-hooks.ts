// Test hooks every feature's endpoints share: failures on demand (POST /__dev/fail) and named
// scenario switches (POST /__dev/scenario). Both are cleared by POST /__dev/reset.
import type { Context, MiddlewareHandler } from 'hono';
import { readJsonObject } from './request';

export interface FailRule {
  /** Only this method (upper case); any method when absent. */
  readonly method?: string;
  /** The path as the app asks for it, e.g. "/v1/profile/dashboard"; a trailing "*" matches a prefix. */
  readonly path: string;
  readonly status: number;
  /** A raw body sent as it is (a malformed answer), instead of `{"message"}`. */
  readonly body?: string;
  readonly message?: string;
  /** How many answers fail; -1 for ever. */
  remaining: number;
  /** Only requests whose bearer token belongs to this user (the rule's `login`). */
  readonly userId?: number;
  /** Delay before answering; with status 0 the request is only delayed and then answered normally. */
  readonly delayMs?: number;
}

export class DevHooks {
  private rules: FailRule[] = [];
  private readonly scenarios = new Set<string>();

  reset(): void {
    this.rules = [];
    this.scenarios.clear();
  }

  addRule(rule: FailRule): void {
    this.rules.push(rule);
  }

  /** Takes the first rule matching this request, counting it down. */
  take(method: string, path: string, userId: number | undefined): FailRule | undefined {
    const rule = this.rules.find(
      (r) =>
        (!r.method || r.method === method) &&
        (r.userId === undefined || r.userId === userId) &&
        pathMatches(r.path, path),
    );
    if (!rule) return undefined;
    if (rule.remaining > 0) rule.remaining -= 1;
    if (rule.remaining === 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  setScenario(name: string, on: boolean): void {
    if (on) this.scenarios.add(name);
    else this.scenarios.delete(name);
  }

  /** Whether a scenario switch is on (e.g. "course-index-empty"). */
  scenario(name: string): boolean {
    return this.scenarios.has(name);
  }

  listScenarios(): string[] {
    return [...this.scenarios];
  }
}

function pathMatches(pattern: string, path: string): boolean {
  const clean = (p: string) => (p.length > 1 ? p.replace(/\/+$/, '') : p);
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1));
  return clean(pattern) === clean(path);
}

/** Answers a request from the failure rules before the feature routes see it. */
export function failureMiddleware(
  hooks: () => DevHooks,
  userOf: (authorization: string | undefined) => number | undefined,
): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.path.startsWith('/__dev/') || c.req.method === 'OPTIONS') return next();
    const rule = hooks().take(c.req.method, c.req.path, userOf(c.req.header('Authorization')));
    if (!rule) return next();
    if (rule.delayMs && rule.delayMs > 0)
      await new Promise((r) => setTimeout(r, Math.min(rule.delayMs ?? 0, 120_000)));
    if (rule.status === 0) return next();
    if (rule.body !== undefined) {
      return c.body(rule.body, rule.status as 200, { 'Content-Type': 'application/json' });
    }
    return c.json({ message: rule.message ?? 'خطای آزمایشی سرور' }, rule.status as 500);
  };
}

/** POST /__dev/fail {"method"?, "path", "status", "body"?, "message"?, "count"?, "delayMs"?, "login"?} */
export async function handleFail(
  c: Context,
  hooks: DevHooks,
  userOfLogin: (login: string) => number | undefined,
): Promise<Response> {
  const b = await readJsonObject(c);
  const path = b?.path;
  const status = b?.status ?? 0;
  const count = b?.count ?? 1;
  const valid =
    typeof path === 'string' &&
    path.startsWith('/') &&
    typeof status === 'number' &&
    Number.isInteger(status) &&
    (status === 0 || (status >= 200 && status <= 599)) &&
    typeof count === 'number' &&
    Number.isInteger(count) &&
    (count === -1 || count > 0) &&
    (b?.method === undefined || typeof b.method === 'string') &&
    (b?.body === undefined || typeof b.body === 'string') &&
    (b?.message === undefined || typeof b.message === 'string') &&
    (b?.delayMs === undefined || (typeof b.delayMs === 'number' && b.delayMs >= 0));
  if (!valid || !b || (b.login !== undefined && typeof b.login !== 'string')) {
    return c.json({ message: 'درخواست نامعتبر است' }, 422);
  }
  const userId = typeof b.login === 'string' ? userOfLogin(b.login) : undefined;
  if (typeof b.login === 'string' && userId === undefined) return c.json({ message: 'حساب پیدا نشد' }, 404);
  hooks.addRule({
    path,
    status,
    remaining: count,
    ...(userId !== undefined ? { userId } : {}),
    ...(typeof b.method === 'string' ? { method: b.method.toUpperCase() } : {}),
    ...(typeof b.body === 'string' ? { body: b.body } : {}),
    ...(typeof b.message === 'string' ? { message: b.message } : {}),
    ...(typeof b.delayMs === 'number' ? { delayMs: b.delayMs } : {}),
  });
  return c.json({ message: 'ok' });
}

/** POST /__dev/scenario {"name", "on"?}: switches a named scenario on (default) or off. */
export async function handleScenario(c: Context, hooks: DevHooks): Promise<Response> {
  const b = await readJsonObject(c);
  if (typeof b?.name !== 'string' || (b.on !== undefined && typeof b.on !== 'boolean')) {
    return c.json({ message: 'درخواست نامعتبر است' }, 422);
  }
  hooks.setScenario(b.name, b.on !== false);
  return c.json({ message: 'ok', scenarios: hooks.listScenarios() });
}
