// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { account, call, type App } from '../test-app';
import { DietListEntity, DietTargetEntity } from '../../../src/app/data/model/diet/diet-target.model';

/**
 * Each test builds its own app, and `goal` reads the page through the app's own decoder, so these
 * tests check that the JSON keys and shapes fit the client model as well as the route's answers.
 * `account` gives a token for a user like the documented one named, or a plain new user when given
 * undefined.
 */
const app = () => createApp({ host: '127.0.0.1', port: 0 }).app;
const goal = async (a: App, token: string) =>
  DietTargetEntity.fromJson(await (await call(a, 'GET', 'profile/target_page', token)).json());

describe('diet goal page', () => {
  it.each([
    ['09120000001', 'target', null],
    ['09120001601', 'banner', '/package/introduction'],
    ['09120001602', 'banner', 'javascript:alert(1)'],
    ['09120001603', 'both', '/package/introduction'],
    ['09120001604', 'target', null],
    ['09120001605', 'neither', null],
    [undefined, 'banner', null],
  ] as const)('%s answers with the %s shape, decoded by the app', async (like, shape, route) => {
    const a = app();
    // The number picks the seed: 09120001603 gets a banner and a goal together, while undefined
    // falls to the default seed, a banner whose route is null.
    const page = await goal(a, await account(a, like));
    expect(page.banner !== null).toBe(shape === 'banner' || shape === 'both');
    expect(page.target !== null).toBe(shape === 'target' || shape === 'both');
    // Rows without a banner carry a null route that is not compared.
    if (page.banner) expect(page.banner.button?.route ?? null).toBe(route);
  });

  it('takes a new weight, shows it as the current weight, and refuses one out of range', async () => {
    const a = app();
    const token = await account(a, '09120000001');
    expect((await goal(a, token)).target?.topStatistics?.tile?.currentWeight).toBe('72.5');
    // The limits 30 and 500 are themselves accepted. The string '72' fails on its type, not its
    // value.
    for (const weight of [29.999, 500.1, '72', null]) {
      const res = await call(a, 'POST', 'profile/add_weight', token, { weight });
      expect(res.status).toBe(422);
      expect(await res.json()).toEqual({ message: 'وزن وارد شده معتبر نیست' });
    }
    // Weights are written to three decimals, so 72.005 comes back whole.
    expect((await call(a, 'POST', 'profile/add_weight', token, { weight: 72.005 })).status).toBe(200);
    expect((await goal(a, token)).target?.topStatistics?.tile?.currentWeight).toBe('72.005');
    // Another copy of the same account keeps its own weight.
    expect((await goal(a, await account(a, '09120000001'))).target?.topStatistics?.tile?.currentWeight).toBe(
      '72.5',
    );
    // 70 is in range, so the 401 comes from the session check, which runs before the weight is
    // read.
    expect((await call(a, 'POST', 'profile/add_weight', undefined, { weight: 70 })).status).toBe(401);
  });

  it('lists the diet requests of a user with a diet, none for a user without', async () => {
    const a = app();
    const list = async (like: string | undefined) =>
      DietListEntity.fromJson(
        await (await call(a, 'GET', 'diet/request_diet_list?page=1', await account(a, like))).json(),
      );
    // The id is the goal's `diet_id`, which is 1 for this account.
    expect((await list('09120000001')).diets?.map((d) => d.id)).toEqual([1]);
    expect((await list(undefined)).diets).toEqual([]);
  });
});
