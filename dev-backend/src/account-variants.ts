// Per-account variants of a feature's answers: each account starts with the variant of the
// documented account it belongs to (or copies), and a dev hook changes one account's variant.
import type { Context } from 'hono';
import type { DevContext } from './context';
import { templateOf } from './accounts';
import { readJsonObject } from './request';

const MALFORMED = 'درخواست نامعتبر است';
const NO_ACCOUNT = 'حساب پیدا نشد';

export interface AccountVariants<V> {
  /** The values each field may take. */
  readonly choices: { readonly [K in keyof V]: readonly V[K][] };
  /** The variant of an account not seeded otherwise. */
  readonly fallback: V;
  /** The documented accounts that start with another variant (by their user id). */
  readonly seeded: ReadonlyMap<number, V>;
  /** user id → the account's variant, kept in the stand-in's state */
  readonly store: (ctx: DevContext) => Map<number, V>;
}

/** The account's variant, seeded from its documented account on first use. */
export function accountVariantOf<V>(ctx: DevContext, spec: AccountVariants<V>, userId: number): V {
  const all = spec.store(ctx);
  let variant = all.get(userId);
  if (!variant) {
    variant = spec.seeded.get(templateOf(ctx.state.accounts, userId)) ?? spec.fallback;
    all.set(userId, variant);
  }
  return variant;
}

/**
 * The dev hook's handler: {"login", <field>?…} changes that account's variant only; the fields left
 * out keep their value. Answers the account's variant.
 */
export function variantHook<V>(ctx: DevContext, spec: AccountVariants<V>) {
  return async (c: Context) => {
    const b = await readJsonObject(c);
    const login = b?.login;
    if (!b || typeof login !== 'string') return c.json({ message: MALFORMED }, 422);
    const changes: Partial<Record<keyof V, string>> = {};
    for (const key of Object.keys(spec.choices) as (keyof V & string)[]) {
      const value = b[key];
      if (value === undefined) continue;
      if (typeof value !== 'string' || !(spec.choices[key] as readonly unknown[]).includes(value)) {
        return c.json({ message: MALFORMED }, 422);
      }
      changes[key] = value;
    }
    const userId = ctx.state.accounts.logins.get(login);
    if (userId === undefined) return c.json({ message: NO_ACCOUNT }, 404);
    const variant = { ...accountVariantOf(ctx, spec, userId), ...changes } as V;
    spec.store(ctx).set(userId, variant);
    return c.json(variant as object);
  };
}
