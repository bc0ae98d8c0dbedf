/*
 * Checks the ring's geometry and percent reading as plain functions, then draws the cards in a
 * test app scope and reads the resulting DOM. The first group goes from percent to arc end, path
 * and label; the second feeds partial nutrition facts through the cards and looks at the sentence,
 * ring, bars and table. The tests share no state: each one draws what it needs.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { config } from '../../../../config';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import type { NutritionModel } from '../../../domain/entity/general/general.entity';
import { CircleWithTitle, NutritionCards, percentOf, ringArcEnd, ringArcPath } from './food-nutrition';

describe('the calorie ring', () => {
  // Radius 64 around (64, 64): the arc starts at the left-most point and runs clockwise.
  it.each<[string, number, { x: number; y: number } | null]>([
    ['0: no arc', 0, null],
    ['25: the top', 25, { x: 64, y: 0 }],
    ['40: past the top', 40, ringArcEnd(40)],
    ['100: the whole circle', 100, { x: 0, y: 64 }],
    ['150: still closed (not clamped)', 150, { x: 0, y: 64 }],
  ])('arc for %s', (_name, percent, end) => {
    // The 40 case takes its expected end from `ringArcEnd` itself, so here it shows only that the
    // path ends at that point; the coordinates are checked by the next test.
    const path = ringArcPath(percent);
    if (end === null) {
      expect(path).toBeNull();
      return;
    }
    expect(path).toMatch(/^M 0 64 /);
    expect(path!.endsWith(`${end.x} ${end.y}`)).toBe(true);
  });

  it('ends 40 % of the way round clockwise, beyond the top', () => {
    const end = ringArcEnd(40);
    // 0.4 of a turn from the left is 144 degrees on: right of the top, above the centre.
    expect(end.x).toBeCloseTo(64 + 64 * Math.cos(Math.PI * 1.8), 2);
    // The angle is half a turn for the left-most start plus 0.4 of a full turn: 1 + 0.8 = 1.8
    // times pi. That gives about (115.777, 26.381). Two digits of closeness leave room for the
    // function's rounding to three decimals.
    expect(end.y).toBeCloseTo(64 + 64 * Math.sin(Math.PI * 1.8), 2);
    expect(end.x).toBeGreaterThan(64);
    expect(end.y).toBeLessThan(64);
    // In an SVG arc these are the rotation, the large-arc flag and the sweep flag; the last 1
    // means clockwise on screen.
    expect(ringArcPath(40)).toContain(' 0 0 1 ');
    // More than half a turn takes the large arc.
    expect(ringArcPath(60)).toContain(' 0 1 1 ');
  });

  it.each([
    [12.7, '12%'],
    [29, '29%'],
    [0, '0%'],
    [150.4, '150%'],
    [-3.5, '-3%'],
  ])('labels %s as %s', (percent, label) => {
    // The label cuts towards zero and does not round: 12.7 gives 12, and -3.5 gives -3 where
    // flooring would give -4.
    render(<CircleWithTitle percent={percent} color="#6570FF" />);
    expect(screen.getByTestId('calorie-ring').textContent).toBe(label);
  });

  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['40', 40],
    ['12.7', 12.7],
  ])('reads the percent text %j as %s', (text, value) => {
    expect(percentOf(text)).toBe(value);
  });
});

describe('the nutrition cards', () => {
  const fact = (name: string, amount: string, unit: string, percent: string | null) => ({
    name,
    amount,
    unit,
    percent,
  });
  // The cast lets a test leave nutrients out, as the cards read each one with optional chaining.
  function show(facts: Partial<NutritionModel> | null) {
    const scope = createTestAppScope(config, {});
    render(
      <AppScopeContext.Provider value={scope}>
        <NutritionCards facts={facts as NutritionModel | null} />
      </AppScopeContext.Provider>,
    );
  }

  it('shows the calorie percent in the sentence and the ring, and every nutrient once', () => {
    show({
      calorie: fact('کالری', '120', 'کیلوکالری', '40'),
      sugar: fact('قند', '3', 'گرم', '150'),
      protein: fact('پروتئین', '<b>5</b>', 'گرم', '-4'),
      fiber: fact('فیبر', '2', 'گرم', '8'),
    });
    const calorie = screen.getByTestId('nutrition-calorie');
    expect(calorie.hasAttribute('open')).toBe(true);
    expect(calorie.textContent).toContain(
      'شما با مصرف این غذا 40 درصد از کالری مورد نیاز روزانه خود تامین میکنید',
    );
    expect(within(calorie).getByTestId('calorie-ring').textContent).toBe('40%');
    const facts = screen.getByTestId('nutrition-facts');
    // One value for each main nutrient in drawing order: sugar, protein, carbohydrate, fat.
    // Sugar's 150 reaches the bar as 1.5 and is reported as 1.
    const bars = within(facts)
      .getAllByTestId('nutrient-bar')
      .map((b) => b.dataset.value);
    // sugar above 100 fills; a negative protein stays empty; absent ones are empty.
    expect(bars).toEqual(['1', '0', '0', '0']);
    // Server texts stay text.
    expect(facts.textContent).toContain('- <b>5</b> گرم');
    expect(facts.querySelector('b')).toBeNull();
    const rows = within(screen.getByTestId('nutrition-other')).getAllByRole('row');
    // One header row plus twelve nutrients: a nutrient without facts still keeps its row.
    expect(rows).toHaveLength(13);
    // Row 0 is the header, so fiber is row 1. The text of its two cells is joined with nothing
    // between them.
    expect(rows[1]!.textContent).toBe('فیبر2 گرم');
    // Of the calorie fact only the percent is drawn, so its unit must appear nowhere.
    expect(screen.queryByText(/کیلوکالری/)).toBeNull();
  });

  it('without a calorie row reads 0 with an empty ring', () => {
    show(null);
    const calorie = screen.getByTestId('nutrition-calorie');
    expect(calorie.textContent).toContain('شما با مصرف این غذا 0 درصد');
    expect(within(calorie).getByTestId('calorie-ring').textContent).toBe('0%');
    // At 0 the arc's path is left out altogether; the faint full circle behind it is still drawn.
    expect(calorie.querySelector('[data-arc]')).toBeNull();
  });
});
