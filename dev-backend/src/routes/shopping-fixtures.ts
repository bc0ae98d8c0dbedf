// The shopping list's documented accounts and the lists the stand-in "builds" from a diet plan.
import type { DevProfile, DevUser } from '../account-records';

/** How an account's lists behave (dev-backend/README.md, "Shopping list"). */
export interface ShoppingBehaviour {
  /** Every shopping answer lags 300 to 1500 ms, in no fixed order (a slow link). */
  readonly slow: boolean;
  /** The first build of each period fails; a retry then builds it. */
  readonly failFirstBuild: boolean;
  /** The first order of each period is answered 429. */
  readonly rateLimitFirstOrder: boolean;
  /** The user's realtime sockets are closed while a list builds, and the "ready" event is lost. */
  readonly dropSocket: boolean;
  /** Both periods start with a built list, some items already bought. */
  readonly seededReady: boolean;
  /** Lists never leave "pending" (the app gives up after 120 s). */
  readonly neverReady: boolean;
}

const plain: ShoppingBehaviour = {
  slow: false,
  failFirstBuild: false,
  rateLimitFirstOrder: false,
  dropSocket: false,
  seededReady: false,
  neverReady: false,
};

/** The documented accounts of the shopping list: login → user id, name and behaviour. */
export const SHOPPING_ACCOUNTS = [
  { login: '09120001701', id: 1701, firstName: 'آرزو', lastName: 'کاظمی', behaviour: plain },
  {
    login: '09120001702',
    id: 1702,
    firstName: 'بابک',
    lastName: 'فرهادی',
    behaviour: { ...plain, slow: true },
  },
  {
    login: '09120001703',
    id: 1703,
    firstName: 'ترانه',
    lastName: 'یزدانی',
    behaviour: { ...plain, failFirstBuild: true },
  },
  {
    login: '09120001704',
    id: 1704,
    firstName: 'جواد',
    lastName: 'شریفی',
    behaviour: { ...plain, rateLimitFirstOrder: true },
  },
  {
    login: '09120001705',
    id: 1705,
    firstName: 'حدیث',
    lastName: 'قاسمی',
    behaviour: { ...plain, dropSocket: true },
  },
  {
    login: '09120001706',
    id: 1706,
    firstName: 'داوود',
    lastName: 'نیکپور',
    behaviour: { ...plain, seededReady: true },
  },
  {
    login: '09120001707',
    id: 1707,
    firstName: 'رویا',
    lastName: 'صادقی',
    behaviour: { ...plain, seededReady: true, slow: true },
  },
  {
    login: '09120001708',
    id: 1708,
    firstName: 'زهره',
    lastName: 'طاهری',
    behaviour: { ...plain, neverReady: true },
  },
] as const;

/** The behaviour of a documented account (by the template id of a user), plain for any other. */
export function shoppingBehaviourOf(templateId: number): ShoppingBehaviour {
  return SHOPPING_ACCOUNTS.find((a) => a.id === templateId)?.behaviour ?? plain;
}

/** Adds the shopping accounts to the seeded accounts: registered users with a diet plan. */
export function addShoppingAccounts(
  target: {
    readonly users: Map<number, DevUser>;
    readonly profiles: Map<number, DevProfile>;
    readonly logins: Map<string, number>;
  },
  profile: (p: Partial<DevProfile>) => DevProfile,
): void {
  for (const a of SHOPPING_ACCOUNTS) {
    target.users.set(a.id, {
      id: a.id,
      firstName: a.firstName,
      lastName: a.lastName,
      avatar: '',
      session: `dev-session-${a.id}`,
    });
    target.profiles.set(a.id, profile({ registered: true }));
    target.logins.set(a.login, a.id);
  }
}

type Json = Record<string, unknown>;

const item = (
  key: string,
  name: string,
  quantity: number,
  unit: string,
  display: string,
  sources: [string, string, string][],
  estimated = false,
): Json => ({
  key,
  name,
  quantity,
  unit,
  display_quantity: display,
  is_estimated: estimated,
  is_checked: false,
  sources: sources.map(([date, meal, food]) => ({ date, meal, food_name: food })),
});

const D1 = '1405/10/06';

/** The built list of a period (every item unchecked). */
export function builtResult(period: 'daily' | 'weekly'): Json {
  const weekly = period === 'weekly';
  const n = (x: number) => (weekly ? x * 7 : x);
  const groups: Json[] = [
    {
      key: 'protein',
      title: 'پروتئین',
      items: [
        item('chicken-breast', 'سینه مرغ', n(150), 'g', `${n(150)} گرم`, [
          [D1, 'ناهار', 'خوراک مرغ و سبزیجات'],
          [D1, 'ناهار', 'خوراک مرغ و سبزیجات'],
        ]),
        item('egg', 'تخم مرغ', n(2), 'عدد', `${n(2)} عدد`, [[D1, 'صبحانه', 'املت']]),
      ],
    },
    {
      key: 'vegetables',
      title: 'سبزیجات',
      items: [
        item('tomato', 'گوجه فرنگی', n(2), 'عدد', `${n(2)} عدد`, [
          [D1, 'صبحانه', 'املت'],
          [D1, 'شام', 'سالاد شیرازی'],
        ]),
        item('cucumber', 'خیار', n(1), 'عدد', `${n(1)} عدد`, [[D1, 'شام', 'سالاد شیرازی']]),
      ],
    },
    {
      key: 'bread_grains',
      title: 'نان و غلات',
      items: [item('barbari', 'نان بربری', n(1), 'کف دست', `${n(1)} کف دست`, [[D1, 'صبحانه', '']], true)],
    },
    {
      key: 'dairy',
      title: 'لبنیات',
      items: [item('yogurt', 'ماست کم چرب', n(200), 'g', `${n(200)} گرم`, [[D1, 'شام', 'ماست']])],
    },
  ];
  if (weekly) {
    groups.push({
      key: 'fruits',
      title: 'میوه',
      items: [item('apple', 'سیب', 7, 'عدد', '7 عدد', [[D1, 'میان وعده', 'سیب']])],
    });
  }
  // A group without items: the app leaves it out of the list.
  groups.push({ key: 'condiments', title: 'چاشنی', items: [] });
  const total = groups.reduce((s, g) => s + (g.items as Json[]).length, 0);
  return {
    schema_version: 1,
    engine: 'dev-stand-in',
    title: weekly ? 'لیست خرید ۷ روز آینده' : 'لیست خرید فردا',
    total_items: total,
    checked_items: 0,
    progress_percent: 0,
    groups,
  };
}

export const SPAN = {
  daily: { start: '1405/10/06', end: '1405/10/06' },
  weekly: { start: '1405/10/06', end: '1405/10/12' },
} as const;
