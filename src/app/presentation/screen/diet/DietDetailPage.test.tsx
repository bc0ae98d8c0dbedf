/*
 * Exercises the plan page against a stubbed HTTP client: which day it opens on, how buttons, tabs
 * and swipes move between days, and what the training-day and fasting dialogs send and reload. A
 * JSON builder makes plans of any length, and a render helper serves the same plan to every load,
 * so a reload shows up as a second get. Toast texts are recorded by spies, and spies on the query
 * client's invalidation tell whether a dialog's result led to a reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { dietDetailViewModelProvider } from '../../viewmodel/diet/diet-keys';
import { homeViewModelProvider } from '../../viewmodel/home/home.viewmodel';
import { DietDetailPage } from './DietDetailPage';
import { fakeHttp, foodJson, renderWithScope } from './diet.test-support';
import { toasts } from '../../../../test/toast-spies';

// Vitest hoists this call above the imports, so the factory loads its helper dynamically rather
// than relying on the import above. The real module is handed to the helper to build the spied
// one.
vi.mock('../../widget/toast', async (original) =>
  (await import('../../../../test/toast-spies')).spiedToasts(await original()),
);

/** A plan of `count` days, day `today` (if any) being today; each day with one food. */
function planJson(count: number, today?: number, over: Record<string, unknown> = {}) {
  // Leaving today out makes no day today, since no index equals undefined. The date's day number
  // is 10 + i, so up to 22 days stay within the month. The overrides are spread last and replace
  // whole top-level keys, not single nested fields.
  return {
    plan_name: 'متعادل',
    fasting: { start_at: '20' },
    data: Array.from({ length: count }, (_, i) => ({
      date_of_day: `روز ${i + 1}`,
      gregorian_date: `2024-07-${10 + i}`,
      accessibility: { is_today: i === today, add_food: false, active_consumed_meal: false },
      can_set_training_day: { message: 'روز تمرین', is_submitted: false, can_set_action: true },
      foods: [foodJson({ title: `غذای روز ${i + 1}`, diet_request_id: 100 + i })],
    })),
    ...over,
  };
}

function renderPage(
  plan: unknown,
  post: () => Promise<unknown> = async () => ({ data: { status: true, message: 'ثبت شد' } }),
) {
  // Every get answers with the same plan, reloads included.
  const http = fakeHttp({ get: async () => ({ data: plan }), post });
  // The page's id is 5 while the foods carry 100 and up, so an expected diet_request_id of 5 shows
  // that a dialog sent the page's id and not a food's.
  const view = renderWithScope(<DietDetailPage id={5} />, http);
  return { ...view, http };
}

const selectedTab = () => screen.getByRole('tab', { selected: true });
/**
 * All day panels are in the document at once, so queries for a day's content must be narrowed to
 * the one not hidden. It finds a panel only once the plan is shown.
 */
const shownDay = () => document.querySelector<HTMLElement>('[role="tabpanel"][aria-hidden="false"]')!;

describe('the plan page', () => {
  // The columns are the day count, the zero-based index of today, the label expected on the
  // selected tab and which buttons are enabled. Index 3 therefore pairs with the label numbered 4.
  it.each([
    ['today inside the plan', 7, 3, 'روز 4', { previous: true, next: true }],
    ['no day is today', 7, undefined, 'روز 1', { previous: false, next: true }],
    ['today the last day', 7, 6, 'روز 7', { previous: true, next: false }],
    ['a single day', 1, 0, 'روز 1', { previous: false, next: false }],
  ])('%s: opens on the right day with its buttons', async (_, count, today, label, buttons) => {
    renderPage(planJson(count, today));
    await screen.findByRole('tablist');
    expect(selectedTab()).toHaveTextContent(label);
    expect(screen.getByRole('button', { name: 'روز قبل' })).toHaveProperty('disabled', !buttons.previous);
    expect(screen.getByRole('button', { name: 'روز بعد' })).toHaveProperty('disabled', !buttons.next);
    expect(within(shownDay()).getByText(`غذای ${label.replace('روز', 'روز')}`)).toBeInTheDocument();
  });

  it('puts the plan out of reach while the basket menu lies over it, and gives it back when the menu closes', async () => {
    renderPage(planJson(3, 0, { shopping_list: { active: true, icon_url: '' } }));
    await screen.findByRole('tablist');
    // An inert attribute covers the whole subtree, so the element and all its ancestors are
    // searched.
    const outOfReach = (el: Element) => el.closest('[inert]') !== null;
    // A function, so each check looks the elements up again instead of holding nodes from an
    // earlier render.
    const beneath = () => [
      document.querySelector('[role="tablist"]')!,
      document.querySelector('[role="tabpanel"][aria-hidden="false"]')!,
    ];
    expect(beneath().some(outOfReach)).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: /سبد خرید.*لیست خرید رژیم/ }));
    expect(beneath().every(outOfReach)).toBe(true);
    // The menu and its button stay in reach.
    expect(outOfReach(screen.getByRole('button', { name: /سبد خرید هفته/ }))).toBe(false);
    expect(outOfReach(screen.getByRole('button', { name: /سبد خرید.*لیست خرید رژیم/ }))).toBe(false);

    fireEvent.click(screen.getByTestId('shopping-basket-dim'));
    expect(beneath().some(outOfReach)).toBe(false);
  });

  it('moves with the buttons, the tabs and swipes, right to left', async () => {
    // Starts at index 3, the tab numbered 4: one step forward gives 5, then two steps back give 3.
    renderPage(planJson(7, 3));
    await screen.findByRole('tablist');
    fireEvent.click(screen.getByRole('button', { name: 'روز بعد' }));
    expect(selectedTab()).toHaveTextContent('روز 5');
    fireEvent.click(screen.getByRole('button', { name: 'روز قبل' }));
    fireEvent.click(screen.getByRole('button', { name: 'روز قبل' }));
    expect(selectedTab()).toHaveTextContent('روز 3');
    fireEvent.click(screen.getByRole('tab', { name: 'روز 7' }));
    expect(screen.getByRole('button', { name: 'روز بعد' })).toBeDisabled();

    const days = screen.getByTestId('diet-days');
    // The halfway move matters: for 300 to 60 it lies 120 px left and 2 px down, which settles the
    // axis as horizontal, and the last move leaves an offset of -240.
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(days, { clientX: from, clientY: 100 });
      fireEvent.pointerMove(days, { clientX: (from + to) / 2, clientY: 102 });
      fireEvent.pointerMove(days, { clientX: to, clientY: 104 });
      fireEvent.pointerUp(days, { clientX: to, clientY: 104 });
    };
    // Towards the left: the previous day; towards the right: the next one.
    swipe(300, 60);
    expect(selectedTab()).toHaveTextContent('روز 6');
    swipe(60, 300);
    expect(selectedTab()).toHaveTextContent('روز 7');
    // A mostly vertical move is the day page's scroll, not a swipe.
    fireEvent.pointerDown(days, { clientX: 300, clientY: 100 });
    // 20 px across against 200 px down settles the axis as vertical. The pointer's later sideways
    // travel of 100 px must not turn it back into a swipe.
    fireEvent.pointerMove(days, { clientX: 280, clientY: 300 });
    fireEvent.pointerUp(days, { clientX: 200, clientY: 400 });
    expect(selectedTab()).toHaveTextContent('روز 7');
  });

  it('cancels the plan request when the page closes', async () => {
    let signal: AbortSignal | undefined;
    const http = fakeHttp({
      get: (_path, options) => {
        signal = (options as { signal?: AbortSignal } | undefined)?.signal;
        // Never settles, so the request is surely still running when the page unmounts.
        return new Promise(() => undefined);
      },
    });
    const { unmount } = renderWithScope(<DietDetailPage id={5} />, http);
    await waitFor(() => expect(http.get).toHaveBeenCalledWith('diet/diet_detail/5', expect.anything()));
    expect(screen.getByTestId('diet-detail-loading')).toBeInTheDocument();
    unmount();
    await waitFor(() => expect(signal?.aborted).toBe(true));
  });

  it('lets a training day it started run to the end after the dialog was closed', async () => {
    let answer!: (value: unknown) => void;
    // Keeps the resolve function, so the test chooses the moment the server answers: after the
    // dialog has gone.
    const post = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const { queryClient } = renderPage(planJson(2, 0), post);
    await screen.findByRole('tablist');
    fireEvent.click(within(shownDay()).getByTestId('training-day'));
    fireEvent.click(screen.getByRole('button', { name: 'باشه، بزن بریم' }));
    expect(screen.getByRole('button', { name: 'در حال ارسال...' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'انصراف' })).toBeDisabled();
    expect(post).toHaveBeenCalledWith('diet/set_training_day', { diet_request_id: 5, date: '2024-07-10' });
    // Sent without a cancel token.
    expect(post.mock.calls[0]).toHaveLength(2);
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    // The cancel button is disabled during sending, so the close button is the way out here.
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    await act(async () => answer({ data: { status: true, message: 'ثبت شد' } }));
    expect(toasts.success).toEqual(['ثبت شد']);
    // The dialog already gave undefined when it was closed. The late success still shows its
    // toast, but must not reach the page as a result of true and reload the plan.
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('keeps the training-day dialog open with the reason of an answer whose status is false', async () => {
    // The request itself succeeds; only the status in the body refuses the day. This takes a
    // different branch from a failed call.
    const post = vi.fn(async () => ({ data: { status: false, message: 'امروز قابل ثبت نیست' } }));
    const { queryClient } = renderPage(planJson(2, 0), post);
    await screen.findByRole('tablist');
    fireEvent.click(within(shownDay()).getByTestId('training-day'));
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    fireEvent.click(screen.getByRole('button', { name: 'باشه، بزن بریم' }));
    await waitFor(() => expect(toasts.error).toEqual(['امروز قابل ثبت نیست']));
    expect(toasts.success).toEqual([]);
    expect(screen.getByTestId('training-day-dialog')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'باشه، بزن بریم' })).toBeInTheDocument();
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('after a training day reloads the plan and every dashboard day, and opens on today again', async () => {
    const { queryClient, http } = renderPage(planJson(3, 1));
    await screen.findByRole('tablist');
    // Moves away from today first. Without this step, ending on the tab numbered 2 would not tell
    // a fresh opening from a kept position.
    fireEvent.click(screen.getByRole('button', { name: 'روز بعد' }));
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    fireEvent.click(within(shownDay()).getByTestId('training-day'));
    fireEvent.click(screen.getByRole('button', { name: 'باشه، بزن بریم' }));
    // The first get is the initial load, the second the reload.
    await waitFor(() => expect(http.get).toHaveBeenCalledTimes(2));
    expect(invalidate).toHaveBeenCalledWith({ queryKey: dietDetailViewModelProvider.key(5), exact: true });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: homeViewModelProvider.root });
    await screen.findByRole('tablist');
    await waitFor(() => expect(selectedTab()).toHaveTextContent('روز 2'));
  });

  // The two booleans are the expected dimming and tappability, which are decided separately. With
  // can_set_action absent the row is dimmed, as the value is not true, yet tappable, as it is not
  // false.
  it.each([
    ['cannot be set', { message: 'گذشته', can_set_action: false }, true, false],
    ['was set', { message: 'ثبت شده', is_submitted: true, can_set_action: true }, false, false],
    ['says nothing of being settable', { message: 'شاید' }, true, true],
    ['may be set', { message: 'بزن', can_set_action: true }, false, true],
  ])('a training day that %s', async (_, training, dim, tappable) => {
    const plan = planJson(1, 0);
    plan.data[0]!.can_set_training_day = training as never;
    renderPage(plan);
    const row = await screen.findByTestId('training-day');
    expect(row.className.includes('dim')).toBe(dim);
    expect(row).toHaveProperty('disabled', !tappable);
  });

  it('shows the plan card without the parts the plan leaves out', async () => {
    // No completed count is given beside the total of 2, so the cheat line mixes a placeholder
    // with a number.
    const plan = planJson(1, 0, { plan_name: null, fasting: null, cheat_meal: { total_cheats: 2 } });
    plan.data[0]!.can_set_training_day = undefined as never;
    renderPage(plan);
    const card = await screen.findByTestId('plan-card');
    expect(within(card).getByText('--- از ۲ وعده غذایی')).toBeInTheDocument();
    expect(within(card).queryByText('زمان شروع رژیم')).toBeNull();
    expect(within(card).queryByTestId('training-day')).toBeNull();
    expect(within(card).queryByTestId('plan-description')).toBeNull();
    // The two are the plan name and the target. The cheat line is not counted, because a string
    // matches an element's full text.
    expect(within(card).getAllByText('---')).toHaveLength(2);
  });

  it('reloads the plan and the dashboard after a new fasting hour', async () => {
    const post = vi.fn(async () => ({ data: {} }));
    const { queryClient, http } = renderPage(planJson(1, 0), post);
    fireEvent.click(within(await screen.findByTestId('plan-card')).getByRole('button', { name: 'تغییر' }));
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    fireEvent.change(screen.getByRole('textbox', { name: 'زمان شروع رژیم' }), { target: { value: '07' } });
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(http.get).toHaveBeenCalledTimes(2));
    // The typed text 07 goes out as the number 7.
    expect(post).toHaveBeenCalledWith('diet/fasting_start_at', { diet_request_id: 5, start_at: 7 });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: homeViewModelProvider.root });
  });
});
