/*
 * Renders the diet card over a fake HTTP client and checks what the user sees and what each action
 * sends. `renderCard` turns a JSON food into the model, mounts the card and hands back spies for
 * the parent callback and for query invalidation. Each action test then clicks through the real
 * buttons and dialogs, waits for the screen or the toast lists to settle, and compares requests,
 * toasts and reloads. The toast lists are shared by the whole module, so the exact comparisons
 * depend on a test seeing only its own toasts.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DietFoodModel } from '../../../data/model/diet/diet.model';
import { dietDetailViewModelProvider } from '../../viewmodel/diet/diet-keys';
import { homeViewModelProvider } from '../../viewmodel/home/home.viewmodel';
import { DietItem, type DietItemProps } from './DietItem';
import { fakeHttp, foodJson, renderWithScope, type FakeHttp } from './diet.test-support';
import { toasts } from '../../../../test/toast-spies';
import { quietExpectedOutput } from '../../../../test/quiet';

// Vitest hoists this call above the imports, so the factory fetches the spy module with its own
// dynamic import instead of using the `toasts` binding imported above.
vi.mock('../../widget/toast', async (original) =>
  (await import('../../../../test/toast-spies')).spiedToasts(await original()),
);

// A failed removal is printed for debugging.
quietExpectedOutput();

/**
 * The label ends in a zero-width non-joiner, escaped because it is invisible. A string `name` must
 * match the whole label: without this character the lookups would fail, and the checks that the
 * button is absent would pass for the wrong reason.
 */
const ATE = 'این وعده را خوردم\u200c';

/**
 * `food` holds JSON overrides for `foodJson`, while `props` are spread last and so win over the
 * defaults, including `onChanged`.
 */
function renderCard(
  food: Record<string, unknown>,
  props: Partial<DietItemProps> = {},
  http: FakeHttp = fakeHttp(),
) {
  const onChanged = vi.fn();
  const view = renderWithScope(
    <DietItem
      food={DietFoodModel.fromJson(foodJson(food))}
      addFood={false}
      activeConsumedMeal={false}
      onChanged={onChanged}
      {...props}
    />,
    http,
  );
  // Installed after the first render, so it records only invalidations caused by later actions.
  const invalidate = vi.spyOn(view.queryClient, 'invalidateQueries');
  return { ...view, onChanged, invalidate, http };
}

describe('the diet food card', () => {
  // The day's flag or the food's own flag is enough to allow the mark, but a cheat meal or any
  // `is_done` other than exactly false hides the button. That is why null counts as not markable.
  it.each([
    ['the day allows it', {}, { activeConsumedMeal: true }, true],
    ['only the food allows it', { accessibility: { active_consumed_meal: true } }, {}, true],
    ['nothing allows it', {}, {}, false],
    ['it is already eaten', { is_done: true }, { activeConsumedMeal: true }, false],
    ['it has no eaten flag', { is_done: null }, { activeConsumedMeal: true }, false],
    ['it is a cheat meal', { cheat_meal: true }, { activeConsumedMeal: true }, false],
  ])('the eaten button when %s', (_, food, props, shown) => {
    renderCard(food, props);
    expect(screen.queryAllByRole('button', { name: ATE })).toHaveLength(shown ? 1 : 0);
  });

  it('a cheat meal shows its badge and note, no change or recipe, but the add button and its foods', () => {
    const { navigator } = renderCard(
      { cheat_meal: true, consumed_foods: [{ id: 3, title: 'پیتزا', calorie: 850 }] },
      { addFood: true, date: '2024-07-22' },
    );
    // The note below also contains these words, but a string matcher compares an element's whole
    // text, so only the badge counts.
    expect(screen.getAllByText('وعده آزاد')).toHaveLength(1);
    expect(screen.getByText(/وعده آزاد یعنی انتخاب با توئه/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تغییر' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'نمایش دستور پخت' })).toBeNull();
    expect(screen.getByText('پیتزا')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'افزودن ناهار' }));
    // The 2 is the food's meal id, not the consumed row's id 3, and the title travels
    // percent-encoded.
    expect(navigator.go).toHaveBeenCalledWith(
      '/meal/2?meal-name=%D9%86%D8%A7%D9%87%D8%A7%D8%B1&date=2024-07-22',
    );
  });

  it.each([
    ['has no picture', { icon_url: null }],
    ['has an address that is no web picture', { icon_url: 'javascript:alert(1)' }],
  ])('shows a plate, not an empty disc, when the food %s', (_, food) => {
    renderCard(food);
    const fallback = screen.getByTestId('network-image-fallback');
    expect(fallback.querySelector('img')?.getAttribute('src')).toMatch(/dish/);
  });

  it('pushes the recipe over the page', () => {
    const { navigator } = renderCard({ recipe_id: 7 });
    fireEvent.click(screen.getByRole('button', { name: 'نمایش دستور پخت' }));
    expect(navigator.push).toHaveBeenCalledWith('/recipe-view/7');
  });

  it('after an eaten mark hides its button, calls onChanged and reloads every dashboard day', async () => {
    const http = fakeHttp({ post: async () => ({ data: {} }) });
    const { onChanged, invalidate } = renderCard({}, { activeConsumedMeal: true, date: '2024-07-22' }, http);
    fireEvent.click(screen.getByRole('button', { name: ATE }));
    await waitFor(() => expect(screen.queryByRole('button', { name: ATE })).toBeNull());
    // 1010 is the food's own `dietRequestId`, sent as the detail id. The card's prop of the same
    // name is the plan's id and plays no part here.
    expect(http.post).toHaveBeenCalledWith('diet/is_done', { diet_request_detail_id: 1010 });
    expect(http.post.mock.calls[0]).toHaveLength(2);
    expect(toasts.success).toEqual(['ذخیره شد']);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Needs the `date` prop given above: without a date the card skips the dashboard reload.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: homeViewModelProvider.root });
  });

  it('marks once for taps that come in one task', async () => {
    const http = fakeHttp({ post: async () => ({ data: {} }) });
    const { onChanged } = renderCard({}, { activeConsumedMeal: true, date: '2024-07-22' }, http);
    const ate = screen.getByRole('button', { name: ATE });
    // One `act` around all three clicks holds back the redraw, so the loading state cannot stop
    // the second and third. Only the `marking` ref, set synchronously at the first click, does.
    // Separate `fireEvent` calls would redraw between taps and miss this case.
    act(() => {
      for (let i = 0; i < 3; i++) ate.click();
    });
    await waitFor(() => expect(screen.queryByRole('button', { name: ATE })).toBeNull());
    // Leaves time for a surplus request or toast to show up before the counts are checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(http.post).toHaveBeenCalledTimes(1);
    expect(toasts.success).toEqual(['ذخیره شد']);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('keeps the eaten button after a failed mark', async () => {
    const http = fakeHttp({ post: async () => Promise.reject(new Error('offline')) });
    const { onChanged } = renderCard({}, { activeConsumedMeal: true }, http);
    fireEvent.click(screen.getByRole('button', { name: ATE }));
    await waitFor(() => expect(toasts.error).toEqual(['خطایی رخ داده است']));
    // A failure skips `setMarked` and clears the `marking` ref, so the button stays and can be
    // tapped again.
    expect(screen.getByRole('button', { name: ATE })).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the replacement at once, calls onChanged and reloads the plan', async () => {
    // The title and the single meal line share one name, so the card must show it twice after the
    // swap: once in the header, once in the body.
    const replaced = foodJson({ title: 'کوکو سبزی', meals: [{ id: 9, title: 'کوکو سبزی', calorie: 340 }] });
    const http = fakeHttp({
      get: async () => ({ data: { data: [{ id: 211, name: 'کوکو سبزی' }] } }),
      post: async () => ({ data: { message: 'جایگزین شد', replaced_food: replaced } }),
    });
    const { onChanged, invalidate } = renderCard({}, { dietRequestId: 5 }, http);
    fireEvent.click(screen.getByRole('button', { name: 'تغییر' }));
    fireEvent.click(await screen.findByRole('radio', { name: 'کوکو سبزی' }));
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(screen.queryByTestId('replace-food-dialog')).toBeNull());
    expect(http.post).toHaveBeenCalledWith('diet/change_meal', {
      diet_request_detail_id: 1010,
      replaced_id: 211,
    });
    expect(within(screen.getByTestId('diet-item')).getAllByText('کوکو سبزی')).toHaveLength(2);
    // One toast is the card's own, the other carries the server's message. Sorting makes their
    // order irrelevant, and the spread keeps `sort` from reordering the shared list.
    expect([...toasts.success].sort()).toEqual(['جایگزین شد', 'ذخیره شد'].sort());
    expect(onChanged).toHaveBeenCalledTimes(1);
    // 5 is the plan id from the `dietRequestId` prop; without that prop no plan is reloaded.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: dietDetailViewModelProvider.key(5) });
  });

  it('removes a consumed food after the question, every row with its id, and calls onChanged', async () => {
    const http = fakeHttp({ delete: async () => ({ data: {} }) });
    // Two rows share id 4. Removal filters by id, so deleting one drops both and three rows become
    // one.
    const consumed = [
      { id: 4, title: 'نان', calorie: 160 },
      { id: 4, title: 'نان دوباره', calorie: 160 },
      { id: 5, title: 'چای', calorie: 40 },
    ];
    const { onChanged, invalidate } = renderCard({ consumed_foods: consumed }, { date: '2024-07-22' }, http);
    // Dismissed: nothing is removed.
    fireEvent.click(screen.getByRole('button', { name: 'حذف چای' }));
    fireEvent.click(await screen.findByRole('button', { name: 'انصراف' }));
    expect(http.delete).not.toHaveBeenCalled();

    // The string name matches in full, so this picks the first row and not the longer title beside
    // it.
    fireEvent.click(screen.getByRole('button', { name: 'حذف نان' }));
    fireEvent.click(await screen.findByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(screen.getAllByTestId('consumed-food')).toHaveLength(1));
    expect(http.delete).toHaveBeenCalledWith('profile/consumption/food/delete/4', { signal: undefined });
    expect(toasts.success).toEqual(['غذا با موفقیت حذف شد']);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: homeViewModelProvider.root });

    // Removing the last row empties the list, and the whole section goes with its heading.
    fireEvent.click(screen.getByRole('button', { name: 'حذف چای' }));
    fireEvent.click(await screen.findByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(screen.queryByTestId('consumed-foods')).toBeNull());
  });

  it('keeps a consumed food whose removal failed', async () => {
    const http = fakeHttp({ delete: async () => Promise.reject(new Error('offline')) });
    const { onChanged } = renderCard({ consumed_foods: [{ id: 5, title: 'چای', calorie: 40 }] }, {}, http);
    fireEvent.click(screen.getByRole('button', { name: 'حذف چای' }));
    fireEvent.click(await screen.findByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(toasts.error).toEqual(['خطایی رخ داده است']));
    // `onDeleted` runs only after the awaited request succeeds, so a rejection leaves the row and
    // the parent untouched.
    expect(screen.getByTestId('consumed-food')).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
