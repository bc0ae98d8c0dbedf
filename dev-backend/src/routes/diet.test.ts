// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { FIXED_TEST_TOKEN } from '../accounts';
import { DietDetailEntity } from '../../../src/app/data/model/diet/diet.model';
import { PLAN_DAYS, PLAN_TODAY } from './diet-fixtures';

/**
 * Builds a separate app for each test and returns three helpers bound to it: `call` sends a raw
 * request, `plan` reads diet 1 through the app's decoder, and `consumed` reads a day's calorie
 * total from the dashboard. Changes made through the diet routes can thus be checked from both
 * pages.
 */
function standIn() {
  const { app } = createApp({ host: '127.0.0.1', port: 0 });
  // Leaving out `token`, or passing undefined, signs in with the fixed test token; only null sends
  // no Authorization header.
  const call = (method: string, path: string, body?: unknown, token: string | null = FIXED_TEST_TOKEN) =>
    app.request(path, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  const plan = async () =>
    DietDetailEntity.fromJson(await (await call('GET', '/v1/diet/diet_detail/1')).json());
  const consumed = async (date: string) =>
    (
      (await (await call('GET', `/v1/profile/dashboard?date=${date}`)).json()) as {
        top_chart: { calorie_this_day: { consumed: number } };
      }
    ).top_chart.calorie_this_day.consumed;
  return { call, plan, consumed };
}

/**
 * Index 6 is the last day of the dashboard's week, so the same key works for the plan and for the
 * dashboard.
 */
const today = PLAN_DAYS[PLAN_TODAY].key;

describe('the stand-in diet plan', () => {
  it('answers a two-week plan that the app decodes, opening on today', async () => {
    const plan = await standIn().plan();
    // Seven dashboard days plus the seven listed after them make 14.
    expect(plan.days).toHaveLength(14);
    expect(plan.days?.findIndex((d) => d.accessibility?.isToday)).toBe(PLAN_TODAY);
    // Flattens the foods of all days, since the checks below need just one example of each state
    // somewhere in the plan. A missing list becomes empty and fails them instead of throwing.
    const flags = plan.days?.flatMap((d) => d.foods ?? []) ?? [];
    expect(flags.some((f) => f.cheatMeal)).toBe(true);
    expect(flags.some((f) => f.isDone === null)).toBe(true);
    expect(flags.some((f) => (f.consumedFoods ?? []).length > 0)).toBe(true);
    expect(plan.days?.some((d) => d.dietCanSetTrainingDay === null)).toBe(true);
  });

  it.each([
    ['a session', null, 401],
    ['a plan', 'dev-sso-incomplete', 404],
  ])('refuses the plan without %s', async (_, token, status) => {
    const { call } = standIn();
    const res = await call('GET', '/v1/diet/diet_detail/1', undefined, token);
    expect(res.status).toBe(status);
  });

  it('keeps an eaten mark and adds its calories to the dashboard day', async () => {
    const { call, plan, consumed } = standIn();
    const before = await consumed(today);
    // Foods follow the slot order, so index 1 is lunch. Today's seeded foods are logged against
    // slot 0 alone.
    const lunch = (await plan()).days![PLAN_TODAY]!.foods![1]!;
    expect(lunch.isDone).toBe(false);
    expect(
      (await call('POST', '/v1/diet/is_done', { diet_request_detail_id: lunch.dietRequestId })).status,
    ).toBe(200);
    expect((await plan()).days![PLAN_TODAY]!.foods![1]!.isDone).toBe(true);
    expect(await consumed(today)).toBe(before + lunch.mealCalories!);
    // Marking the same food twice is refused, so its calories can't be added a second time.
    expect(
      (await call('POST', '/v1/diet/is_done', { diet_request_detail_id: lunch.dietRequestId })).status,
    ).toBe(422);
  });

  it('replaces a food and removes a consumed one', async () => {
    const { call, plan, consumed } = standIn();
    // Today's breakfast suits both halves of the test: its slot has replacements, unlike a snack,
    // and foods are already logged against it.
    const breakfast = (await plan()).days![PLAN_TODAY]!.foods![0]!;
    const choices = (await (
      await call('GET', `/v1/diet/changeable_meal_list/${breakfast.dietRequestId}`)
    ).json()) as {
      data: { id: number; name: string }[];
    };
    const res = await call('POST', '/v1/diet/change_meal', {
      diet_request_detail_id: breakfast.dietRequestId,
      replaced_id: choices.data[0]!.id,
    });
    expect(((await res.json()) as { replaced_food: { title: string } }).replaced_food.title).toBe(
      choices.data[0]!.name,
    );
    // Read after the replacement, so the difference checked below comes from the delete alone.
    const before = await consumed(today);
    // The id comes from the plan as read before the replacement; the delete succeeding shows that
    // changing the meal keeps its logged foods.
    const eaten = breakfast.consumedFoods![0]!;
    expect((await call('DELETE', `/v1/profile/consumption/food/delete/${eaten.id}`)).status).toBe(200);
    const after = (await plan()).days![PLAN_TODAY]!.foods![0]!;
    expect(after.title).toBe(choices.data[0]!.name);
    expect(after.consumedFoods?.map((f) => f.id)).not.toContain(eaten.id);
    expect(await consumed(today)).toBe(before - eaten.calorie!);
    // Any other logged food is not the plan's: it goes on to the food bank.
    expect((await call('DELETE', `/v1/profile/consumption/food/delete/${eaten.id}`)).status).toBe(404);
  });

  it('sets the fasting hour and training days, refusing a day that may not be set with status false', async () => {
    const { call, plan } = standIn();
    expect(
      (await call('POST', '/v1/diet/fasting_start_at', { diet_request_id: 1, start_at: 7 })).status,
    ).toBe(200);
    expect(
      (await call('POST', '/v1/diet/fasting_start_at', { diet_request_id: 1, start_at: 25 })).status,
    ).toBe(422);
    const set = async (date: string) =>
      (await (await call('POST', '/v1/diet/set_training_day', { diet_request_id: 1, date })).json()) as {
        status: boolean;
      };
    // A refusal is told by `status` in the body, so the helper returns the body and not the HTTP
    // code. Today is accepted once, then refused as already set.
    expect((await set(today)).status).toBe(true);
    expect((await set(today)).status).toBe(false);
    expect((await set(PLAN_DAYS[12].key)).status).toBe(false);
    const after = await plan();
    // The hour is sent as the number 7 and decoded as text; the refused 25 has not replaced it.
    expect(after.fasting?.startAt).toBe('7');
    expect(after.days![PLAN_TODAY]!.dietCanSetTrainingDay?.isSubmitted).toBe(true);
    // A training day gains two foods on top of the four slots: 4 + 2 = 6.
    expect(after.days![PLAN_TODAY]!.foods).toHaveLength(6);
  });
});
