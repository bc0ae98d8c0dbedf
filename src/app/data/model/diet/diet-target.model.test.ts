/*
 * Checks the decoding of the diet goal page and of the diet request list, and the way both are
 * written back to JSON. One full goal sample feeds most of the page cases; the failure cases use
 * small objects holding just the wrong value. The weights get most attention, because some are
 * texts and others numbers, and the wrong kind must throw. Round trips then show that encoding
 * restores the wire keys and that a decoded value survives another decode unchanged.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../../../core/utils/deep-equal';
import { toText } from '../../../../core/utils/record';
import {
  DietListEntity,
  DietListTargetTopStatisticsChartModel,
  DietTargetEntity,
  DietTopChartModel,
} from './diet-target.model';

/**
 * Shared by several cases, so it must not be changed in place; the case that needs another plan
 * spreads it into a new object. The fractions 12.9 and 72.6 make the cut to whole numbers visible,
 * and "desc" is left out of the week on purpose of the null check below.
 */
const TARGET = {
  id: 31,
  diet_id: 1,
  plane_name: 'رژیم کاهش وزن',
  top_statistics: {
    chart: { total_day: 30, current_day: 12.9, percent: 40 },
    tile: {
      end_at: '۲۰ آذر',
      start_at: '۲۰ آبان',
      calorie: 1850,
      target_weight: '65',
      current_weight: '72.5',
      start_weight: 72.6,
    },
  },
  add_weight_button: 'ثبت وزن',
  calculate_target_plan: [
    {
      total_days: 45,
      status: true,
      title: 'پیشنهادی',
      milestones: [{ days: 0, date: 'آبان', title: 'شروع', weight: 75 }],
    },
  ],
  calorie_distribution_per_week: {
    title: null,
    chart: [{ day_number: 1, day_name: 'شنبه', date: 'x', status: true, total_calories: 1850 }],
  },
};

describe('the goal page answer', () => {
  it('decodes the goal with its weight texts, the start weight as a whole number', () => {
    const page = DietTargetEntity.fromJson({ target: TARGET });
    expect(page.banner).toBeNull();
    const target = page.target!;
    expect(target.planeName).toBe('رژیم کاهش وزن');
    expect(target.dietId).toBe(1);
    // current_day 12.9 becomes 12: the fraction is dropped, not rounded to 13.
    expect(target.topStatistics?.chart).toEqual({ totalDay: 30, currentDay: 12, percent: 40 });
    // The current weight stays the text '72.5' with its fraction, while the start weight 72.6 is a
    // number and is cut to 72.
    expect(target.topStatistics?.tile).toMatchObject({
      targetWeight: '65',
      currentWeight: '72.5',
      startWeight: 72,
      calorie: 1850,
    });
    expect(target.calculateTargetPlan?.[0]?.milestones?.[0]).toEqual({
      days: 0,
      date: 'آبان',
      title: 'شروع',
      weight: 75,
    });
    // The title is sent as null and desc is not sent at all; both read as null.
    expect(target.calorieDistributionPerWeek?.title).toBeNull();
    expect(target.calorieDistributionPerWeek?.desc).toBeNull();
    // Decoded lists are frozen, so a caller that wants to sort or extend one has to copy it first.
    expect(Object.isFrozen(target.calculateTargetPlan)).toBe(true);
  });

  // The button's second line is sent as "sub_title" but lands in the field subtitle, all in lower
  // case.
  it('decodes a banner, both parts together, and an empty answer', () => {
    const banner = { button: { title: 'بدون رژیم', sub_title: 'خرید', route: null }, message: 'متن' };
    expect(DietTargetEntity.fromJson({ banner }).banner).toEqual({
      button: { title: 'بدون رژیم', subtitle: 'خرید', route: null },
      message: 'متن',
    });
    // Banner and goal do not exclude each other: an answer may hold both, one or neither.
    const both = DietTargetEntity.fromJson({ banner, target: TARGET });
    expect(both.banner).not.toBeNull();
    expect(both.target).not.toBeNull();
    expect(DietTargetEntity.fromJson({})).toEqual({ banner: null, target: null });
  });

  // The texts and the number are refused in both directions, so a number is never turned into a
  // text or a text into a number. The bad value sits three levels deep and still fails the page.
  it.each([
    ['a target weight sent as a number', { target_weight: 65 }],
    ['a current weight sent as a number', { current_weight: 72.5 }],
    ['a start weight sent as a text', { start_weight: '75' }],
  ])('fails on %s', (_, tile) => {
    expect(() => DietTargetEntity.fromJson({ target: { top_statistics: { tile } } })).toThrow();
  });

  // An empty list in place of the week object is an error, not an absent week.
  it.each([
    ['a text in place of the banner', { banner: 'x' }],
    ['a text status of a milestone plan', { target: { calculate_target_plan: [{ status: 'true' }] } }],
    ['a list in place of the week', { target: { calorie_distribution_per_week: [] } }],
  ])('fails on %s', (_, json) => {
    expect(() => DietTargetEntity.fromJson(json)).toThrow();
  });

  it('writes every key back, compares by value and prints its text form', () => {
    const a = DietTargetEntity.fromJson({ target: TARGET });
    // Going through JSON text leaves only what really travels on the wire. The first decode has
    // already cut 12.9 to 12, so the second has nothing more to cut and the two values are equal.
    const b = DietTargetEntity.fromJson(JSON.parse(JSON.stringify(DietTargetEntity.toJson(a))));
    expect(deepEqual(a, b)).toBe(true);
    // One extra plan with nothing but a status is enough to make the pages unequal.
    const other = DietTargetEntity.fromJson({
      target: { ...TARGET, calculate_target_plan: [...TARGET.calculate_target_plan, { status: false }] },
    });
    expect(deepEqual(a, other)).toBe(false);
    // Absent parts are written as null keys, not left out.
    expect(DietTargetEntity.toJson(DietTargetEntity.fromJson({}))).toEqual({ banner: null, target: null });
    expect(toText(a.target!.topStatistics!.chart!)).toBe(
      'DietListTargetTopStatisticsChartModel(totalDay: 30, currentDay: 12, percent: 40)',
    );
  });
});

describe('the diet request list answer', () => {
  // Here the start weight is a text, the reverse of the goal tile: '75' is accepted and the number
  // 75 throws.
  it('reads the requests under request_diets, a text start weight, and no paging block', () => {
    const list = DietListEntity.fromJson({
      request_diets: [
        { id: 1, diet_plan_name: 'کاهش وزن', start_weight: '75', top_chart: { percent: 10 }, status: true },
      ],
    });
    expect(list.diets?.[0]).toMatchObject({ id: 1, startWeight: '75', topChart: { percent: 10 } });
    expect(list.paginate).toBeNull();
    expect(DietListEntity.fromJson({ request_diets: [] }).diets).toEqual([]);
    // Writing uses the wire name request_diets instead of the field name diets, and keeps the
    // paging key although its value is null.
    expect(Object.keys(DietListEntity.toJson(list))).toEqual(['request_diets', 'paginate']);
    expect(() => DietListEntity.fromJson({ request_diets: [{ start_weight: 75 }] })).toThrow();
  });

  // Whole numbers are used so that the output equals the input; a fraction would come back cut.
  it('writes a request progress with the same three keys as the goal progress', () => {
    const json = { total_day: 30, current_day: 3, percent: 10 };
    expect(DietTopChartModel.toJson(DietTopChartModel.fromJson(json))).toEqual(json);
    expect(
      DietListTargetTopStatisticsChartModel.toJson(DietListTargetTopStatisticsChartModel.fromJson(json)),
    ).toEqual(json);
  });
});
