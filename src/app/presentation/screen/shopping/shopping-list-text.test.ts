/*
 * Pins the exact output of the pure text helpers behind the shopping-list views. Lists, results
 * and items are built through the data models' fromJson from snake_case JSON, so these cases also
 * depend on how that parsing treats absent fields. The results then go straight into the helpers,
 * with no rendering, timers or shared state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  ShoppingItemModel,
  ShoppingListEntity,
  ShoppingResultModel,
} from '../../../data/model/shopping/shopping.model';
import {
  buildingProgress,
  dateRangeText,
  groupColor,
  isQueued,
  shareText,
  sourcesLine,
} from './shopping-list-text';

describe('shopping list texts', () => {
  it('shares the title, every group (also empty ones) and each item ticked or bulleted, trimmed', () => {
    const result = ShoppingResultModel.fromJson({
      title: 'T',
      groups: [
        {
          key: 'a',
          title: 'G1',
          items: [
            { key: 'a', name: 'A', display_quantity: '2', is_checked: true },
            { key: 'b', name: 'B', display_quantity: '1' },
          ],
        },
        { key: 'e', title: 'E', items: [] },
        { key: 'c', title: 'G2', items: [{ key: 'c', name: 'C', display_quantity: '3' }] },
      ],
    });
    // Each item line ends with a newline and each group opens with two, hence the three newlines
    // between groups; trim removes the last one.
    expect(shareText(result)).toBe('T\n\nG1\n✓ A: 2\n• B: 1\n\n\nE\n\n\nG2\n• C: 3');
    const untitled = ShoppingResultModel.fromJson({
      groups: [{ key: 'g', title: 'G', items: [{ key: 'x' }] }],
    });
    expect(shareText(untitled)).toBe('G\n• :');
  });

  // Covers a repeated source, sources with only one of the two parts, and an empty source that
  // must leave no stray separator.
  it.each([
    [
      [
        { meal: 'ناهار', food_name: 'خوراک' },
        { meal: 'ناهار', food_name: 'خوراک' },
      ],
      'ناهار: خوراک',
    ],
    [[{ meal: 'شام' }, { food_name: 'سالاد' }, {}], 'شام، سالاد'],
    [[], ''],
  ])('joins the sources %j as %j', (sources, line) => {
    expect(sourcesLine(ShoppingItemModel.fromJson({ key: 'k', sources }))).toBe(line);
  });

  it.each([
    [{ start_date: '1405/10/06', end_date: '1405/10/12' }, '۱۴۰۵/۱۰/۰۶ - ۱۴۰۵/۱۰/۱۲'],
    [{ start_date: '1405/10/06', end_date: '1405/10/06' }, '۱۴۰۵/۱۰/۰۶'],
    [{ start_date: '1405/10/06' }, '۱۴۰۵/۱۰/۰۶'],
    [{ end_date: '1405/10/06' }, ''],
  ])('shows the span %j as %j', (span, text) => {
    expect(
      dateRangeText(ShoppingListEntity.fromJson({ status: 'ready', shopping_list_id: 1, ...span })),
    ).toBe(text);
  });

  it('colours groups by their exact key', () => {
    expect(groupColor('protein')).toBe('#E08A5B');
    expect(groupColor('Protein')).toBe('#8AA9C1');
    // An inherited property name must get the fallback colour; a plain lookup would return the
    // function from Object.prototype.
    expect(groupColor('toString')).toBe('#8AA9C1');
  });

  it('counts a list as queued unless it is being processed', () => {
    const list = (status: string) => ShoppingListEntity.fromJson({ status, shopping_list_id: 1 });
    expect([isQueued(null), isQueued(list('pending')), isQueued(list('processing'))]).toEqual([
      true,
      true,
      false,
    ]);
    // Rounded to two digits because the sums are floating point. Step 9 is clamped to 3, so it
    // gives 0.81 again.
    expect([0, 1, 2, 3, 9].map((s) => buildingProgress(false, s).toFixed(2))).toEqual([
      '0.30',
      '0.47',
      '0.64',
      '0.81',
      '0.81',
    ]);
    expect(buildingProgress(true, 2)).toBe(0.12);
  });
});
