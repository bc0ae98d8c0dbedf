// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { account, call, type App } from '../test-app';

/**
 * The keys are optional because the server leaves out what it has no answer for, and the tests
 * below check for that absence.
 */
type Line = { action?: string; value?: string; birthday_array?: unknown };
async function health(app: App, token: string): Promise<Record<string, Line>> {
  const res = await call(app, 'GET', 'profile/diet_information', token);
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: { items: Record<string, Line> } }).data.items;
}

/**
 * Called anew in each test, so tests build separate apps instead of passing changes on to each
 * other.
 */
const app = () => createApp({ host: '127.0.0.1', port: 0 }).app;

describe('health data', () => {
  it('writes each documented account its own way', async () => {
    const a = app();
    const sara = await health(a, await account(a, '09120000001'));
    expect(sara.weight).toEqual(expect.objectContaining({ action: 'weight', value: '72.5 کیلوگرم' }));
    expect(sara.birthday?.birthday_array).toEqual({ year: 1375, month: 7, day: 9 });
    expect(sara.diseases?.value).toBe('گوارش، فشار خون');

    const negar = await health(a, await account(a, 'sara@example.com'));
    expect(negar.tall?.value).toBe('۱۶۸ سانتیمتر');
    expect(negar.weight?.value).toBe('۶۰٫۵ کیلوگرم');
    expect(negar.birthday).not.toHaveProperty('birthday_array');
    // No value means the question was never answered; the account below answered with none and
    // reads 'ندارم'.
    expect(negar.diseases).not.toHaveProperty('value');

    const reza = await health(a, await account(a, '09120000005'));
    expect(reza.birthday?.birthday_array).toEqual({ year: 1340, month: 5, day: 20 });
    expect(reza.diseases?.value).toBe('ندارم');

    // An account made without one to copy has no answers, and toEqual would fail on an added
    // value.
    const newcomer = await health(a, await account(a));
    expect(newcomer.tall).toEqual({ icon: 'height', title: 'قد', action: 'tall' });
  });

  it('formats a change as the server writes it, for that user only', async () => {
    const a = app();
    // Two users copied from one account: only the first is changed, and the second must still read
    // 168 at the end.
    const negar = await account(a, 'sara@example.com');
    const other = await account(a, 'sara@example.com');
    // Dates are Jalali. 1379 is a leap year, so its month 12 has 30 days, and month 6 has 31. The
    // second birthday overwrites the first, which is therefore checked by its status 200 alone.
    for (const [action, value] of [
      ['tall', '172'],
      ['weight', '58.5'],
      ['birthday', '1379/12/30'],
      ['birthday', '1370/6/31'],
    ]) {
      expect((await call(a, 'PUT', 'profile/user_information', negar, { action, value })).status).toBe(200);
    }
    const items = await health(a, negar);
    expect([items.tall?.value, items.weight?.value, items.birthday?.value]).toEqual([
      '۱۷۲ سانتیمتر',
      '۵۸٫۵ کیلوگرم',
      '۳۱ شهریور ۱۳۷۰',
    ]);
    expect((await health(a, other)).tall?.value).toBe('۱۶۸ سانتیمتر');
  });

  // Lengths and weights fail by range or by form. Month 7 has 30 days, 1400 and 1378 are common
  // years whose month 12 ends at 29, and the last two rows have the wrong separator and the wrong
  // type.
  it.each([
    ['tall', '1750'],
    ['tall', '20'],
    ['weight', '.'],
    ['target_weight', '72,5'],
    ['birthday', '1375/7/31'],
    ['birthday', '1400/12/30'],
    ['birthday', '1378/12/30'],
    ['birthday', '1375-7-9'],
    ['birthday', 19970101],
  ])('refuses %s = %j with a Persian message', async (action, value) => {
    const a = app();
    const res = await call(a, 'PUT', 'profile/user_information', await account(a, '09120000001'), {
      action,
      value,
    });
    expect(res.status).toBe(422);
    expect(((await res.json()) as { message: string }).message).toMatch(/معتبر/);
  });
});

describe('diseases', () => {
  it('keeps a choice the user never made apart from "none"', async () => {
    const a = app();
    const negar = (await (
      await call(a, 'GET', 'profile/diseases', await account(a, 'sara@example.com'))
    ).json()) as Record<string, unknown>;
    // A missing key stands for no choice yet, an empty list for a choice of none, so the two must
    // stay distinct in the answer.
    expect(negar).not.toHaveProperty('user_diseases');
    const reza = (await (
      await call(a, 'GET', 'profile/diseases', await account(a, '09120000005'))
    ).json()) as Record<string, unknown>;
    expect(reza.user_diseases).toEqual([]);
    expect((reza.diseases as unknown[]).length).toBe(10);
  });

  it('stores a choice in its order and the health line follows', async () => {
    const a = app();
    const token = await account(a, 'sara@example.com');
    // The ids are sent out of numeric order so that a server that sorted them would fail the
    // comparison below.
    expect((await call(a, 'PUT', 'profile/diseases', token, { diseases: [6, 1] })).status).toBe(200);
    const chosen = (await (await call(a, 'GET', 'profile/diseases', token)).json()) as {
      user_diseases: unknown;
    };
    expect(chosen.user_diseases).toEqual([
      { id: 6, name: 'نقرس' },
      { id: 1, name: 'کم کاری تیروئید' },
    ]);
    expect((await health(a, token)).diseases?.value).toBe('نقرس، کم کاری تیروئید');
    // Clearing the list is an answer too, so the line reads 'ندارم' instead of losing its value.
    await call(a, 'PUT', 'profile/diseases', token, { diseases: [] });
    expect((await health(a, token)).diseases?.value).toBe('ندارم');
  });

  // Refused are an id not on the list, an id sent as a string, and a body without the key.
  it.each([[{ diseases: [99] }], [{ diseases: ['1'] }], [{}]])('refuses %j', async (body) => {
    const a = app();
    expect((await call(a, 'PUT', 'profile/diseases', await account(a, '09120000001'), body)).status).toBe(
      422,
    );
  });
});

describe('questions', () => {
  it.each([
    ['09120000001', { button: { title: 'گفتگو با پشتیبانی', route: '/support' } }],
    ['09120000005', { button: { route: 'javascript:alert(1)' } }],
    [undefined, { phone: '۰۲۱-۹۱۰۰۰۰۰۰' }],
  ])('gives %s its support button', async (like, popup) => {
    const a = app();
    const faq = (await (await call(a, 'GET', 'profile/faq', await account(a, like))).json()) as {
      faq: unknown[];
      button_icon: { popup: unknown };
    };
    expect(faq.faq.length).toBeGreaterThan(0);
    // toMatchObject lets the popup carry further keys beyond those in the row.
    expect(faq.button_icon.popup).toMatchObject(popup);
  });

  it('gives نگار no support button, and a stranger nothing', async () => {
    const a = app();
    const faq = (await (
      await call(a, 'GET', 'profile/faq', await account(a, 'sara@example.com'))
    ).json()) as object;
    expect(faq).not.toHaveProperty('button_icon');
    // This token belongs to no signed-in account, so the answer is 401 rather than an empty list.
    expect((await call(a, 'GET', 'profile/faq', 'nobody')).status).toBe(401);
  });
});
