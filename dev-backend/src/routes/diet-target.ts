// The diet goal page: GET profile/target_page (a banner for a user without an active diet, or the
// goal of the active diet), POST profile/add_weight (the user's weight today, which becomes the
// goal's current weight) and GET diet/request_diet_list (the user's diet requests, one page).
// Each user's goal is seeded on first use from the documented account it belongs to (or copies).
import { Hono, type Context } from 'hono';
import type { DevContext } from '../context';
import { templateOf } from '../accounts';
import { signedIn, type SessionEnv } from '../session';
import { persianDigits } from '../persian';
import { featureState } from '../state';
import { readJsonObject } from '../request';

const NOT_SIGNED_IN = 'برای ادامه وارد حساب خود شوید';
const BAD_WEIGHT = 'وزن وارد شده معتبر نیست';

type Json = Record<string, unknown>;

/** One user's goal page as the stand-in keeps it. */
interface DevGoal {
  readonly banner: Json | null;
  /** The goal; its tile's `current_weight` follows the weights the user adds. */
  readonly target: Json | null;
  /** The weights added, in kilograms, last one last. */
  readonly weights: number[];
}

const WEEK = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه'];

function week(done: number, calories: readonly number[]): Json[] {
  return WEEK.map((day, i) => ({
    day_number: i + 1,
    day_name: day,
    date: persianDigits(`${10 + i} آذر 1403`),
    status: i < done,
    total_calories: calories[i] ?? 1800,
  }));
}

/** سارا's and نگار's goal: a month of the plan, four milestones, three days of the week done. */
function fullTarget(dietId: number): Json {
  return {
    id: 30 + dietId,
    diet_id: dietId,
    plane_name: 'رژیم کاهش وزن',
    top_statistics: {
      chart: { total_day: 30, current_day: 12, percent: 40 },
      tile: {
        end_at: persianDigits('20 آذر 1403'),
        start_at: persianDigits('20 آبان 1403'),
        calorie: 1850,
        target_weight: '65',
        current_weight: '72.5',
        start_weight: 75,
      },
    },
    add_weight_button: 'ثبت وزن جدید',
    calculate_target_plan: [
      {
        total_days: 60,
        status: false,
        title: 'برنامه آهسته',
        milestones: [
          { days: 0, date: persianDigits('20 آبان'), title: 'شروع', weight: 75 },
          { days: 60, date: persianDigits('20 دی'), title: 'هدف', weight: 65 },
        ],
      },
      {
        total_days: 45,
        status: true,
        title: 'برنامه پیشنهادی',
        milestones: [
          { days: 0, date: persianDigits('20 آبان'), title: 'شروع', weight: 75 },
          { days: 15, date: persianDigits('5 آذر'), title: 'مرحله اول', weight: 71 },
          { days: 30, date: persianDigits('20 آذر'), title: 'مرحله دوم', weight: 68 },
          { days: 45, date: persianDigits('5 دی'), title: 'هدف', weight: 65 },
        ],
      },
    ],
    calorie_distribution_per_week: {
      title: 'تقسیم کالری هفته',
      desc: 'کالری روزهای آینده بر اساس برنامه شما تنظیم شده است',
      chart: week(3, [1850, 1700, 2100, 1850, 1600, 2200, 1900]),
    },
  };
}

function seedGoal(template: number): DevGoal {
  const goal = (banner: Json | null, target: Json | null): DevGoal => ({ banner, target, weights: [] });
  const packageBanner = (route: unknown): Json => ({
    button: {
      title: 'هنوز رژیمی نداری!',
      sub_title: 'دریافت رژیم',
      ...(route === undefined ? {} : { route }),
    },
    message: 'با دریافت یک رژیم، مسیر رسیدن به وزن هدفت را اینجا دنبال کن.',
  });
  switch (template) {
    case 1: // سارا: an active diet
      return goal(null, fullTarget(1));
    case 4: // نگار: an active diet
      return goal(null, fullTarget(4));
    case 1601: // آرش: a banner that opens the package introduction
      return goal(packageBanner('/package/introduction'), null);
    case 1602: // نسرین: a banner whose route is no in-app page (the app opens "/package")
      return goal(packageBanner('javascript:alert(1)'), null);
    case 1603: // امید: a banner and a goal (the banner wins)
      return goal(packageBanner('/package/introduction'), fullTarget(1603));
    case 1604: // ژاله: no percent, no active milestones, no week, no diet id
      return goal(null, {
        plane_name: 'رژیم نگهداری',
        top_statistics: {
          chart: { total_day: 14, current_day: 3 },
          tile: { start_at: persianDigits('1 آذر 1403'), current_weight: '80', start_weight: 80.6 },
        },
        calculate_target_plan: [
          {
            total_days: 14,
            status: false,
            title: 'برنامه',
            milestones: [{ days: 14, date: persianDigits('15 آذر'), title: 'هدف', weight: 78 }],
          },
        ],
      });
    case 1605: // سیاوش: an empty answer {}
      return goal(null, null);
    default: // everyone else: no diet yet, a banner without a route of its own
      return goal(packageBanner(null), null);
  }
}

/** The weight as the server writes it in the goal card: "72.5", "72.005", "80". */
function weightText(kilograms: number): string {
  return String(Math.round(kilograms * 1000) / 1000);
}

function goalJson(goal: DevGoal): Json {
  const json: Json = {};
  if (goal.banner) json.banner = goal.banner;
  if (goal.target) {
    const last = goal.weights.at(-1);
    const stats = (goal.target.top_statistics ?? {}) as Json;
    const tile = (stats.tile ?? {}) as Json;
    json.target =
      last === undefined
        ? goal.target
        : {
            ...goal.target,
            top_statistics: { ...stats, tile: { ...tile, current_weight: weightText(last) } },
          };
  }
  return json;
}

export function dietTargetRoutes(ctx: DevContext): Hono {
  const routes = new Hono();

  const session = signedIn(ctx, NOT_SIGNED_IN);
  const goalOf = (c: Context<SessionEnv>): DevGoal => {
    const accounts = ctx.state.accounts;
    const user = c.var.user;
    const goals = featureState(ctx.state, 'diet-target', () => new Map<number, DevGoal>());
    let goal = goals.get(user.id);
    if (!goal) {
      goal = seedGoal(templateOf(accounts, user.id));
      goals.set(user.id, goal);
    }
    return goal;
  };

  routes.get('/profile/target_page', session, (c) => {
    const goal = goalOf(c);
    return c.json(goalJson(goal));
  });

  routes.post('/profile/add_weight', session, async (c) => {
    const goal = goalOf(c);
    const weight = (await readJsonObject(c))?.weight;
    if (typeof weight !== 'number' || !Number.isFinite(weight) || weight < 30 || weight > 500) {
      return c.json({ message: BAD_WEIGHT }, 422);
    }
    goal.weights.push(weight);
    return c.json({ message: 'وزن ثبت شد' });
  });

  routes.get('/diet/request_diet_list', session, (c) => {
    const goal = goalOf(c);
    const page = Number(c.req.query('page') ?? '1');
    const target = goal.target;
    const stats = ((target?.top_statistics ?? {}) as Json).chart ?? null;
    const diets =
      target && page === 1
        ? [
            {
              id: target.diet_id ?? 0,
              diet_plan_name: target.plane_name ?? null,
              start_weight: '75',
              start_date: persianDigits('20 آبان 1403'),
              end_date: persianDigits('20 آذر 1403'),
              top_chart: stats,
              calories: 1850,
              status: true,
            },
          ]
        : [];
    return c.json({
      request_diets: diets,
      paginate: { current_page: page, per_page: 10, total: target ? 1 : 0, last_page: 1 },
    });
  });

  return routes;
}
