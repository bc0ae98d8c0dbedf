// The diet plan: the plan of a diet request (two weeks around the dashboard's week), the eaten
// mark, food replacement, the fasting start hour, training days and the removal of a food logged
// against a slot. Every change is kept per account, so a reload shows it, and the dashboard's
// calories of a day follow the eaten marks and removals of that day.
import { Hono, type Context } from 'hono';
import type { DevContext } from '../context';
import { SHOPPING_ACCOUNTS } from './shopping-fixtures';
import { templateOf, userOfAuthorization, type DevUser } from '../accounts';
import { signedIn, type SessionEnv } from '../session';
import { featureState } from '../state';
import { readJsonObject } from '../request';
import {
  PLAN_DAYS,
  PLAN_DESCRIPTION,
  PLAN_TODAY,
  PRESCRIBED,
  REPLACEMENTS,
  SEED_CONSUMED,
  SLOTS,
  type FoodLine,
  type SlotKind,
} from './diet-fixtures';

const SIGN_IN_FIRST = 'ابتدا وارد حساب خود شوید';
const MALFORMED = 'درخواست نامعتبر است';
const NO_PLAN = 'برنامه غذایی پیدا نشد';
const NO_SLOT = 'وعده مورد نظر پیدا نشد';
const NO_DAY = 'روز مورد نظر پیدا نشد';

/**
 * The documented accounts whose copies have a plan (the same as the dashboard's), and the shopping
 * list's accounts, whose plan page carries the basket.
 */
export const DIET_PLAN_ACCOUNTS: ReadonlySet<number> = new Set([1, 4, ...SHOPPING_ACCOUNTS.map((a) => a.id)]);

interface Consumed {
  readonly id: number;
  readonly title: string;
  readonly calorie: number;
}

/**
 * After creation only the title, lines, recipe, eaten mark and logged foods change. The first
 * three describe one dish and are replaced together by change_meal.
 */
interface Slot {
  /** The slot's id in the plan ("diet_request_id" of a food, "diet_request_detail_id" of the actions). */
  readonly id: number;
  readonly mealId: number;
  readonly kind: SlotKind | 'training';
  readonly picture: string;
  title: string;
  lines: readonly FoodLine[];
  recipeId: number | null;
  /** null: the server sends no "is_done" for this slot. */
  isDone: boolean | null;
  readonly cheat: boolean;
  /** The slot's own eaten-mark flag (a late mark on a past day). */
  readonly lateMark: boolean;
  consumed: Consumed[];
}

interface Training {
  message: string;
  isSubmitted: boolean;
  /** undefined: the key is not sent. */
  canSetAction: boolean | undefined;
}

/**
 * The index is the day's position both in the plan's days and in PLAN_DAYS, where its title and
 * date key are kept, so the two lists must stay in the same order.
 */
interface PlanDay {
  readonly index: number;
  readonly slots: Slot[];
  training: Training | null;
}

interface DietUserState {
  fastingStartAt: string;
  readonly days: PlanDay[];
  /** Calories eaten on a day beyond the dashboard's fixtures: eaten marks minus removals. */
  readonly calorieDelta: Map<string, number>;
}

const slotCalories = (s: { lines: readonly FoodLine[] }) => s.lines.reduce((sum, l) => sum + l.calorie, 0);

function seedDay(index: number, nextConsumed: () => number): PlanDay {
  const past = index < PLAN_TODAY;
  const slots = SLOTS.map((slot, n): Slot => {
    // The prescribed foods rotate by day: with a list of three, days 0, 3 and 6 get the same dish.
    // An empty list would leave the food undefined.
    const food = PRESCRIBED[slot.kind][index % PRESCRIBED[slot.kind].length]!;
    // Both cheat slots agree with the fixed cheat_meal counts in planJson, two in all and one
    // completed before today, so moving or adding one means changing those counts too.
    const cheat = (index === PLAN_TODAY - 3 && n === 3) || (index === PLAN_TODAY + 4 && n === 1);
    // Yesterday's snack comes without a mark and its dinner may still be marked late.
    let isDone: boolean | null = past;
    if (index === PLAN_TODAY - 1 && n === 2) isDone = null;
    if (index === PLAN_TODAY - 1 && n === 3) isDone = false;
    // Seeded marks add nothing to calorieDelta, which holds only what the user's later actions
    // change.
    if (index === PLAN_TODAY && n === 0) isDone = true;
    // Slot ids encode day and position: day 3, slot 2 is 1000 + 30 + 2 = 1032. Offsets 4 and 5
    // belong to the meals a training day adds, so SLOTS can't grow past four entries without id
    // clashes.
    return {
      id: 1000 + index * 10 + n,
      mealId: slot.mealId,
      kind: slot.kind,
      picture: slot.picture,
      title: cheat ? 'وعده آزاد' : food.title,
      lines: cheat ? [] : food.lines,
      recipeId: cheat ? null : food.recipeId,
      isDone,
      cheat,
      lateMark: index === PLAN_TODAY - 1 && n === 3,
      consumed: SEED_CONSUMED.filter(([d, s]) => d === index && s === n).map(([, , title, calorie]) => ({
        id: nextConsumed(),
        title,
        calorie,
      })),
    };
  });
  // The day two before today is also past, so it must be tested first to come out as submitted.
  // The last two days show other shapes of the answer: one without can_set_action, one without
  // can_set_training_day.
  let training: Training | null;
  if (index === PLAN_TODAY - 2)
    training = { message: 'روز تمرین ثبت شده', isSubmitted: true, canSetAction: false };
  else if (past)
    training = { message: 'زمان ثبت روز تمرین گذشته است', isSubmitted: false, canSetAction: false };
  else if (index === PLAN_DAYS.length - 2)
    training = {
      message: 'امروز تمرین داری؟ روز تمرینت رو ثبت کن',
      isSubmitted: false,
      canSetAction: undefined,
    };
  else if (index === PLAN_DAYS.length - 1) training = null;
  else
    training = { message: 'امروز تمرین داری؟ روز تمرینت رو ثبت کن', isSubmitted: false, canSetAction: true };
  return { index, slots, training };
}

function seedState(): DietUserState {
  // One counter runs through all the days, so logged foods get 15001, 15002 and so on without
  // repeats inside a plan. It restarts for the next user, which works because a deletion searches
  // only the caller's own plan.
  let consumedId = 15000;
  const next = () => ++consumedId;
  return {
    fastingStartAt: '20',
    days: PLAN_DAYS.map((_, i) => seedDay(i, next)),
    calorieDelta: new Map(),
  };
}

type DietState = Map<number, DietUserState>;

/**
 * Whether a plan exists is decided by the account's template, but the plan is kept under the
 * user's own id, so two copies of one account don't share changes. The first call seeds the plan;
 * later calls return the same mutable object, which handlers change in place.
 */
function planOf(ctx: DevContext, user: DevUser): DietUserState | undefined {
  if (!DIET_PLAN_ACCOUNTS.has(templateOf(ctx.state.accounts, user.id))) return undefined;
  const all = featureState<DietState>(ctx.state, 'diet', () => new Map());
  let mine = all.get(user.id);
  if (!mine) {
    mine = seedState();
    all.set(user.id, mine);
  }
  return mine;
}

/** Calories the diet plan's actions added to (or took from) one day of the dashboard. */
export function dietCalorieDelta(ctx: DevContext, userId: number, dayKey: string): number {
  const all = featureState<DietState>(ctx.state, 'diet', () => new Map());
  // Reading doesn't seed a plan: a user who hasn't opened one, or a day without changes, gives 0.
  return all.get(userId)?.calorieDelta.get(dayKey) ?? 0;
}

/**
 * The delta is a running signed sum per date key: marking a 400 calorie meal and then deleting a
 * logged food of 150 leaves 250. It may fall below zero.
 */
function addCalories(plan: DietUserState, day: PlanDay, calories: number): void {
  const key = PLAN_DAYS[day.index]!.key;
  plan.calorieDelta.set(key, (plan.calorieDelta.get(key) ?? 0) + calories);
}

/**
 * Searches by strict equality, so a numeric string or NaN finds nothing. The returned slot is the
 * stored one, and a change to it lasts.
 */
function findSlot(plan: DietUserState, id: unknown): { day: PlanDay; slot: Slot } | undefined {
  if (typeof id !== 'number') return undefined;
  for (const day of plan.days) {
    const slot = day.slots.find((s) => s.id === id);
    if (slot) return { day, slot };
  }
  return undefined;
}

const accessibility = (index: number) => ({
  is_today: index === PLAN_TODAY,
  active_day: index <= PLAN_TODAY,
  add_food: index <= PLAN_TODAY,
  active_consumed_meal: index === PLAN_TODAY,
});

/**
 * Passing -1 to accessibility gives the flags of a past day, active_day and add_food true, and the
 * eaten flag then comes from the slot's own lateMark. Food ids extend the slot id: the second line
 * of slot 1032 is 10321, unique up to ten lines a slot.
 */
function slotJson(c: Context, user: DevUser, slot: Slot): Record<string, unknown> {
  return {
    title: slot.title,
    icon_url: `${new URL(c.req.url).origin}/v1/media/home/${user.id}/${slot.picture}.svg`,
    ...(slot.isDone === null ? {} : { is_done: slot.isDone }),
    cheat_meal: slot.cheat,
    hand_written: null,
    meal_id: slot.mealId,
    diet_request_id: slot.id,
    recipe_id: slot.recipeId,
    meals: slot.lines.map((l, i) => ({
      type: 'food',
      id: slot.id * 10 + i,
      title: l.title,
      calorie: l.calorie,
    })),
    consumed_foods: slot.consumed.map((f) => ({
      type: 'consumed',
      id: f.id,
      title: f.title,
      calorie: f.calorie,
    })),
    meal_calories: slot.cheat ? 0 : slotCalories(slot),
    accessibility: { ...accessibility(-1), active_consumed_meal: slot.lateMark },
  };
}

/**
 * Only the fasting start and the days come from the user's state. Day totals are summed anew from
 * the slots, so a replaced dish or added training meal shows at once; logged foods aren't counted.
 */
function planJson(c: Context, user: DevUser, plan: DietUserState): Record<string, unknown> {
  return {
    status: true,
    dateOfDay: PLAN_DAYS[PLAN_TODAY]!.title,
    pdfDietAddress: null,
    plan_name: 'کاهش وزن متعادل',
    target: 'رسیدن به ۶۸ کیلوگرم',
    fasting_timer: {
      title: 'پنجره غذا خوردن',
      description: 'تا شروع روزه داری',
      countdown: 5400,
      is_time_fasting: false,
    },
    description: PLAN_DESCRIPTION,
    cheat_meal: { total_cheats: 2, completed_cheats: 1 },
    fasting: { start_at: plan.fastingStartAt },
    shopping_list: { active: true, icon_url: null },
    data: plan.days.map((day) => ({
      date_of_day: PLAN_DAYS[day.index]!.title,
      ...(day.training
        ? {
            can_set_training_day: {
              message: day.training.message,
              is_submitted: day.training.isSubmitted,
              ...(day.training.canSetAction === undefined
                ? {}
                : { can_set_action: day.training.canSetAction }),
            },
          }
        : {}),
      colories: day.slots.reduce((sum, s) => sum + (s.cheat ? 0 : slotCalories(s)), 0),
      recipe: null,
      foods: day.slots.map((s) => slotJson(c, user, s)),
      gregorian_date: PLAN_DAYS[day.index]!.key,
      accessibility: accessibility(day.index),
    })),
  };
}

/**
 * Refuses strings, fractions, NaN and missing values. Called with body?.key, it also covers a
 * missing body, and once it passes, TypeScript knows the body is there.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export function dietRoutes(ctx: DevContext): Hono<SessionEnv> {
  const routes = new Hono<SessionEnv>();

  // Every path below /diet/, the shopping list's and the goal page's included, is checked here.
  routes.use('/diet/*', signedIn(ctx, SIGN_IN_FIRST));

  // Any diet request id of an account with a plan answers its plan (the goal page links to it).
  routes.get('/diet/diet_detail/:id', (c) => {
    if (!/^\d+$/.test(c.req.param('id'))) return c.json({ message: NO_PLAN }, 404);
    const plan = planOf(ctx, c.var.user);
    if (!plan) return c.json({ message: NO_PLAN }, 404);
    return c.json(planJson(c, c.var.user, plan));
  });

  routes.post('/diet/is_done', async (c) => {
    const plan = planOf(ctx, c.var.user);
    if (!plan) return c.json({ message: NO_PLAN }, 404);
    const body = await readJsonObject(c);
    if (!isWhole(body?.diet_request_detail_id)) return c.json({ message: MALFORMED }, 422);
    const found = findSlot(plan, body.diet_request_detail_id);
    if (!found) return c.json({ message: NO_SLOT }, 404);
    const { day, slot } = found;
    if (slot.cheat) return c.json({ message: 'وعده آزاد را با افزودن غذا ثبت کن' }, 422);
    if (slot.isDone === true) return c.json({ message: 'این وعده قبلا ثبت شده است' }, 422);
    if (day.index !== PLAN_TODAY && !slot.lateMark)
      return c.json({ message: 'ثبت این وعده امکان پذیر نیست' }, 422);
    // No await stands between the check above and this mark, so a repeated request is refused and
    // a meal's calories are counted once.
    slot.isDone = true;
    addCalories(plan, day, slotCalories(slot));
    return c.json({ message: 'وعده ثبت شد' });
  });

  routes.get('/diet/changeable_meal_list/:id', (c) => {
    const plan = planOf(ctx, c.var.user);
    if (!plan) return c.json({ message: NO_PLAN }, 404);
    const found = findSlot(plan, Number(c.req.param('id')));
    // A cheat slot keeps its ordinary kind and so needs its own test. Excluding 'training' also
    // narrows the kind to a key REPLACEMENTS has.
    if (!found || found.slot.kind === 'training' || found.slot.cheat)
      return c.json({ message: NO_SLOT }, 404);
    return c.json({ data: REPLACEMENTS[found.slot.kind].map((r) => ({ id: r.id, name: r.title })) });
  });

  routes.post('/diet/change_meal', async (c) => {
    const plan = planOf(ctx, c.var.user);
    if (!plan) return c.json({ message: NO_PLAN }, 404);
    const body = await readJsonObject(c);
    if (!isWhole(body?.diet_request_detail_id) || !isWhole(body.replaced_id))
      return c.json({ message: MALFORMED }, 422);
    const found = findSlot(plan, body.diet_request_detail_id);
    if (!found || found.slot.kind === 'training' || found.slot.cheat)
      return c.json({ message: NO_SLOT }, 404);
    const replacement = REPLACEMENTS[found.slot.kind].find((r) => r.id === body.replaced_id);
    if (!replacement) return c.json({ message: 'غذای جایگزین پیدا نشد' }, 404);
    // The slot keeps its id, mark and logged foods. The lines are the fixture's own array, not a
    // copy, so replace it rather than edit it.
    found.slot.title = replacement.title;
    found.slot.lines = replacement.lines;
    found.slot.recipeId = replacement.recipeId;
    return c.json({ message: 'غذای جایگزین ثبت شد', replaced_food: slotJson(c, c.var.user, found.slot) });
  });

  routes.post('/diet/fasting_start_at', async (c) => {
    const plan = planOf(ctx, c.var.user);
    if (!plan) return c.json({ message: NO_PLAN }, 404);
    const body = await readJsonObject(c);
    // Both 0 and 24 are accepted. diet_request_id must be a whole number but isn't matched to a
    // slot.
    if (!isWhole(body?.diet_request_id) || !isWhole(body.start_at) || body.start_at < 0 || body.start_at > 24)
      return c.json({ message: MALFORMED }, 422);
    plan.fastingStartAt = String(body.start_at);
    return c.json({ message: 'زمان شروع رژیم ثبت شد' });
  });

  // A refusal is an answer 200 with "status" false and the reason.
  routes.post('/diet/set_training_day', async (c) => {
    const plan = planOf(ctx, c.var.user);
    if (!plan) return c.json({ message: NO_PLAN }, 404);
    const body = await readJsonObject(c);
    if (!isWhole(body?.diet_request_id) || typeof body.date !== 'string')
      return c.json({ message: MALFORMED }, 422);
    const index = PLAN_DAYS.findIndex((d) => d.key === body.date);
    const day = plan.days[index];
    // An unknown date gives index -1 and so no day; it gets the same answer as the day whose
    // training is null.
    if (!day?.training) return c.json({ message: NO_DAY }, 404);
    // A submitted day also has canSetAction false, so this test must come first to give its own
    // reason.
    if (day.training.isSubmitted)
      return c.json({ status: false, message: 'این روز قبلا روز تمرین ثبت شده است' });
    if (day.training.canSetAction !== true)
      return c.json({ status: false, message: 'امکان ثبت روز تمرین برای این روز وجود ندارد' });
    // Marking the day submitted is what stops a second request from adding the two meals again
    // under the same ids.
    day.training = { message: 'روز تمرین ثبت شد', isSubmitted: true, canSetAction: false };
    // Two small meals around the workout join the day.
    const extra = [
      { title: 'قبل از تمرین', lines: [{ title: 'موز', calorie: 100 }] },
      { title: 'بعد از تمرین', lines: [{ title: 'شیر و خرما', calorie: 180 }] },
    ];
    // On day 9 these become slots 1094 and 1095. With lateMark false they can be marked eaten only
    // if the day is today, and their kind keeps them from being replaced.
    extra.forEach((food, n) =>
      day.slots.push({
        id: 1000 + day.index * 10 + 4 + n,
        mealId: 3,
        kind: 'training',
        picture: 'snack',
        title: food.title,
        lines: food.lines,
        recipeId: null,
        isDone: false,
        cheat: false,
        lateMark: false,
        consumed: [],
      }),
    );
    return c.json({ status: true, message: 'روز تمرین با موفقیت ثبت شد' });
  });

  // Foods logged against a slot of the plan; any other logged food is the food bank's, whose
  // sign-in check then answers a request without a session.
  routes.delete('/profile/consumption/food/delete/:id', async (c, next) => {
    // This path lies outside /diet/, so the session check above doesn't cover it and the user is
    // read from the header. Without a user or plan the loop has nothing to walk.
    const user = userOfAuthorization(ctx.state.accounts, c.req.header('Authorization'));
    const plan = user && planOf(ctx, user);
    const id = Number(c.req.param('id'));
    for (const day of plan?.days ?? []) {
      for (const slot of day.slots) {
        const food = slot.consumed.find((f) => f.id === id);
        if (!food || !plan) continue;
        slot.consumed = slot.consumed.filter((f) => f.id !== id);
        addCalories(plan, day, -food.calorie);
        return c.json({ message: 'غذا با موفقیت حذف شد' });
      }
    }
    // Hands over to a handler registered later for the same path, so this route has to be mounted
    // first.
    await next();
  });

  return routes;
}
