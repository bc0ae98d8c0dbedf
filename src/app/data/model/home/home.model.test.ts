/*
 * Exercises the dashboard's wire records against one complete answer, built from small shared
 * fragments. Most cases copy that answer, change one place by its path of keys, then decode it and
 * look for a throw, an absent section or a broken equality. Separate groups cover the weekly
 * chart's key order, the add-meal list, the popup reply and the colours that domain functions
 * derive from decoded fields. The shared answer must stay unmodified, since the cases all read the
 * same object.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../../../core/utils/deep-equal';
import { parseJsonKeepingKeyOrder } from '../../../../core/utils/ordered-json';
import { toText } from '../../../../core/utils/record';
import { onlineSupportColor, showDietBannerGradient } from '../../../domain/entity/home/home.entity';
import {
  HomeBottomSheetEntity,
  HomeEntity,
  HomePopupEntity,
  OnlineSupportModel,
  ShowDietBannerModel,
} from './home.model';

const button = { title: 'ادامه', sub_title: 'دوم', route: '/diet' };
/**
 * The two fractions end differently: consumed is a whole number and decodes to 1250, while percent
 * is a real and stays 69.4.
 */
const progress = { max_allowed: 1800, consumed: 1250.9, percent: 69.4 };
const segment = { amount: 12, start: 0, end: 12 };
const meal = {
  id: 1,
  name: 'صبحانه',
  icon: 'https://cdn.example/i.png',
  image: 'https://cdn.example/m.png',
  calories_consumed: 320,
  active: true,
  percent: 25,
  suggested: 'نان و پنیر',
};
/**
 * The total of 350.7 is there to show the cut to 350; the same entry serves all three days of the
 * chart.
 */
const chartEntry = {
  total_calories: 350.7,
  total_protein: 80,
  total_fiber: 20,
  total_carb: 180,
  total_fat: 50,
  percent: { protein: segment, fiber: segment, carb: segment, fat: segment },
};
/**
 * The buttons differ in their data value, 1 against 0, as well as in title and type, so reversing
 * them gives a popup that must compare as different.
 */
const popup = {
  icon: 'https://cdn.example/p.png',
  title: 'نظرسنجی',
  body: 'متن',
  type: 'survey',
  description_box: 'توضیح',
  buttons: [
    {
      title: 'بله',
      sub_title: null,
      route: null,
      icon: null,
      type: 'success',
      is_web_page: false,
      data: { field: 'f', value: 1 },
    },
    {
      title: 'نه',
      sub_title: null,
      route: null,
      icon: null,
      type: 'danger',
      is_web_page: false,
      data: { field: 'f', value: 0 },
    },
  ],
};

/** A dashboard answer with every section. */
const full = {
  header: { messages: 3, instagram: 'https://instagram.com/x' },
  dates: {
    title: 'دوشنبه',
    today: '2024-07-22',
    current_day: '2024-07-22',
    next_day: null,
    prev_day: '2024-07-21',
  },
  show_diet_banner: {
    bg_color: ['#00ff00', '#0000ff'],
    chips: 12,
    button,
    cheat_meal: { can_cheat: true, total_cheats: 4, completed_cheats: 1, description: null },
  },
  fasting_timer: { title: 'روزه', description: 'تا پایان', countdown: 5400, is_time_fasting: true },
  top_chart: {
    calorie_this_day: progress,
    protein: progress,
    carb: progress,
    fiber: progress,
    fat: progress,
  },
  user_water: { water_consumption: 3, amount_daily: 8 },
  meals: [meal, { ...meal, id: 2, active: false }],
  diet_order_button: { title: 'سفارش', button, descriptions: ['یک', 'دو'] },
  checklist: { title: 'شروع', step: '۲ از ۳', percent: 12.9, items: [{ button, status: true }] },
  weekly_feed_history: { title: 'هفته', chart: { '6': chartEntry, '0': chartEntry, '1': chartEntry } },
  invite_friends: { title: 'دعوت', sub_title: 'هدیه', button },
  blog: {
    title: 'مجله',
    description: null,
    posts: [{ image: 'https://cdn.example/b.png', title: 't', link: 'https://blog' }],
  },
  popup,
  online_support: { active: true, bg_color: '#0cda6b', badge: 2, chat_id: 10 },
};

/**
 * These are the record's field names, not the wire keys: chart stands for weekly_feed_history. The
 * tests for absent sections loop over this list, so a new section of HomeEntity has to be added
 * here to be covered.
 */
const FIELDS = [
  'header',
  'dates',
  'showDietBanner',
  'fastingTimer',
  'topChart',
  'userWater',
  'meals',
  'dietOrderButton',
  'checklist',
  'chart',
  'inviteFriends',
  'blog',
  'popup',
  'onlineSupport',
] as const;

/** The fixture with one value replaced at a path of keys. */
function withValue(path: readonly (string | number)[], value: unknown): unknown {
  // The copy keeps the shared fixture intact. structuredClone also preserves shared references, so
  // a fragment used in several places, such as segment or progress, is still one object inside the
  // copy, and a write into it shows at each of those places.
  const copy = structuredClone(full) as Record<string, unknown>;
  let at: Record<string | number, unknown> = copy;
  // Stops one key short of the end, at the object or array that holds the value. For ['meals', 0,
  // 'percent'] that is the first meal, whose percent is then replaced. The keys before the last
  // must exist in the fixture.
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
  at[path.at(-1)!] = value;
  return copy;
}

describe('HomeEntity decoding', () => {
  it('reads a full answer, every section in place', () => {
    const home = HomeEntity.fromJson(full);
    // The second argument puts the section's name into the failure message, which the loop would
    // otherwise hide.
    for (const f of FIELDS) expect(home[f], f).not.toBeNull();
    expect(home.dates).toMatchObject({ currentDay: '2024-07-22', nextDay: null, prevDay: '2024-07-21' });
    expect(home.showDietBanner?.cheatMeal?.canCheat).toBe(true);
    expect(home.fastingTimer).toMatchObject({ countdown: 5400, isTimeFasting: true });
    expect(home.topChart?.calorieThisDay).toMatchObject({ consumed: 1250, percent: 69.4 });
    expect(home.meals?.map((m) => m.active)).toEqual([true, false]);
    expect(home.popup?.buttons?.[1]?.data).toMatchObject({ field: 'f', value: 0 });
    expect(home.onlineSupport?.chatId).toBe(10);
    expect(toText(home)).toMatch(/^HomeEntity\(header: DashboardHeaderModel\(messages: 3, /);
    // A round trip must lose nothing: toJson writes the wire keys that fromJson reads, and numbers
    // already cut, such as 1250, do not change again.
    expect(HomeEntity.fromJson(HomeEntity.toJson(home))).toEqual(home);
  });

  it('reads an empty answer as fourteen absent sections', () => {
    const home = HomeEntity.fromJson({});
    expect(FIELDS.map((f) => home[f])).toEqual(FIELDS.map(() => null));
  });

  // Each row breaks one value at a different depth. However deep it lies, the whole answer is
  // refused; the bad section is not dropped or read as null. A null inside a list is refused too,
  // although a null section is allowed.
  it.each<[string, readonly (string | number)[], unknown]>([
    ['"chips" sent as a text', ['show_diet_banner', 'chips'], '12'],
    ['a meal\'s "active" sent as 1', ['meals', 0, 'active'], 1],
    ['"header" sent as an array', ['header'], []],
    ['a null among the meals', ['meals', 1], null],
    ['a number among the descriptions', ['diet_order_button', 'descriptions', 0], 3],
    ['"dates" sent as a text', ['dates'], '2024-07-22'],
    ['"meals" sent as an object', ['meals'], { 0: meal }],
    ['a chart entry that is not an object', ['weekly_feed_history', 'chart', '0'], 5],
    ['"weekly_feed_history.chart" sent as an array', ['weekly_feed_history', 'chart'], [chartEntry]],
    [
      'a segment\'s "start" sent as a text',
      ['weekly_feed_history', 'chart', '1', 'percent', 'fat', 'start'],
      '0',
    ],
    ['a popup button\'s "data.value" sent as a text', ['popup', 'buttons', 0, 'data', 'value'], '1'],
    ['"online_support.bg_color" sent as a number', ['online_support', 'bg_color'], 0xff0000],
    ['"fasting_timer.is_time_fasting" sent as a text', ['fasting_timer', 'is_time_fasting'], 'true'],
    ['"top_chart.carb.percent" sent as a text', ['top_chart', 'carb', 'percent'], '50'],
  ])('fails the whole answer for %s', (_name, path, value) => {
    expect(() => HomeEntity.fromJson(withValue(path, value))).toThrow();
  });

  it.each(FIELDS.map((f) => [f]))('reads %s as absent when its key is null', (field) => {
    // Rebuilds the wire key the way the record derives it: an explicit key wins, so chart gives
    // weekly_feed_history; otherwise each capital becomes an underscore and its lower-case letter,
    // so showDietBanner gives show_diet_banner.
    const key = HomeEntity.fields[field].wireKey ?? field.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
    const home = HomeEntity.fromJson(withValue([key], null));
    expect(home[field]).toBeNull();
    // Exactly one section may be null, which shows that the right key was cleared and that its
    // neighbours still decode.
    expect(FIELDS.filter((f) => home[f] === null)).toEqual([field]);
  });

  it('drops fractions toward zero in whole numbers and keeps real numbers as they are', () => {
    // Cutting -0.5 with Math.trunc gives -0 in JavaScript, so the decoder has to turn it into
    // plain 0.
    const home = HomeEntity.fromJson(withValue(['checklist', 'percent'], -0.5));
    expect(home.checklist?.percent).toBe(0);
    expect(Object.is(home.checklist?.percent, -0)).toBe(false);
    // The first chart is the section, the second its map from day key to entry.
    const entry = HomeEntity.fromJson(full).chart?.chart?.get('6');
    expect(entry?.totalCalories).toBe(350);
    expect(entry?.percent?.carb?.amount).toBe(12);
    expect(HomeEntity.fromJson(full).checklist?.percent).toBe(12);
  });

  it('hands out read-only lists and a read-only chart map', () => {
    const home = HomeEntity.fromJson(full);
    // The casts get past the read-only types, so that the refusal is tested at run time.
    expect(() => (home.meals as unknown[]).push(meal)).toThrow(TypeError);
    // Object.freeze does not stop Map.set or Map.delete, so the map itself has to refuse changes.
    expect(() => (home.chart!.chart as Map<string, unknown>).set('9', null)).toThrow(TypeError);
    expect(() => (home.chart!.chart as Map<string, unknown>).delete('6')).toThrow(TypeError);
  });
});

describe('the weekly chart', () => {
  // Kept as text because a JavaScript object cannot hold this order: integer-like keys are listed
  // first, in ascending order, so JSON.parse would give 0, 1, 6, x.
  const text =
    '{"weekly_feed_history": {"title": "هفته", "chart": {"6": {}, "0": {"total_fat": 1}, "x": {}, "1": {}}}}';

  it("keeps the bars in the answer's key order when read from the answer's text", () => {
    const home = HomeEntity.fromJson(parseJsonKeepingKeyOrder(text));
    expect([...home.chart!.chart!.keys()]).toEqual(['6', '0', 'x', '1']);
    expect(home.chart!.chart!.get('0')?.totalFat).toBe(1);
  });

  it('compares equal to the same bars in another order', () => {
    const ordered = HomeEntity.fromJson(parseJsonKeepingKeyOrder(text));
    const sorted = HomeEntity.fromJson(JSON.parse(text));
    // Makes sure the two orders really differ; otherwise the equality below would prove nothing
    // about order.
    expect([...sorted.chart!.chart!.keys()]).not.toEqual([...ordered.chart!.chart!.keys()]);
    expect(deepEqual(ordered, sorted)).toBe(true);
  });
});

describe('value equality', () => {
  it('holds between two decodes of the same answer', () => {
    // The clone shares no object with the original, so equality has to come from the values, not
    // from identity.
    expect(deepEqual(HomeEntity.fromJson(full), HomeEntity.fromJson(structuredClone(full)))).toBe(true);
  });

  it.each<[string, readonly (string | number)[], unknown]>([
    ["a meal's percent", ['meals', 0, 'percent'], 26],
    ["one popup button's data value", ['popup', 'buttons', 1, 'data', 'value'], 2],
    ['a chart segment', ['weekly_feed_history', 'chart', '0', 'percent', 'fat', 'end'], 13],
    ['the last day key', ['dates', 'prev_day'], '2024-07-20'],
    ['an absent field against a present one', ['header', 'instagram'], null],
  ])('breaks when %s changes', (_name, path, value) => {
    expect(deepEqual(HomeEntity.fromJson(full), HomeEntity.fromJson(withValue(path, value)))).toBe(false);
  });

  it('tells popups apart by the order of their buttons', () => {
    const a = HomeEntity.fromJson(full).popup;
    // Reversing works in place, so the buttons are spread into a new array first; otherwise the
    // shared popup would change for the other cases.
    const b = HomeEntity.fromJson(withValue(['popup', 'buttons'], [...popup.buttons].reverse())).popup;
    expect(deepEqual(a, b)).toBe(false);
  });

  it('replaces one section through copy-with and keeps the others', () => {
    const home = HomeEntity.fromJson(full);
    // A null in the changes clears the section; sections not named are carried over.
    const copy = HomeEntity.copyWith(home, { userWater: null });
    expect(copy.userWater).toBeNull();
    // toBe checks identity: the copy reuses the same list and does not rebuild it, which is sound
    // because the list is read-only.
    expect(copy.meals).toBe(home.meals);
    expect(HomeEntity.is(copy)).toBe(true);
  });
});

describe('the add-meal list and the popup reply', () => {
  it.each<[string, unknown, number | null]>([
    ['a list', { data: [meal, meal] }, 2],
    ['an empty list', { data: [] }, 0],
    ['no "data"', {}, null],
    ['a null "data"', { data: null }, null],
  ])('reads %s', (_name, json, count) => {
    // An absent list must stay distinct from an empty one: no data gives null, while an empty list
    // gives 0.
    expect(HomeBottomSheetEntity.fromJson(json).data?.length ?? null).toBe(count);
  });

  // Each row is wrapped in an array because it.each spreads rows into arguments; the last one
  // therefore passes an empty array as the whole answer.
  it.each([[{ data: [1] }], [{ data: [null] }], [{ data: {} }], [[]]])('fails on %j', (json) => {
    expect(() => HomeBottomSheetEntity.fromJson(json)).toThrow();
  });

  it.each<[unknown, boolean]>([
    [{ status: true, message: 'ثبت شد' }, true],
    [{ status: false, message: 'نه' }, true],
    [{ status: true }, false],
    [{ status: true, message: null }, false],
    [{ status: 'true', message: 'x' }, false],
    [{ message: 'x' }, false],
  ])('a popup reply %j decodes: %s', (json, ok) => {
    // The input can serve as the expected value because both field names are the same on the wire
    // and in the record.
    if (ok) expect(HomePopupEntity.fromJson(json)).toEqual(json);
    else expect(() => HomePopupEntity.fromJson(json)).toThrow();
  });
});

describe('server colours', () => {
  const banner = (bgColor: string[] | null) => ShowDietBannerModel.create({ bgColor });
  const support = (bgColor: string | null) => OnlineSupportModel.create({ bgColor });

  // A result is ff followed by the first six hex digits: '#00ff00' gives 0xff00ff00, and the last
  // two digits of '#11223344' are dropped. Null and an empty list give the same default pair,
  // while one unreadable entry is skipped and the others keep their order.
  it.each<[string, string[] | null, number[]]>([
    ['green then blue', ['#00ff00', '#0000FF'], [0xff00ff00, 0xff0000ff]],
    ['no colours', null, [0xfff44336, 0xff2196f3]],
    ['an empty list', [], [0xfff44336, 0xff2196f3]],
    ['an unreadable entry left out', ['#00ff00', 'blue', '#0000ff'], [0xff00ff00, 0xff0000ff]],
    ['eight digits, read by their first six', ['#11223344'], [0xff112233]],
  ])('the banner gradient for %s', (_name, colors, expected) => {
    expect(showDietBannerGradient(banner(colors)).colors).toEqual(expected);
  });

  it('draws the gradient from left to right, a single colour evenly', () => {
    expect(showDietBannerGradient(banner(['#00ff00', '#0000ff'])).css).toBe(
      'linear-gradient(to right, #00ff00, #0000ff)',
    );
    // A lone colour is written as both ends, so the gradient still has two stops and shows one
    // even colour.
    expect(showDietBannerGradient(banner(['#123456'])).css).toBe(
      'linear-gradient(to right, #123456, #123456)',
    );
  });

  // With a single colour there is nothing left to skip to, so null, a colour name and a text with
  // too few digits all give the default, 0xffff0000.
  it.each<[string | null, number]>([
    [null, 0xffff0000],
    ['#0cda6b', 0xff0cda6b],
    ['#0cda6b80', 0xff0cda6b],
    ['green', 0xffff0000],
    ['#12', 0xffff0000],
  ])('the support button colour for %j', (bgColor, expected) => {
    expect(onlineSupportColor(support(bgColor))).toBe(expected);
  });
});
