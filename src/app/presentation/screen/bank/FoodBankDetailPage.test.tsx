/*
 * Checks the food detail page from the outside: tests render it over scripted server answers, work
 * its controls and look at the text, the requests sent and the toasts. open() answers requests by
 * path from a mutable `answers` object, so a test can change what the next load returns. With
 * 'hold' a request stays open until the test answers it by hand, which makes the state in between
 * visible. Toasts and bar colours land in shared arrays that are emptied before each test. Fields
 * can be used once shown() has resolved, so tests await it before touching them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { foodHistoryViewModelProvider } from '../../viewmodel/bank/bank.viewmodel';
import { homeViewModelProvider } from '../../viewmodel/home/home.viewmodel';
import { FoodBankDetailPage } from './FoodBankDetailPage';
import { failed, ok, setUpPage, type Answer, type Call } from './bank-pages.test-support';

/**
 * vi.mock calls run before the imports, so the arrays their factories use have to come from
 * vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => ({ success: [] as string[], error: [] as string[] }));
vi.mock('../../widget/toast', () => ({
  showSuccessAlert: (t: string) => toasts.success.push(t),
  showErrorAlert: (t: string) => toasts.error.push(t),
  showAlertInfo: () => {},
}));
const bars = vi.hoisted(() => ({ colours: [] as string[] }));
vi.mock('../../../../core/platform/system-bars', () => ({
  overrideSystemBars: (colour: string) => {
    bars.colours.push(colour);
    // The page returns this result from its effect, and React calls it as the cleanup on unmount,
    // so it has to be a function.
    return () => {};
  },
}));

// Emptied in place, because the mocks keep pushing to these same arrays.
beforeEach(() => {
  toasts.success.length = 0;
  toasts.error.length = 0;
  bars.colours.length = 0;
});

const SHOW = 'profile/consumption/food/show/41';
const CREATE = 'profile/consumption/food/create';
const unit = (id: number, primary: boolean | null) => ({ id, name: `واحد ${id}`, is_primary: primary });
const MEALS = [
  { id: 1, name: 'صبحانه' },
  { id: 2, name: 'ناهار' },
];
/**
 * The primary unit sits in the middle, so a preselected 2 cannot come from simply taking the first
 * unit. `over` is spread last and replaces whole fields, also with null or undefined.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  name: 'نان سنگک',
  units: [unit(1, false), unit(2, true), unit(3, false)],
  food_fact: { calorie: { name: 'کالری', amount: '120', unit: 'کیلوکالری', percent: '40' } },
  meals: MEALS,
  ...over,
});

interface Setup {
  readonly mealId?: number;
  readonly date?: string;
  readonly show?: Answer | 'hold';
  readonly create?: Answer | 'hold';
}
/**
 * `answers` is read when a request arrives, not when the page is built: assigning `answers.show`
 * later decides the next load. A path other than the two known ones fails.
 */
function open({ mealId = 2, date = 'd', ...first }: Setup = {}) {
  const answers = { show: first.show ?? ok(detail()), create: first.create ?? ok({}) };
  const page = setUpPage(
    <FoodBankDetailPage mealId={mealId} foodId={41} date={date} />,
    (call: Omit<Call, 'answer'>) => {
      if (call.path === SHOW) return answers.show;
      if (call.path === CREATE) return answers.create;
      return failed;
    },
  );
  return { ...page, answers };
}

const amount = () => screen.getByRole('textbox', { name: 'مقدار مصرف' });
const unitChoice = () => screen.getByRole('combobox', { name: 'واحد' }) as HTMLSelectElement;
const mealChoice = () => screen.getByRole('combobox', { name: 'وعده غذایی' }) as HTMLSelectElement;
const save = () => screen.getByRole('button', { name: 'ذخیره' });
const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * The save bar is rendered together with the food, and neither while loading nor after an error,
 * so its arrival means the fields are there.
 */
const shown = async () => {
  await screen.findByTestId('save-bar');
};

describe('the food detail page', () => {
  it('shows the food: the title, the focused amount field, the cards and the blue system bars', async () => {
    open();
    expect(screen.queryByTestId('save-bar')).toBeNull();
    await shown();
    expect(title()).toBe('نان سنگک');
    expect(amount()).toHaveFocus();
    expect(amount().getAttribute('inputmode')).toBe('decimal');
    expect(screen.getByTestId('calorie-ring').textContent).toBe('40%');
    expect(bars.colours).toEqual(['#084976']);
  });

  it('reads "خطا" on failure, loads again on retry, and keeps the choices across it', async () => {
    const { answers, queryClient } = open();
    await shown();
    fireEvent.change(unitChoice(), { target: { value: '3' } });
    fireEvent.change(mealChoice(), { target: { value: '1' } });
    answers.show = failed;
    // The first part of the key is enough, since invalidateQueries matches by prefix unless
    // `exact` is set.
    await act(() => queryClient.invalidateQueries({ queryKey: ['bankDetailViewModelProvider'] }));
    const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
    expect(title()).toBe('خطا');
    expect(screen.queryByTestId('save-bar')).toBeNull();
    answers.show = ok(detail());
    fireEvent.click(retry);
    await shown();
    // Unit 3 and meal 1 differ from the defaults, 2 and 2, so these values prove that the user's
    // picks outlived the error view, during which the fields are off the page.
    expect(unitChoice().value).toBe('3');
    expect(mealChoice().value).toBe('1');
  });

  it('names a food without a name with dashes', async () => {
    open({ show: ok(detail({ name: null })) });
    await shown();
    expect(title()).toBe('------');
  });

  // Traces defaultUnitId: for 5 (false) and 6 (null) no unit is strictly true, so the first one,
  // 5, is taken; for 1, 7 and 8 the search stops at 7. Without units nothing is chosen and the
  // select falls back to its empty option.
  it.each<[string, unknown, string]>([
    ['one primary unit: that one', [unit(1, false), unit(2, true)], '2'],
    ['no primary unit: the first', [unit(5, false), unit(6, null)], '5'],
    ['two primary units: the first of them', [unit(1, false), unit(7, true), unit(8, true)], '7'],
    ['an empty list: none', [], ''],
    ['no list: none', undefined, ''],
  ])('preselects for %s', async (_name, units, selected) => {
    open({ show: ok(detail({ units })) });
    await shown();
    expect(unitChoice().value).toBe(selected);
    expect(mealChoice().value).toBe('2');
  });

  it("shows no meal when the page's meal is not among the meals, and still sends it", async () => {
    // Meal 9 is in neither of the two items, so the select shows its empty option while the page's
    // state still holds 9, and that is what gets posted.
    const { sent } = open({ mealId: 9 });
    await shown();
    expect(mealChoice().value).toBe('');
    expect(mealChoice().selectedOptions[0]?.textContent).toBe('');
    fireEvent.change(amount(), { target: { value: '2' } });
    fireEvent.click(save());
    await waitFor(() => expect(sent('POST', CREATE)).toHaveLength(1));
    expect(sent('POST', CREATE)[0]!.body).toMatchObject({ meal_id: '9', unit_id: '2' });
  });

  // A refusal of null marks the case that is stored. The point alone gets the "greater than zero"
  // message, not the "missing" one, so it must pass the first check and fail the second.
  it.each<[string, string, string | null]>([
    ['Persian digits and separator', '۱٫۵', null],
    ['zero', '0', 'لطفا مقدار بزرگتر از صفر وارد کنید'],
    ['a lone point', '.', 'لطفا مقدار بزرگتر از صفر وارد کنید'],
    ['nothing', '', 'لطفا مقدار مصرف را مشخص نمایید'],
  ])('stores %s', async (_name, typed, refusal) => {
    const { sent, pop, queryClient } = open();
    await shown();
    // Spied on after the food has loaded, so the calls recorded come from the saving.
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    fireEvent.change(amount(), { target: { value: typed } });
    // Takes the focus away first; otherwise the focus check below would pass without the page
    // setting it again.
    amount().blur();
    fireEvent.click(save());
    if (refusal !== null) {
      expect(toasts.error).toEqual([refusal]);
      expect(amount()).toHaveFocus();
      expect(sent('POST', CREATE)).toHaveLength(0);
      return;
    }
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(sent('POST', CREATE)[0]!.body).toEqual({
      type: '1',
      meal_id: '2',
      food_id: '41',
      unit_id: '2',
      quantity: 1.5,
      date: 'd',
    });
    expect(toasts.success).toEqual(['غذا با موفقیت ذخیره شد']);
    expect(invalidate).toHaveBeenCalledWith({
      queryKey: foodHistoryViewModelProvider.key(2, 'd'),
      exact: true,
    });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: homeViewModelProvider.root });
  });

  it("reloads the history of the page's meal, also when the food went into another one", async () => {
    const { queryClient } = open();
    await shown();
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    // The food goes into meal 1, yet the key expected below is that of meal 2, the one the page
    // was opened for.
    fireEvent.change(mealChoice(), { target: { value: '1' } });
    fireEvent.change(amount(), { target: { value: '1' } });
    fireEvent.click(save());
    await waitFor(() => expect(toasts.success).toHaveLength(1));
    expect(invalidate).toHaveBeenCalledWith({
      queryKey: foodHistoryViewModelProvider.key(2, 'd'),
      exact: true,
    });
  });

  it('sends one entry while saving, field disabled, and keeps the input after a failure', async () => {
    // Held, so that the checks below see the page while the entry is still on its way.
    const { sent, pop } = open({ create: 'hold' });
    await shown();
    fireEvent.change(amount(), { target: { value: '2.5' } });
    fireEvent.click(save());
    expect(screen.queryByRole('button', { name: 'ذخیره' })).toBeNull();
    expect(amount()).toBeDisabled();
    // The choices stay usable.
    expect(unitChoice()).not.toBeDisabled();
    // The button is gone by now, so Enter in the field is the remaining way to try a second save;
    // the count must stay at one.
    fireEvent.keyDown(amount(), { key: 'Enter' });
    expect(sent('POST', CREATE)).toHaveLength(1);
    act(() => sent('POST', CREATE)[0]!.answer(failed));
    await waitFor(() => expect(toasts.error).toEqual(['خطا در ارتباط با سرور']));
    await waitFor(() => expect(amount()).not.toBeDisabled());
    expect(amount()).toHaveValue('2.5');
    expect(pop).not.toHaveBeenCalled();
    // A second request shows that the failure released the guard against double saving.
    fireEvent.click(save());
    await waitFor(() => expect(sent('POST', CREATE)).toHaveLength(2));
  });

  it('keeps only digits and one point as the user types', async () => {
    open();
    await shown();
    // Persian ۲٫۵ becomes 2.5, the letters are dropped, and so is the final point, because one is
    // already there.
    fireEvent.change(amount(), { target: { value: '۲٫۵ab.' } });
    expect(amount()).toHaveValue('2.5');
  });

  it('sends unit 0 for a food without units', async () => {
    const { sent } = open({ show: ok(detail({ units: [] })) });
    await shown();
    // The single option is the empty one. No unit was ever chosen, so the choice is still null and
    // goes out as 0.
    expect(unitChoice().options).toHaveLength(1);
    fireEvent.change(amount(), { target: { value: '100' } });
    fireEvent.click(save());
    await waitFor(() => expect(sent('POST', CREATE)).toHaveLength(1));
    expect(sent('POST', CREATE)[0]!.body).toMatchObject({ unit_id: '0', quantity: 100 });
  });

  it('does not go back when the page has gone before the store answered (its request is cancelled)', async () => {
    const { sent, pop, view } = open({ create: 'hold' });
    await shown();
    fireEvent.change(amount(), { target: { value: '1' } });
    fireEvent.click(save());
    view.unmount();
    // The page's holder goes once the page has unmounted, and with it the store's request.
    await waitFor(() => expect(sent('POST', CREATE)[0]!.signal?.aborted).toBe(true));
    // A successful answer that comes too late must have no effect. The page guards just the pop by
    // its mounted flag, so the absent toast shows that the success branch was not reached at all.
    await act(async () => sent('POST', CREATE)[0]!.answer(ok({})));
    expect(toasts.success).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });
});
