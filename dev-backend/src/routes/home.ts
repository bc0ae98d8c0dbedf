// The dashboard: GET profile/dashboard (one day of a week of fixture days), the water entry, the
// popup answer and the add-meal sheet's meals, plus the pictures these answers point at.
import { Hono, type Context } from 'hono';
import type { DevContext } from '../context';
import { templateOf, type DevUser } from '../accounts';
import { signedIn } from '../session';
import { featureState, type DevState } from '../state';
import { readJsonObject } from '../request';
import { loggedCalorieChange } from './bank-meal';
import { dietCalorieDelta } from './diet';
import {
  BLOG_POSTS,
  CHART_DAYS,
  DAILY_GLASSES,
  MEALS,
  PLAN_ACCOUNTS,
  POPUPS,
  SEED_GLASSES,
  TODAY,
  WEEK,
  pictureSvg,
} from './home-fixtures';

const SIGN_IN_FIRST = 'ابتدا وارد حساب خود شوید';
const NO_SUCH_DAY = 'روز مورد نظر پیدا نشد';
const MALFORMED = 'درخواست نامعتبر است';
const POPUP_CLOSED = 'این پرسش قبلا پاسخ داده شده است';
/** The documented account whose dashboard carries server popups (dev-backend/README.md). */
const POPUP_ACCOUNT = 1401;
const NO_CHEAT_LEFT = 'وعده آزادی برای این رژیم باقی نمانده است';

/** Cheat meals of today's plan; one is spent before the user's first visit. */
const CHEAT_MEALS = 2;

interface HomeUserState {
  /** The account has a plan: its meals are open. A paid package order gives it one. */
  plan: boolean;
  /** Glasses recorded on each day of the week. */
  readonly glasses: number[];
  /** How many of the account's popups have been answered (routes/home-fixtures.ts: POPUPS). */
  popupsAnswered: number;
  /** Only the documented popup account (and its copies) is shown server popups. */
  readonly popups: boolean;
  /** Cheat meals taken on today's plan (meal ids). */
  cheats: number[];
  /** When today's short fasting window ends (scenario "home-fasting-short:<user id>"), in ms. */
  fastingEndsAt?: number;
}

type HomeState = Map<number, HomeUserState>;

function userState(ctx: DevContext, user: DevUser): HomeUserState {
  const state = featureState<HomeState>(ctx.state, 'home', () => new Map());
  let mine = state.get(user.id);
  if (!mine) {
    mine = {
      plan: PLAN_ACCOUNTS.has(templateOf(ctx.state.accounts, user.id)),
      glasses: [...SEED_GLASSES],
      popupsAnswered: 0,
      popups: templateOf(ctx.state.accounts, user.id) === POPUP_ACCOUNT,
      cheats: [],
    };
    state.set(user.id, mine);
  }
  return mine;
}

/** A paid package: the account's meals open on the dashboard and in the add-meal sheet. */
export function grantPlan(ctx: DevContext, user: DevUser): void {
  userState(ctx, user).plan = true;
}

/** Where a picture of this user's answers is served (each account has its own addresses). */
function pictureUrl(c: Context, user: DevUser, name: string): string {
  return `${new URL(c.req.url).origin}/v1/media/home/${user.id}/${name}.svg`;
}

/** The meals of day `day` (an index into the week), with what the user logged on it. */
function mealsJson(
  c: Context,
  user: DevUser,
  plan: boolean,
  state: DevState,
  day: number,
): Record<string, unknown>[] {
  return MEALS.map((m) => ({
    id: m.id,
    name: m.name,
    icon: pictureUrl(c, user, `icon-${m.picture}`),
    image: pictureUrl(c, user, m.picture),
    calories_consumed: m.calories + loggedCalorieChange(state, user.id, day, m.id),
    active: plan,
    percent: m.percent,
    suggested: m.suggested,
  }));
}

const button = (title: string, route: string, subTitle: string | null = null) => ({
  title,
  sub_title: subTitle,
  route,
});

const progress = (max: number, consumed: number) => ({
  max_allowed: max,
  consumed,
  percent: Math.round((consumed / max) * 1000) / 10,
});

function chartDay(day: number): Record<string, unknown> {
  const carb = 40 + (day % 3) * 5;
  const fiber = carb + 8;
  const protein = fiber + 22 + (day % 2) * 4;
  return {
    total_calories: 1500 + day * 40,
    total_protein: 80 + day,
    total_fiber: 20 + day,
    total_carb: 180 + day * 3,
    total_fat: 50 + day,
    percent: {
      carb: { amount: carb, start: 0, end: carb },
      fiber: { amount: 8, start: carb, end: fiber },
      protein: { amount: protein - fiber, start: fiber, end: protein },
      fat: { amount: 100 - protein, start: protein, end: 100 },
    },
  };
}

/** Stands in the answer where the weekly chart goes, so that its keys can be written in order. */
const CHART_MARK = '__weekly_chart__';

/**
 * The dashboard answer of day `i` of the week, as JSON text. Written by hand around the weekly
 * chart: a JavaScript object would list the chart's number-like keys in ascending order, while the
 * server sends them in the order the bars are drawn.
 */
function dashboardText(
  ctx: DevContext,
  c: Context,
  state: DevState,
  user: DevUser,
  mine: HomeUserState,
  i: number,
  fastingShort?: number,
): string {
  const day = WEEK[i]!;
  const consumed =
    MEALS.reduce((sum, m) => sum + m.calories, 0) -
    (TODAY - i) * 35 +
    loggedCalorieChange(state, user.id, i) +
    dietCalorieDelta(ctx, user.id, day.key);
  const answer: Record<string, unknown> = {
    dates: {
      title: day.title,
      today: WEEK[TODAY]!.key,
      current_day: day.key,
      next_day: WEEK[i + 1]?.key ?? null,
      prev_day: WEEK[i - 1]?.key ?? null,
    },
  };
  if (i !== 0) answer.header = { messages: 3, instagram: 'https://www.instagram.com/kalora.app' };
  if (i >= 4) {
    answer.show_diet_banner = {
      bg_color: ['#0CDA6B', '#0DBBF2'],
      chips: 8 + i,
      button: button('روز ' + String(8 + i) + ' رژیم', '/diet', 'برنامه امروزت رو ببین'),
      // Day 4's plan has spent its cheat meals; today's has one left until the user takes it.
      ...(i === 4
        ? {
            cheat_meal: {
              can_cheat: false,
              total_cheats: 2,
              completed_cheats: 2,
              description: 'وعده های آزاد این هفته را استفاده کرده ای',
            },
          }
        : {}),
      ...(i === TODAY
        ? {
            cheat_meal: {
              can_cheat: mine.cheats.length + 1 < CHEAT_MEALS,
              total_cheats: CHEAT_MEALS,
              completed_cheats: mine.cheats.length + 1,
              description: null,
            },
          }
        : {}),
    };
  }
  if (i >= 5) {
    answer.fasting_timer = {
      title: i === TODAY ? 'پنجره غذا خوردن' : 'زمان روزه داری',
      description: i === TODAY ? 'تا شروع روزه داری' : 'تا پایان روزه داری',
      countdown: i === TODAY && fastingShort !== undefined ? fastingShort : 5400,
      is_time_fasting: i !== TODAY,
    };
  }
  if (i !== 0) {
    answer.top_chart = {
      calorie_this_day: progress(1800, Math.max(consumed, 0)),
      protein: progress(90, 40 + i * 5),
      carb: progress(220, 120 + i * 10),
      fiber: progress(30, 12 + i),
      fat: progress(60, 25 + i * 3),
    };
    answer.user_water = { water_consumption: mine.glasses[i], amount_daily: DAILY_GLASSES };
    answer.meals = mealsJson(c, user, mine.plan, state, i);
  }
  if (!mine.plan || i === 1) {
    answer.diet_order_button = {
      title: 'برنامه غذایی اختصاصی',
      button: button('سفارش رژیم', '/package'),
      descriptions: ['برنامه متناسب با بدن و هدف تو', 'پشتیبانی کارشناس تغذیه', 'لیست خرید هفتگی'],
    };
  }
  if (i === 2 || i === TODAY) {
    answer.checklist = {
      title: 'شروع کار با کلورا',
      step: '۲ از ۳ مرحله',
      percent: 66.7,
      items: [
        { button: button('تکمیل اطلاعات سلامت', '/profile/health'), status: true },
        { button: button('دریافت برنامه غذایی', '/package'), status: true },
        { button: button('ثبت اولین وعده', '/meal/1'), status: false },
      ],
    };
  }
  if (i >= 3) answer.weekly_feed_history = { title: 'خلاصه هفته', chart: CHART_MARK };
  if (i === 2 || i === TODAY) {
    answer.invite_friends = {
      title: 'دوستانت رو دعوت کن',
      sub_title: 'با هر دعوت یک هفته اشتراک هدیه بگیر',
      button: button('دعوت از دوستان', '/profile'),
    };
  }
  if (i >= 5) {
    answer.blog = {
      title: 'مجله کلورا',
      description: null,
      posts: BLOG_POSTS.map((p) => ({ image: pictureUrl(c, user, p.picture), title: p.title, link: p.link })),
    };
  }
  const popup = mine.popups ? POPUPS[mine.popupsAnswered] : undefined;
  if (i === TODAY && popup) answer.popup = { ...popup, icon: pictureUrl(c, user, 'popup') };
  if (i >= 3) {
    answer.online_support =
      i === 3
        ? { active: false, bg_color: null, badge: 0, chat_id: 10 }
        : { active: true, bg_color: '#0CDA6B', badge: 2, chat_id: 10 };
  }
  // Day 3's chart has no bars yet.
  const chart =
    i === 3
      ? '{}'
      : `{${CHART_DAYS.map((k, n) => `${JSON.stringify(k)}:${JSON.stringify(chartDay(n))}`).join(',')}}`;
  return JSON.stringify(answer).replace(JSON.stringify(CHART_MARK), chart);
}

export function homeRoutes(ctx: DevContext): Hono {
  const routes = new Hono();
  const session = signedIn(ctx, SIGN_IN_FIRST);

  routes.get('/profile/dashboard', session, (c) => {
    const user = c.var.user;
    const date = c.req.query('date');
    const i = date === undefined ? TODAY : WEEK.findIndex((d) => d.key === date);
    if (i < 0) return c.json({ message: NO_SUCH_DAY }, 404);
    const mine = userState(ctx, user);
    // A short fasting window for one account: it ends three seconds after it is first shown.
    let fastingShort: number | undefined;
    if (ctx.state.hooks.scenario(`home-fasting-short:${user.id}`)) {
      mine.fastingEndsAt ??= Date.now() + 3000;
      fastingShort = Math.max(0, Math.round((mine.fastingEndsAt - Date.now()) / 1000));
    }
    return c.body(dashboardText(ctx, c, ctx.state, user, mine, i, fastingShort), 200, {
      'Content-Type': 'application/json; charset=UTF-8',
    });
  });

  routes.post('/profile/consumption/water/create', session, async (c) => {
    const user = c.var.user;
    const body = await readJsonObject(c);
    const quantity = body?.quantity;
    const date = body?.date;
    if (
      typeof quantity !== 'string' ||
      !/^\d{1,2}$/.test(quantity) ||
      (date !== undefined && typeof date !== 'string')
    ) {
      return c.json({ message: MALFORMED }, 422);
    }
    const i = date === undefined ? TODAY : WEEK.findIndex((d) => d.key === date);
    if (i < 0) return c.json({ message: NO_SUCH_DAY }, 404);
    userState(ctx, user).glasses[i] = Number(quantity);
    return c.json({ message: 'مقدار آب ثبت شد' });
  });

  routes.post('/profile/dashboard/popup', session, async (c) => {
    const user = c.var.user;
    const body = await readJsonObject(c);
    if (typeof body?.field !== 'string' || (body.value !== undefined && typeof body.value !== 'string')) {
      return c.json({ message: MALFORMED }, 422);
    }
    // Each answer moves the account on to its next popup (none after the last). With no popup
    // open (another device answered it, or the account never had one) the answer is refused.
    const mine = userState(ctx, user);
    if (!mine.popups || mine.popupsAnswered >= POPUPS.length) {
      return c.json({ status: false, message: POPUP_CLOSED });
    }
    mine.popupsAnswered += 1;
    return c.json({ status: true, message: 'پاسخ شما ثبت شد، ممنون از همراهیت' });
  });

  routes.post('/profile/consumption/cheat_meal/:id', session, (c) => {
    const user = c.var.user;
    const id = Number(c.req.param('id'));
    if (!MEALS.some((m) => m.id === id)) return c.json({ message: 'وعده پیدا نشد' }, 404);
    const mine = userState(ctx, user);
    if (mine.cheats.length + 1 >= CHEAT_MEALS) return c.json({ message: NO_CHEAT_LEFT }, 422);
    mine.cheats.push(id);
    return c.json({ message: 'وعده آزاد ثبت شد' });
  });

  routes.get('/profile/consumption/meals', session, (c) => {
    const user = c.var.user;
    return c.json({ data: mealsJson(c, user, userState(ctx, user).plan, ctx.state, TODAY) });
  });

  // Pictures are fetched without a token, as an image host serves them.
  routes.get('/media/home/:user/:file', (c) => {
    const file = /^([\w-]+)\.svg$/.exec(c.req.param('file'))?.[1];
    const svg =
      /^\d+$/.test(c.req.param('user')) && file ? pictureSvg(file.replace(/^icon-/, '')) : undefined;
    if (!svg) return c.json({ message: 'تصویر پیدا نشد' }, 404);
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' });
  });

  return routes;
}
