// The welcome offer of a newcomer (GET onboarding), its free package (POST
// onboarding/free-package/activate) and the questionnaire's server-defined questions (GET
// registration/questions). Each account's offer comes from its documented account's fixture; the
// free package, once activated, stays claimed for that account.
import { Hono } from 'hono';
import type { DevContext } from '../context';
import { profileOf, templateOf } from '../accounts';
import { signedIn } from '../session';
import { featureState } from '../state';
import { registrationQuestions } from './login-fixtures';

const SIGNED_OUT = 'نشست شما معتبر نیست. لطفا دوباره وارد شوید';
const NO_FREE_PACKAGE = 'پیشنهاد پکیج رایگانی برای شما وجود ندارد';
const ALREADY_CLAIMED = 'پکیج رایگان قبلا برای شما فعال شده است';

type Json = Record<string, unknown>;

interface OfferFixture {
  readonly offer: Json;
  /** Shown even after the account's registration (the benchmark opens the page directly). */
  readonly always?: boolean;
}

const offered = { show_onboarding: true, next_route: '/onboarding', continue_route: '/statement' };

/** Offers by documented account id. */
export const offerFixtures: ReadonlyMap<number, OfferFixture> = new Map<number, OfferFixture>([
  // سارا احمدی: never sent here by sign-in; opening the page directly shows a plain welcome.
  [
    1,
    {
      always: true,
      offer: {
        show_onboarding: true,
        next_route: '/',
        continue_route: '/',
        mode: 'none',
        content: {
          title: 'به کلورا خوش آمدی',
          description: 'هر روز یک قدم به بهترین خودت نزدیک تر می شوی',
        },
      },
    },
  ],
  // مریم کریمی: a discount in percent (no is_percent: a percentage).
  [
    3,
    {
      offer: {
        ...offered,
        mode: 'coupon',
        content: {
          title: 'خوش آمدی مریم!',
          subtitle: 'برای شروع مسیرت یک کد تخفیف ویژه گرفتی',
          primary_button: 'کپی کد و ادامه',
          secondary_button: 'بعدا استفاده می کنم',
        },
        offer: { coupon_id: 11, code: 'WELCOME20', value: 20 },
      },
    },
  ],
  // پریسا نادری: a discount in toman, described without a subtitle.
  [
    6,
    {
      offer: {
        ...offered,
        mode: 'coupon',
        content: {
          badge: 'هدیه عضویت',
          title: 'یک هدیه برای شروع',
          description: 'این کد را هنگام خرید اشتراک وارد کن',
          offer_label: 'تخفیف خرید اولین اشتراک',
        },
        offer: { coupon_id: 12, code: 'KALORA50', value: 50000, is_percent: false },
      },
    },
  ],
  // کاوه صالحی: a free package of seven days, not claimed yet.
  [
    7,
    {
      offer: {
        ...offered,
        mode: 'free_package',
        content: {
          title: 'هدیه ورودت آماده است',
          description: 'در این هفت روز برنامه غذایی کامل و پشتیبانی داری',
          primary_button: 'فعال سازی رایگان',
          secondary_button: 'فعلا نه',
        },
        offer: { package_id: 21, name: 'پکیج آزمایشی', days: 7, type: 1, type_name: 'رژیم' },
      },
    },
  ],
  // لیلا امینی: a free package of three days that she already has.
  [
    8,
    {
      offer: {
        ...offered,
        mode: 'free_package',
        content: { title: 'پکیج هدیه تو' },
        offer: { package_id: 22, name: 'پکیج سه روزه', days: 3, already_claimed: true },
      },
    },
  ],
  // بهرام توکلی: only a greeting.
  [
    9,
    {
      offer: {
        ...offered,
        mode: 'none',
        content: {
          title: 'به کلورا خوش آمدی',
          subtitle: 'چند سوال کوتاه داریم تا برنامه ات را بسازیم',
        },
      },
    },
  ],
  // شیما رحیمی: sign-in offers onboarding, but the offer itself is not to be shown any more.
  [10, { offer: { show_onboarding: false, next_route: '/onboarding' } }],
]);

interface OnboardingState {
  /** Users who activated their free package. */
  readonly claimed: Set<number>;
}

/** The offer an account gets now. */
function offerOf(ctx: DevContext, state: OnboardingState, userId: number): Json {
  const accounts = ctx.state.accounts;
  const p = profileOf(accounts, userId);
  const fixture = offerFixtures.get(templateOf(accounts, userId));
  if (fixture && (fixture.always === true || (p.offersOnboarding && !p.registered))) {
    const offer = { ...fixture.offer };
    if (offer.mode === 'free_package' && state.claimed.has(userId)) {
      offer.offer = { ...(offer.offer as Json), already_claimed: true };
    }
    return offer;
  }
  const next = p.registered ? '/' : '/statement';
  return { show_onboarding: false, next_route: next, continue_route: next };
}

function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

export function onboardingRoutes(ctx: DevContext): Hono {
  const routes = new Hono();
  const state = (): OnboardingState =>
    featureState(ctx.state, 'onboarding', () => ({ claimed: new Set<number>() }));
  const session = signedIn(ctx, SIGNED_OUT);

  routes.get('/onboarding', session, (c) => {
    const user = c.var.user;
    return c.json(offerOf(ctx, state(), user.id));
  });

  routes.post('/onboarding/free-package/activate', session, (c) => {
    const user = c.var.user;
    const offer = offerOf(ctx, state(), user.id);
    const pkg = offer.offer as Json | undefined;
    if (offer.show_onboarding !== true || offer.mode !== 'free_package' || !pkg) {
      return c.json({ message: NO_FREE_PACKAGE }, 422);
    }
    if (pkg.already_claimed === true) return c.json({ message: ALREADY_CLAIMED }, 422);
    state().claimed.add(user.id);
    const days = typeof pkg.days === 'number' ? pkg.days : 0;
    const start = new Date();
    const end = new Date(start.getTime() + days * 86_400_000);
    return c.json({
      message: `پکیج رایگان ${days.toLocaleString('fa-IR')} روزه برای شما فعال شد`,
      next_route: profileOf(ctx.state.accounts, user.id).registered ? '/' : '/statement',
      package: {
        package_user_id: 5000 + user.id,
        package_id: pkg.package_id,
        start_at: isoDay(start),
        end_at: isoDay(end),
      },
    });
  });

  routes.get('/registration/questions', session, (c) => {
    return c.json({ registration_questions: registrationQuestions });
  });

  return routes;
}
