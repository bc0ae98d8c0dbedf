// Packages: the purchase flow's configuration (which flow, the diet patterns, the weight step),
// with its variants per account, the landing page's plan summary, the free new-diet request and
// the diets' pictures.
import { Hono } from 'hono';
import type { DevContext } from '../context';
import { NEW_DIET_USER_ID, type DevUser } from '../accounts';
import { signedIn } from '../session';
import { accountVariantOf, variantHook, type AccountVariants } from '../account-variants';
import { featureState } from '../state';
import { readJsonObject } from '../request';

const UNAUTHORISED = 'ابتدا وارد حساب کاربری خود شوید';
const MALFORMED = 'درخواست نامعتبر است';
const BAD_WEIGHT = 'وزن وارد شده باید بین ۱۰ تا ۵۰۰ کیلوگرم باشد';
const UNKNOWN_PLAN = 'برنامه رژیم انتخاب شده پیدا نشد';
const NO_RENEWAL = 'رژیم فعلی شما هنوز تمام نشده است';
const DIET_PRESCRIBED = 'رژیم جدید شما تجویز شد';
const DIET_QUEUED = 'رژیم جدید شما در صف تجویز کارشناس است';

/**
 * How an account's configuration differs:
 * - `suggested`: the suggested plan id matches a diet in one pattern ("once"), in two ("twice"),
 *   in none ("never"), or is left out ("absent");
 * - `weight`: the last known weight is 72.5 ("known"), 0 ("zero") or left out ("absent");
 * - `target`: "order_package", "new_diet", left out ("absent"), or a text the app must refuse
 *   ("bad": "Order_Package");
 * - `landing`: the landing summary in full ("full"), without `units` and `order_diet` ("bare"), or
 *   with a nutrient share above 100 ("over").
 */
export interface OrderVariant {
  readonly suggested: 'once' | 'twice' | 'never' | 'absent';
  readonly weight: 'known' | 'zero' | 'absent';
  readonly target: 'order_package' | 'new_diet' | 'absent' | 'bad';
  readonly landing: 'full' | 'bare' | 'over';
}

const DEFAULT_VARIANT: OrderVariant = {
  suggested: 'once',
  weight: 'known',
  target: 'order_package',
  landing: 'full',
};

/** The documented accounts that start with another variant (by their user id). */
const SEEDED_VARIANTS: ReadonlyMap<number, OrderVariant> = new Map([
  // نگار (sara@example.com): no diet matches the suggestion, and no weight is known.
  [4, { suggested: 'never', weight: 'zero', target: 'order_package', landing: 'full' }],
  // رضا (09120000005): a server that leaves the suggestion, the weight and the flow out.
  [5, { suggested: 'absent', weight: 'absent', target: 'absent', landing: 'full' }],
  // مهسا (09120002301): a plan to renew, so the flow ends in the free new-diet request.
  [NEW_DIET_USER_ID, { suggested: 'once', weight: 'known', target: 'new_diet', landing: 'full' }],
]);

interface PackageState {
  /** user id → the account's variant, seeded from its documented account on first use */
  readonly variants: Map<number, OrderVariant>;
  /** user id → the new diets it was given, the latest last */
  readonly diets: Map<number, number[]>;
  nextDietId: number;
}

function packageState(ctx: DevContext): PackageState {
  return featureState(ctx.state, 'package', () => ({
    variants: new Map<number, OrderVariant>(),
    diets: new Map<number, number[]>(),
    nextDietId: 7001,
  }));
}

const VARIANTS: AccountVariants<OrderVariant> = {
  choices: {
    suggested: ['once', 'twice', 'never', 'absent'],
    weight: ['known', 'zero', 'absent'],
    target: ['order_package', 'new_diet', 'absent', 'bad'],
    landing: ['full', 'bare', 'over'],
  },
  fallback: DEFAULT_VARIANT,
  seeded: SEEDED_VARIANTS,
  store: (ctx) => packageState(ctx).variants,
};

export function variantOf(ctx: DevContext, userId: number): OrderVariant {
  return accountVariantOf(ctx, VARIANTS, userId);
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

/** The landing page's summary of one account's plan. */
export function landingJson(variant: OrderVariant): Record<string, unknown> {
  const json: Record<string, unknown> = {
    title: 'برنامه تخصصی شما آماده شد.',
    start_weight: 82,
    target_weight: 70,
    after_weight_plan: 'با این برنامه در ۱۲ هفته به وزن ۷۰ کیلوگرم میرسی',
    calorie: 1850,
  };
  if (variant.landing !== 'bare') {
    json.order_diet = {
      title: 'برنامه ات آماده است',
      button: 'دریافت برنامه اختصاصی',
      description: 'با خرید بسته، برنامه کامل رو ببین',
    };
    json.units =
      variant.landing === 'over'
        ? { carb: 135, protein: 30, fat: 20 }
        : { carb: 50, protein: 25, fat: 20, fiber: 5 };
  }
  return json;
}

/** The plan whose request the stand-in leaves to a nutritionist: answered with `status` false. */
export const QUEUED_PLAN_ID = 13;

function knownPlan(planId: number): boolean {
  return PATTERNS.some((p) => p.diets.some((d) => d.planId === planId));
}

/** The package endpoints under /v1/. */
export function packageRoutes(ctx: DevContext): Hono {
  const routes = new Hono();
  const session = signedIn(ctx, UNAUTHORISED);

  routes.get('/profile/diet_request_and_order/get_information_pages', session, (c) => {
    const user = c.var.user;
    return c.json(orderJson(user, variantOf(ctx, user.id), new URL(c.req.url).origin));
  });

  routes.get('/landing/bmi_result', session, (c) => {
    const user = c.var.user;
    return c.json(landingJson(variantOf(ctx, user.id)));
  });

  // POST diet/request_new_diet {"plan_id", "weight"}: the free next diet of an account whose plan
  // is up for renewal. Plan 13 is left to a nutritionist (`status` false); any other known plan is
  // prescribed at once with a new diet id.
  routes.post('/diet/request_new_diet', session, async (c) => {
    const user = c.var.user;
    const b = await readJsonObject(c);
    const planId = b?.plan_id;
    const weight = b?.weight;
    if (!b || typeof planId !== 'number' || !Number.isInteger(planId) || typeof weight !== 'number') {
      return c.json({ message: MALFORMED }, 422);
    }
    if (!(weight >= 10 && weight <= 500)) return c.json({ message: BAD_WEIGHT }, 422);
    if (!knownPlan(planId)) return c.json({ message: UNKNOWN_PLAN }, 422);
    if (variantOf(ctx, user.id).target !== 'new_diet') return c.json({ message: NO_RENEWAL }, 422);
    if (planId === QUEUED_PLAN_ID) return c.json({ status: false, message: DIET_QUEUED });
    const state = packageState(ctx);
    const dietId = state.nextDietId++;
    state.diets.set(user.id, [...(state.diets.get(user.id) ?? []), dietId]);
    return c.json({ status: true, diet_id: dietId, message: DIET_PRESCRIBED });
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

  // POST /__dev/package/order {"login", "suggested"?, "weight"?, "target"?, "landing"?}: changes that account's
  // configuration only; the fields left out keep their value. Answers the account's variant.
  routes.post('/__dev/package/order', variantHook(ctx, VARIANTS));

  return routes;
}
