// The package checkout: the package list (GET payment/packages), the coupon check (POST
// payment/discount) and the order (POST payment/store), which opens a transaction on the payment
// page of gateway.ts. What an account's list and order look like varies per account.
import { Hono } from 'hono';
import type { DevContext } from '../context';
import { signedIn } from '../session';
import { accountVariantOf, variantHook, type AccountVariants } from '../account-variants';
import { persianDigits } from '../persian';
import { featureState } from '../state';
import { readJsonObject } from '../request';
import { gatewayLink, openPayment } from './gateway';
import { grantPlan } from './home';

const UNAUTHORISED = 'ابتدا وارد حساب کاربری خود شوید';
const MALFORMED = 'درخواست نامعتبر است';
const NO_PACKAGE = 'بسته مورد نظر پیدا نشد';
const UNKNOWN_CODE = 'کد تخفیف معتبر نیست';
const EXPIRED_CODE = 'مهلت استفاده از این کد تخفیف تمام شده است';
const OTHER_PACKAGE = 'این کد تخفیف برای این بسته قابل استفاده نیست';
const USED_CODE = 'این کد تخفیف قبلا استفاده شده است';
const WRONG_COUPON = 'کد تخفیف با این سفارش همخوانی ندارد';
const NO_DIET_PLAN = 'برنامه رژیم انتخاب نشده است';
const NO_TARGET_PLAN = 'هدف برنامه انتخاب نشده است';
const BAD_WEIGHT = 'وزن وارد شده معتبر نیست';

/**
 * How an account's checkout differs:
 * - `packages`: three packages, the second suggested ("default"); none suggested
 *   ("none_suggested"); none with an id or a suggestion ("no_ids"); an empty list ("empty");
 * - `expire`: the offer runs 30 minutes ("30"), 0 minutes ("0"), or "expire_at" is left out ("absent");
 * - `store`: the order opens the payment page ("gateway"), is refused with `status` false
 *   ("refused"), comes without a link ("no_link") or with a plain http link ("insecure_link").
 */
export interface CheckoutVariant {
  readonly packages: 'default' | 'none_suggested' | 'no_ids' | 'empty';
  readonly expire: '30' | '0' | 'absent';
  readonly store: 'gateway' | 'refused' | 'no_link' | 'insecure_link';
}

const DEFAULT_VARIANT: CheckoutVariant = { packages: 'default', expire: '30', store: 'gateway' };

/** The documented accounts that start with another variant (by their user id). */
const SEEDED_VARIANTS: ReadonlyMap<number, CheckoutVariant> = new Map([
  // نگار (sara@example.com): nothing suggested, and no offer running.
  [4, { packages: 'none_suggested', expire: '0', store: 'gateway' }],
]);

const VARIANTS: AccountVariants<CheckoutVariant> = {
  choices: {
    packages: ['default', 'none_suggested', 'no_ids', 'empty'],
    expire: ['30', '0', 'absent'],
    store: ['gateway', 'refused', 'no_link', 'insecure_link'],
  },
  fallback: DEFAULT_VARIANT,
  seeded: SEEDED_VARIANTS,
  store: (ctx) => featureState(ctx.state, 'payment', () => new Map<number, CheckoutVariant>()),
};

export function checkoutVariantOf(ctx: DevContext, userId: number): CheckoutVariant {
  return accountVariantOf(ctx, VARIANTS, userId);
}

interface PackageFixture {
  readonly id: number;
  readonly name: string;
  readonly days: number;
  readonly price: number;
  readonly specialPrice: number;
}

/** Prices in rials: 490 thousand toman, 1.49 million toman, 2.49 million toman before discount. */
const PACKAGES: readonly PackageFixture[] = [
  { id: 1, name: 'یک ماهه', days: 30, price: 4_900_000, specialPrice: 3_900_000 },
  { id: 2, name: 'سه ماهه', days: 90, price: 14_900_000, specialPrice: 8_900_000 },
  { id: 3, name: 'شش ماهه', days: 180, price: 24_900_000, specialPrice: 14_900_000 },
];
const SUGGESTED_ID = 2;

function packageJson(p: PackageFixture, variant: CheckoutVariant, payable = p.specialPrice) {
  return {
    ...(variant.packages === 'no_ids' ? {} : { id: p.id }),
    name: p.name,
    days: p.days,
    ...(variant.packages === 'default' ? { suggested: p.id === SUGGESTED_ID } : {}),
    ...(variant.packages === 'none_suggested' ? { suggested: false } : {}),
    type: 'diet',
    price: p.price,
    user_wallet: 0,
    special_price: p.specialPrice,
    priority: p.id,
    payable_price: payable,
  };
}

interface Coupon {
  readonly id: number;
  /** The discount in rials for a package, or a refusal. */
  readonly discount: (
    p: PackageFixture,
  ) => number | { readonly refused: string; readonly status?: 422 | 200 };
}

/** Codes are read trimmed and in upper case. */
const COUPONS: ReadonlyMap<string, Coupon> = new Map<string, Coupon>([
  // Twenty percent off any package.
  ['KALORA20', { id: 501, discount: (p) => Math.trunc((p.specialPrice * 20) / 100) }],
  // 1 million rials (100 thousand toman) off the three-month package only.
  ['SEMAHE', { id: 502, discount: (p) => (p.id === 2 ? 1_000_000 : { refused: OTHER_PACKAGE }) }],
  ['EXPIRED', { id: 503, discount: () => ({ refused: EXPIRED_CODE }) }],
  // Refused inside a 200 answer, with `status` false.
  ['USED', { id: 504, discount: () => ({ refused: USED_CODE, status: 200 }) }],
]);

/** The toman text the invoice shows for a coupon's value. */
function tomanText(rials: number): string {
  const t = Math.trunc(rials / 10);
  const digits = (n: number) => persianDigits(String(n)).replace('.', '٫');
  if (t >= 1_000_000) return `${digits(t / 1_000_000)} میلیون تومان`;
  if (t >= 1_000) return `${digits(t / 1_000)} هزار تومان`;
  return `${digits(t)} تومان`;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The checkout endpoints under /v1/. */
export function paymentRoutes(ctx: DevContext): Hono {
  const routes = new Hono();
  const session = signedIn(ctx, UNAUTHORISED);

  routes.get('/payment/packages', session, (c) => {
    const user = c.var.user;
    const withSupport = c.req.query('with_support');
    if (withSupport !== undefined && withSupport !== '1' && withSupport !== '2') {
      return c.json({ message: MALFORMED }, 422);
    }
    const variant = checkoutVariantOf(ctx, user.id);
    const list = variant.packages === 'empty' ? [] : PACKAGES.map((p) => packageJson(p, variant));
    return c.json({
      status: true,
      wallet: 0,
      suggested: variant.packages === 'default',
      ...(variant.expire === 'absent' ? {} : { expire_at: Number(variant.expire) }),
      package: list,
    });
  });

  routes.post('/payment/discount', session, async (c) => {
    const user = c.var.user;
    const b = await readJsonObject(c);
    if (!b || typeof b.discount_code !== 'string' || !isNumber(b.package_id)) {
      return c.json({ message: MALFORMED }, 422);
    }
    const pkg = PACKAGES.find((p) => p.id === b.package_id);
    if (!pkg) return c.json({ message: NO_PACKAGE }, 422);
    const coupon = COUPONS.get(b.discount_code.trim().toUpperCase());
    if (!coupon) return c.json({ message: UNKNOWN_CODE }, 422);
    const discount = coupon.discount(pkg);
    if (typeof discount !== 'number') {
      if (discount.status === 200) return c.json({ status: false, message: discount.refused });
      return c.json({ message: discount.refused }, 422);
    }
    const variant = checkoutVariantOf(ctx, user.id);
    return c.json({
      status: true,
      message: 'کد تخفیف اعمال شد',
      coupon_id: coupon.id,
      amount: discount,
      discount,
      package: packageJson(pkg, variant, pkg.specialPrice - discount),
    });
  });

  routes.post('/payment/store', session, async (c) => {
    const user = c.var.user;
    const b = await readJsonObject(c);
    const numbers = ['diet_plan_id', 'weight', 'target_plan'] as const;
    if (
      !b ||
      !isNumber(b.package_id) ||
      typeof b.discount_code !== 'string' ||
      (b.coupon_id !== undefined && !isNumber(b.coupon_id)) ||
      numbers.some((k) => !isNumber(b[k]))
    ) {
      return c.json({ message: MALFORMED }, 422);
    }
    // A plan is ordered for a chosen diet, a chosen target and the user's weight; 0 is none.
    if ((b.diet_plan_id as number) <= 0) return c.json({ message: NO_DIET_PLAN }, 422);
    if ((b.target_plan as number) <= 0) return c.json({ message: NO_TARGET_PLAN }, 422);
    if ((b.weight as number) <= 0) return c.json({ message: BAD_WEIGHT }, 422);
    const pkg = PACKAGES.find((p) => p.id === b.package_id);
    if (!pkg) return c.json({ message: NO_PACKAGE }, 422);
    // A coupon id must be the typed code's and fit the package; a code sent without one is ignored.
    let coupon: { code: string; discount: number } | undefined;
    if (b.coupon_id !== undefined) {
      const code = b.discount_code.trim().toUpperCase();
      const found = COUPONS.get(code);
      const discount = found?.discount(pkg);
      if (!found || found.id !== b.coupon_id || typeof discount !== 'number') {
        return c.json({ message: WRONG_COUPON }, 422);
      }
      coupon = { code, discount };
    }
    const variant = checkoutVariantOf(ctx, user.id);
    if (variant.store === 'refused') return c.json({ status: false });
    if (variant.store === 'no_link') return c.json({ status: true });
    if (variant.store === 'insecure_link') {
      return c.json({ status: true, payment_link: 'http://pay.example.ir/gateway/1' });
    }
    const id = openPayment(
      ctx,
      user.id,
      {
        kind: 'package',
        title: `بسته ${pkg.name}`,
        price: pkg.price,
        itemDiscount: pkg.price - pkg.specialPrice,
        wallet: 0,
        ...(coupon ? { coupon: { code: coupon.code, amount: tomanText(coupon.discount) } } : {}),
        payable: pkg.specialPrice - (coupon?.discount ?? 0),
      },
      () => grantPlan(ctx, user),
    );
    return c.json({ status: true, payment_link: gatewayLink(new URL(c.req.url).origin, id) });
  });

  return routes;
}

/** POST /__dev/package/checkout {"login", "packages"?, "expire"?, "store"?}: one account's variant. */
export function paymentHookRoutes(ctx: DevContext): Hono {
  const routes = new Hono();
  routes.post('/__dev/package/checkout', variantHook(ctx, VARIANTS));
  return routes;
}
