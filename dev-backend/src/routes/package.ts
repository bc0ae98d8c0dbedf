// Packages: the purchase flow's configuration (which flow, the diet patterns, the weight step),
// with its variants per account, and the diets' pictures.
import { Hono, type Context } from 'hono';
import type { DevContext } from '../app';
import { templateOf, userOfAuthorization, type DevUser } from '../accounts';
import { featureState } from '../state';
import { readJsonObject } from './login';

const UNAUTHORISED = 'ابتدا وارد حساب کاربری خود شوید';
const MALFORMED = 'درخواست نامعتبر است';
const NO_ACCOUNT = 'حساب پیدا نشد';

/**
 * How an account's configuration differs:
 * - `suggested`: the suggested plan id matches a diet in one pattern ("once"), in two ("twice"),
 *   in none ("never"), or is left out ("absent");
 * - `weight`: the last known weight is 72.5 ("known"), 0 ("zero") or left out ("absent");
 * - `target`: "order_package", "new_diet", left out ("absent"), or a text the app must refuse
 *   ("bad": "Order_Package").
 */
export interface OrderVariant {
  readonly suggested: 'once' | 'twice' | 'never' | 'absent';
  readonly weight: 'known' | 'zero' | 'absent';
  readonly target: 'order_package' | 'new_diet' | 'absent' | 'bad';
}

const CHOICES = {
  suggested: ['once', 'twice', 'never', 'absent'],
  weight: ['known', 'zero', 'absent'],
  target: ['order_package', 'new_diet', 'absent', 'bad'],
} as const satisfies { readonly [K in keyof OrderVariant]: readonly OrderVariant[K][] };

const DEFAULT_VARIANT: OrderVariant = { suggested: 'once', weight: 'known', target: 'order_package' };

/** The documented accounts that start with another variant (by their user id). */
const SEEDED_VARIANTS: ReadonlyMap<number, OrderVariant> = new Map([
  // نگار (sara@example.com): no diet matches the suggestion, and no weight is known.
  [4, { suggested: 'never', weight: 'zero', target: 'order_package' }],
  // رضا (09120000005): a server that leaves the suggestion, the weight and the flow out.
  [5, { suggested: 'absent', weight: 'absent', target: 'absent' }],
]);

interface PackageState {
  /** user id → the account's variant, seeded from its documented account on first use */
  readonly variants: Map<number, OrderVariant>;
}

function packageState(ctx: DevContext): PackageState {
  return featureState(ctx.state, 'package', () => ({ variants: new Map<number, OrderVariant>() }));
}

export function variantOf(ctx: DevContext, userId: number): OrderVariant {
  const { variants } = packageState(ctx);
  let variant = variants.get(userId);
  if (!variant) {
    variant = SEEDED_VARIANTS.get(templateOf(ctx.state.accounts, userId)) ?? DEFAULT_VARIANT;
    variants.set(userId, variant);
  }
  return variant;
}

/** A plan id that appears in the first pattern only, one in the second and third, and one in none. */
const SUGGESTED_PLAN = { once: 12, twice: 23, never: 99 } as const;

interface Diet {
  readonly planId: number;
  readonly name: string;
  readonly description: string;
  readonly picture: boolean;
}

const familyDiet: Diet = {
  planId: 23,
  name: 'رژیم خانواده',
  description: 'همان غذای سفره خانواده، با اندازه مناسب برای هدف تو',
  picture: true,
};

const PATTERNS: readonly { title: string; targetPlanId: number; diets: readonly Diet[] }[] = [
  {
    title: 'کاهش وزن',
    targetPlanId: 1,
    diets: [
      {
        planId: 11,
        name: 'رژیم متعادل',
        description: 'همه گروههای غذایی با کالری کنترل شده',
        picture: true,
      },
      {
        planId: 12,
        name: 'رژیم کم کربوهیدرات',
        description: 'نان و برنج کمتر، پروتئین و سبزی بیشتر',
        picture: true,
      },
      {
        planId: 13,
        name: 'رژیم گیاهخواری',
        description: 'بدون گوشت، سرشار از حبوبات و سبزیجات',
        picture: false,
      },
    ],
  },
  {
    title: 'تثبیت وزن',
    targetPlanId: 2,
    diets: [
      { planId: 21, name: 'رژیم مدیترانه ای', description: 'روغن زیتون، ماهی و غلات کامل', picture: true },
      familyDiet,
    ],
  },
  {
    title: 'افزایش وزن',
    targetPlanId: 3,
    diets: [
      { planId: 31, name: 'رژیم حجمی', description: 'وعده های پرانرژی و میان وعده های مقوی', picture: true },
      familyDiet,
    ],
  },
];

const PICTURE_COLOURS: Readonly<Record<number, string>> = {
  11: '#3BB15E',
  12: '#F15928',
  21: '#0DBBF2',
  23: '#CEA468',
  31: '#FB697B',
};

/** The purchase configuration of one account, as the server sends it. */
export function orderJson(user: DevUser, variant: OrderVariant, origin: string): Record<string, unknown> {
  const picture = (planId: number) => `${origin}/media/package/diet-${planId}.svg`;
  const json: Record<string, unknown> = { user: user.id };
  if (variant.target === 'bad') json.target_page = 'Order_Package';
  else if (variant.target !== 'absent') json.target_page = variant.target;
  json.select_diet_plan = PATTERNS.map((p) => ({
    title: p.title,
    target_plan_id: p.targetPlanId,
    items: p.diets.map((d) => ({
      name: d.name,
      ...(d.picture ? { image: picture(d.planId) } : {}),
      description: d.description,
      plan_id: d.planId,
    })),
  }));
  json.get_weight = {
    header: 'وزن شما',
    title: 'وزن امروزت رو وارد کن',
    description: 'برنامه غذایی بر اساس وزن امروزت ساخته میشه',
    ...(variant.weight === 'known' ? { current_weight: 72.5 } : {}),
    ...(variant.weight === 'zero' ? { current_weight: 0 } : {}),
  };
  json.support_page = {
    header: 'پشتیبانی',
    title: 'با پشتیبان همراه شو',
    description: { first: 'پشتیبان تو در تمام مسیر کنارته', second: 'هر هفته برنامه ات بررسی میشه' },
    active_support: { title: 'پشتیبانی فعال', description: 'پاسخ به سوالات در کمتر از یک روز' },
    details: [
      { name: 'برنامه غذایی اختصاصی', items: { without_support: true, having_support: true } },
      { name: 'گفتگو با کارشناس تغذیه', items: { without_support: false, having_support: true } },
    ],
    popup: {
      title: 'بدون پشتیبان ادامه میدی؟',
      body: ['با پشتیبان احتمال رسیدن به هدف بیشتره.'],
      buttons: { accept: 'همراه پشتیبان', without_support: 'بدون پشتیبان' },
    },
  };
  if (variant.suggested !== 'absent') json.suggested_plan_id = SUGGESTED_PLAN[variant.suggested];
  return json;
}

function signedIn(ctx: DevContext, c: Context): DevUser | undefined {
  return userOfAuthorization(ctx.state.accounts, c.req.header('Authorization'));
}

/** The package endpoints under /v1/. */
export function packageRoutes(ctx: DevContext): Hono {
  const routes = new Hono();

  routes.get('/profile/diet_request_and_order/get_information_pages', (c) => {
    const user = signedIn(ctx, c);
    if (!user) return c.json({ message: UNAUTHORISED }, 401);
    return c.json(orderJson(user, variantOf(ctx, user.id), new URL(c.req.url).origin));
  });

  return routes;
}

/** A diet's picture: a plate in the diet's colour. */
function dietPicture(colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="32" fill="${colour}"/>` +
    `<circle cx="32" cy="32" r="20" fill="#FFFFFF" opacity="0.85"/>` +
    `<circle cx="32" cy="32" r="11" fill="${colour}" opacity="0.6"/></svg>`
  );
}

/** The diets' pictures and the test hook that picks an account's variant (outside /v1/). */
export function packageExtraRoutes(ctx: DevContext): Hono {
  const routes = new Hono();

  routes.get('/media/package/:file', (c) => {
    const planId = /^diet-(\d+)\.svg$/.exec(c.req.param('file'))?.[1];
    const colour = planId === undefined ? undefined : PICTURE_COLOURS[Number(planId)];
    if (!colour) return c.json({ message: 'تصویر پیدا نشد' }, 404);
    return c.body(dietPicture(colour), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  // POST /__dev/package/order {"login", "suggested"?, "weight"?, "target"?}: changes that account's
  // configuration only; the fields left out keep their value. Answers the account's variant.
  routes.post('/__dev/package/order', async (c) => {
    const b = await readJsonObject(c);
    const login = b?.login;
    if (!b || typeof login !== 'string') return c.json({ message: MALFORMED }, 422);
    const changes: Partial<Record<keyof OrderVariant, string>> = {};
    for (const key of Object.keys(CHOICES) as (keyof OrderVariant)[]) {
      const value = b[key];
      if (value === undefined) continue;
      if (typeof value !== 'string' || !(CHOICES[key] as readonly string[]).includes(value)) {
        return c.json({ message: MALFORMED }, 422);
      }
      changes[key] = value;
    }
    const userId = ctx.state.accounts.logins.get(login);
    if (userId === undefined) return c.json({ message: NO_ACCOUNT }, 404);
    const variant = { ...variantOf(ctx, userId), ...changes } as OrderVariant;
    packageState(ctx).variants.set(userId, variant);
    return c.json(variant);
  });

  return routes;
}
