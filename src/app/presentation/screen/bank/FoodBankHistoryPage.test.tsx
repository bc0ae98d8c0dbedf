/*
 * Exercises the meal history page through scripted server answers: the intake card, the recent
 * foods with their deletion, and the favourites with their paging. open() asks a test's own
 * `route` first and falls back to the mutable `answers`, so a test can hold or fail one kind of
 * request and leave the rest working. To stage a reload, tests change `answers` before the action
 * that triggers it. Results are read from the rendered rows, the recorded requests and the toast
 * spies. The diet card is replaced by a stub that exposes its props and change callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { homeViewModelProvider } from '../../viewmodel/home/home.viewmodel';
import { FoodBankHistoryPage } from './FoodBankHistoryPage';
import { failed, ok, setUpPage, type Answer, type Call } from './bank-pages.test-support';
import { toasts } from '../../../../test/toast-spies';

// The spies are imported inside the factory, because vi.mock runs before the imports at the top.
// They are built from the real module, passed in by `original`.
vi.mock('../../widget/toast', async (original) =>
  (await import('../../../../test/toast-spies')).spiedToasts(await original()),
);

// The diet plan's card, with its change callback in reach.
const dietItem = vi.hoisted(() => ({ onChanged: undefined as (() => void) | undefined }));
// The props land in data attributes, where tests can read them. String() turns a date that was not
// passed into the text 'undefined', so its absence can be checked too.
vi.mock('../diet/DietItem', () => ({
  DietItem: (p: { food: { title: string }; onChanged?: () => void; addFood: boolean; date?: string }) => {
    dietItem.onChanged = p.onChanged;
    return (
      <section data-testid="diet-item" data-add={String(p.addFood)} data-date={String(p.date)}>
        {p.food.title}
      </section>
    );
  },
}));

// Cleared so that a test cannot call the callback of a card rendered by an earlier one.
beforeEach(() => {
  dietItem.onChanged = undefined;
});

/**
 * Ends in 1, the meal id with which open() renders the page.
 */
const HISTORY = 'profile/consumption/food/meal/1';
const FAVORITES = 'profile/consumption/food/favorites';
const block = (max: number | null, consumed: number | null, percent: number | null) => ({
  max_allowed: max,
  consumed,
  percent,
});
/**
 * Holds the edge cases on purpose: percentages above 100 and below 0, one that is null, no carb
 * block at all, a food without unit and calories, and one without an id.
 */
const history = (over: Record<string, unknown> = {}) => ({
  dates: { title: 'دوشنبه ۱ مرداد' },
  top_chart: {
    calorie_meal_day: block(400, 320, 80),
    fat: block(12, 9, 122),
    protein: block(16, 12.8, -5),
    fiber: block(4, 3.2, null),
  },
  nutrition_tip: 'آب بنوش',
  foods: [
    { id: 11, name: 'نان سنگک', unit: 'عدد', calories: 190 },
    { id: 12, name: 'آجیل', unit: null, calories: null },
    { name: 'بی شناسه', unit: 'گرم', calories: 5 },
  ],
  ...over,
});
/**
 * By default the current page is also the last, so scrolling loads nothing more unless a test
 * passes a higher `last`.
 */
const favorites = (ids: number[], current = 1, last = 1) => ({
  data: ids.map((id) => ({ id, name: `غذا ${id}`, is_favorite: true })),
  paginate: { current_page: current, last_page: last },
});

/**
 * Undefined means "not mine" and hands the request on to the defaults in open().
 */
type Route = (call: Omit<Call, 'answer'>) => Answer | 'hold' | undefined;
interface Setup {
  readonly props?: { mealName?: string; date?: string };
  readonly history?: Answer | 'hold';
  readonly favorites?: Answer | 'hold';
  readonly route?: Route;
}
/**
 * `first` collects the two initial answers. They are widened by the casts so that a test can later
 * assign 'hold' or a failure to either.
 */
function open({ props = { mealName: 'صبحانه', date: 'd' }, route = () => undefined, ...first }: Setup = {}) {
  const answers = {
    history: first.history ?? (ok(history()) as Answer | 'hold'),
    favorites: first.favorites ?? (ok(favorites([1, 2])) as Answer | 'hold'),
  };
  const page = setUpPage(<FoodBankHistoryPage mealId={1} {...props} />, (call) => {
    const own = route(call);
    // The test's own route wins. After it come the two lists, then deletions and favourite
    // changes, which succeed, and whatever is left fails.
    if (own !== undefined) return own;
    if (call.path === HISTORY) return answers.history;
    if (call.path === FAVORITES) return answers.favorites;
    if (call.method === 'DELETE' || call.method === 'POST') return ok({});
    return failed;
  });
  return { ...page, answers };
}

/**
 * Takes the first, because getByRole would throw if the page held more than one heading of this
 * level.
 */
const title = () => screen.getAllByRole('heading', { level: 1 })[0]!.textContent;
const chip = () => screen.getByTestId('meal-day').textContent;
const recentTab = () => screen.getByRole('tab', { name: 'غذاهای اخیر' });
const favoriteTab = () => screen.getByRole('tab', { name: 'غذای مورد علاقه' });

describe('the meal history page', () => {
  it('keeps the meal name and day it was opened with while a page above it carries none', async () => {
    const { rerender, sent, go } = open();
    expect(chip()).toBe('--');
    await screen.findByTestId('meal-intake');
    expect(title()).toBe('صبحانه');
    expect(chip()).toBe('دوشنبه ۱ مرداد');
    expect(sent('GET', HISTORY)[0]!.params).toEqual({ date: 'd' });
    // Rendered again with neither name nor date. Title, link and request count below must stay as
    // they were, so the page has to remember what it was opened with.
    rerender(<FoodBankHistoryPage mealId={1} />);
    expect(title()).toBe('صبحانه');
    fireEvent.click(screen.getByRole('button', { name: 'افزودن صبحانه' }));
    expect(go).toHaveBeenLastCalledWith('/meal/1/category?date=d');
    // Still one request: losing the date prop must not be taken for another day and load the
    // history anew.
    expect(sent('GET', HISTORY)).toHaveLength(1);
  });

  it('reads "تاریخچه" without a name, and a day without a title as dashes', async () => {
    open({ props: {}, history: ok(history({ dates: {} })) });
    await screen.findByTestId('meal-intake');
    expect(title()).toBe('تاریخچه');
    expect(chip()).toBe('-------');
    // The role query trims the name, but the raw text still ends in the space that would come
    // before a meal name.
    expect(screen.getByRole('button', { name: 'افزودن' }).textContent).toBe('افزودن ');
  });

  it('shows the error view with "--" and loads again on retry; the add button stays', async () => {
    const { answers, sent, go } = open({ props: { date: 'd' }, history: failed });
    const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
    expect(chip()).toBe('--');
    // Clicked while the error view is showing, since adding a food does not depend on the history
    // having loaded.
    fireEvent.click(screen.getByRole('button', { name: 'افزودن غذا' }));
    expect(go).toHaveBeenCalledWith('/meal/1/category?date=d');
    // Changed before the click, because the retry's request reads this value when it arrives.
    answers.history = ok(history());
    fireEvent.click(retry);
    await screen.findByTestId('meal-intake');
    expect(sent('GET', HISTORY)).toHaveLength(2);
  });

  it('draws the figures, clamping the bars, and hands the card the prescribed food', async () => {
    open({ history: ok(history({ prescribed_food: { title: 'نان و پنیر' } })) });
    const card = await screen.findByTestId('meal-intake');
    // The calorie text puts the maximum before the amount eaten, 400 then 320; the nutrient rows
    // below are the other way round, 9 then 12 for fat.
    expect(card.textContent).toContain('۴۰۰/۳۲۰کالری');
    const bars = within(card)
      .getAllByTestId('progress')
      .map((b) => b.dataset.value);
    // meal 0.8; fat 1.22 → 1; protein -0.05 → 0; fiber without percent and carb without block → 0.
    expect(bars).toEqual(['0.8', '1', '0', '0', '0']);
    const fat = card.querySelector('[data-nutrient="fat"]')!;
    expect(fat.textContent).toBe('چربی۹ گرم/۱۲گرم');
    expect(card.querySelector('[data-nutrient="carb"]')!.textContent).toBe('کربوهیدرات- گرم/-گرم');
    const item = screen.getByTestId('diet-item');
    expect(item.textContent).toBe('نان و پنیر');
    // The page hands the card no date and switches its adding off; 'undefined' is the stub's text
    // for the missing prop.
    expect(item.dataset).toMatchObject({ add: 'false', date: 'undefined' });
    expect(screen.getByTestId('nutrition-tip').textContent).toBe('آب بنوش');
  });

  it("reloads the history and every dashboard day when the prescribed food's card reports a change", async () => {
    const { sent, queryClient } = open({
      history: ok(history({ prescribed_food: { title: 'نان و پنیر' } })),
    });
    await screen.findByTestId('diet-item');
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    // Calls the callback the stub kept, as the real card would after a change. The home root
    // carries no day, so it covers the dashboard's queries for all of them.
    act(() => dietItem.onChanged!());
    expect(invalidate).toHaveBeenCalledWith({ queryKey: homeViewModelProvider.root });
    // The card is built again from the new answer.
    await waitFor(() => expect(sent('GET', HISTORY)).toHaveLength(2));
    await screen.findByTestId('diet-item');
  });

  it('shows neither a card nor a tip the answer lacks', async () => {
    open({ history: ok(history({ nutrition_tip: null })) });
    await screen.findByTestId('meal-intake');
    expect(screen.queryByTestId('diet-item')).toBeNull();
    expect(screen.queryByTestId('nutrition-tip')).toBeNull();
  });
});

describe('the recent foods', () => {
  it('lists the entries and opens the food of an entry with an id', async () => {
    const { go } = open();
    const rows = await screen.findAllByTestId('recent-food');
    // A null unit adds no text and null calories read as 0, so the second row is just the name and
    // "۰ کالری".
    expect(rows.map((r) => r.textContent)).toEqual([
      'نان سنگکعدد۱۹۰ کالری',
      'آجیل۰ کالری',
      'بی شناسهگرم۵ کالری',
    ]);
    fireEvent.click(within(rows[0]!).getByText('نان سنگک'));
    fireEvent.click(within(rows[2]!).getByText('بی شناسه'));
    // Two rows were clicked but one navigation is recorded: the third entry has no id, so there is
    // no food page to open for it.
    expect(go.mock.calls.map((c) => c[0])).toEqual(['/meal/1/food/11?date=d']);
  });

  // An empty list and a missing one are different answers: the first brings the empty view with
  // its add button, the second shows nothing in its place.
  it.each([
    ['an empty list: the empty view', [], true],
    ['no list: nothing', null, false],
  ])('shows for %s', async (_name, foods, empty) => {
    const { go } = open({ history: ok(history({ foods })) });
    await screen.findByTestId('meal-intake');
    expect(screen.queryAllByTestId('recent-food')).toHaveLength(0);
    expect(screen.queryByTestId('recent-empty') !== null).toBe(empty);
    if (empty) {
      fireEvent.click(within(screen.getByTestId('recent-empty')).getByRole('button', { name: 'افزودن غذا' }));
      expect(go).toHaveBeenCalledWith('/meal/1/category?date=d');
    }
  });

  // Stops at the open question and returns the dialog, so each test gives its own answer to it.
  const deleteFirst = async () => {
    const rows = await screen.findAllByTestId('recent-food');
    fireEvent.click(within(rows[0]!).getByRole('button', { name: 'حذف غذا' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('آیا از حذف این غذا مطمئن هستید؟');
    return dialog;
  };

  // Escape has to count as a no, just like the cancel button.
  it.each<[string, (dialog: HTMLElement) => void]>([
    ['cancelled', (d) => fireEvent.click(within(d).getByRole('button', { name: 'انصراف' }))],
    ['dismissed', (d) => fireEvent.keyDown(d, { key: 'Escape' })],
  ])('sends nothing when the question is %s', async (_name, answer) => {
    const { calls } = open();
    answer(await deleteFirst());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(calls.filter((c) => c.method === 'DELETE')).toHaveLength(0);
    expect(screen.getAllByTestId('recent-food')).toHaveLength(3);
  });

  it('deletes on confirmation: a spinner and a fade, then the history loads again', async () => {
    // The deletion is held so that the faded row and its missing button can be seen before the
    // answer comes.
    const { answers, sent } = open({ route: (c) => (c.method === 'DELETE' ? 'hold' : undefined) });
    const dialog = await deleteFirst();
    fireEvent.click(within(dialog).getByRole('button', { name: 'تایید' }));
    const row = (await screen.findAllByTestId('recent-food'))[0]!;
    await waitFor(() => expect(row.style.opacity).toBe('0.3'));
    expect(within(row).queryByRole('button', { name: 'حذف غذا' })).toBeNull();
    // The other entries' buttons stay usable.
    expect(
      within(screen.getAllByTestId('recent-food')[1]!).getByRole('button', { name: 'حذف غذا' }),
    ).toBeTruthy();
    // Set before the deletion is answered, because that answer triggers the reload, which must
    // already find the shorter list.
    answers.history = ok(history({ foods: [{ id: 12, name: 'آجیل', calories: 0 }] }));
    act(() => sent('DELETE', 'profile/consumption/food/delete/11')[0]!.answer(ok({})));
    await waitFor(() => expect(screen.getAllByTestId('recent-food')).toHaveLength(1));
    expect(sent('GET', HISTORY)).toHaveLength(2);
  });

  it('keeps the entry when the deletion fails, and says so', async () => {
    const { sent } = open({ route: (c) => (c.method === 'DELETE' ? failed : undefined) });
    fireEvent.click(within(await deleteFirst()).getByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(sent('DELETE', 'profile/consumption/food/delete/11')).toHaveLength(1));
    await waitFor(() => expect(toasts.error).toEqual(['خطا در ارتباط با سرور']));
    await waitFor(() =>
      expect(
        within(screen.getAllByTestId('recent-food')[0]!).getByRole('button', { name: 'حذف غذا' }),
      ).toBeTruthy(),
    );
    // The row is back to full opacity, and the single history request shows that a failed deletion
    // reloads nothing.
    expect(screen.getAllByTestId('recent-food')[0]!.style.opacity).toBe('1');
    expect(sent('GET', HISTORY)).toHaveLength(1);
  });
});

describe('the favourite foods', () => {
  // The queryAll form returns an empty list where getAll would throw, so hearts can be counted
  // when there are none.
  const hearts = () => screen.queryAllByRole('button', { name: 'علاقه مندی' });
  // No layout is computed in the test DOM, so the sizes are set by hand: 1200 + 800 reaches the
  // full 2000, while 300 + 800 stops 900 short. `configurable` lets a second call define the same
  // properties again.
  const scrollTo = (end: boolean) => {
    const body = screen.getByTestId('meal-intake').closest('[class*="body"]') as HTMLElement;
    Object.defineProperty(body, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(body, 'clientHeight', { value: 800, configurable: true });
    body.scrollTop = end ? 1200 : 300;
    fireEvent.scroll(body);
  };

  it('loads at the first look under three placeholders, and removes a heart without asking', async () => {
    const { sent } = open({ favorites: 'hold' });
    await screen.findByTestId('meal-intake');
    // Opening the page does not load the favourites; the request goes out when their tab is first
    // chosen.
    expect(sent('GET', FAVORITES)).toHaveLength(0);
    fireEvent.click(favoriteTab());
    expect(within(screen.getByTestId('favorites-loading')).getAllByText('------')).toHaveLength(3);
    act(() => sent('GET', FAVORITES)[0]!.answer(ok(favorites([1, 2]))));
    await waitFor(() => expect(screen.getAllByTestId('favorite-food')).toHaveLength(2));
    fireEvent.click(hearts()[0]!);
    await waitFor(() => expect(screen.getAllByTestId('favorite-food')).toHaveLength(1));
    expect(sent('POST', 'profile/consumption/food/favorite/1')).toHaveLength(1);
    // The list has shrunk, so index 0 is now the heart of food 2, and removing it empties the
    // list.
    fireEvent.click(hearts()[0]!);
    await screen.findByTestId('favorites-empty');
    expect(screen.getByTestId('favorites-empty').textContent).toBe(
      'هنوز هیچ غذایی به علاقهمندیها اضافه نشده است',
    );
    // The list was never fetched again; the recent tab is where it was.
    expect(sent('GET', FAVORITES)).toHaveLength(1);
    fireEvent.click(recentTab());
    expect(screen.getAllByTestId('recent-food')).toHaveLength(3);
  });

  it('sends one removal for three quick taps on a heart', async () => {
    const { sent } = open({ route: (c) => (c.method === 'POST' ? 'hold' : undefined) });
    await screen.findByTestId('meal-intake');
    fireEvent.click(favoriteTab());
    await waitFor(() => expect(hearts()).toHaveLength(2));
    const heart = hearts()[0]!;
    // The outer act holds back React's rendering until all three taps are in. A guard that relied
    // on a re-rendered, disabled button would let the later taps through.
    act(() => {
      for (let i = 0; i < 3; i += 1) fireEvent.click(heart);
    });
    await waitFor(() => expect(sent('POST', 'profile/consumption/food/favorite/1')).toHaveLength(1));
    act(() => sent('POST', 'profile/consumption/food/favorite/1')[0]!.answer(ok({})));
    await waitFor(() => expect(screen.getAllByTestId('favorite-food')).toHaveLength(1));
    // Counted again after the answer, so that a removal merely queued behind the first would show
    // up as well.
    expect(sent('POST', 'profile/consumption/food/favorite/1')).toHaveLength(1);
  });

  it('keeps a favourite whose removal fails, and says so', async () => {
    open({ route: (c) => (c.method === 'POST' ? failed : undefined) });
    await screen.findByTestId('meal-intake');
    fireEvent.click(favoriteTab());
    await waitFor(() => expect(hearts()).toHaveLength(2));
    fireEvent.click(hearts()[0]!);
    await waitFor(() => expect(toasts.error).toEqual(['خطا در ارتباط با سرور']));
    // Both hearts must be there after the failure, so the food stays listed and its removal can be
    // tried again.
    await waitFor(() => expect(hearts()).toHaveLength(2));
    expect(screen.getAllByTestId('favorite-food')).toHaveLength(2);
  });

  it('shows its own error view, whose retry loads the favourites again', async () => {
    const { answers, sent } = open({ favorites: failed });
    await screen.findByTestId('meal-intake');
    fireEvent.click(favoriteTab());
    const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
    // The failure stays inside the favourites tab: the intake card, which comes from the history
    // request, is still on the page.
    expect(screen.getByTestId('meal-intake')).toBeTruthy();
    answers.favorites = ok(favorites([3]));
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getAllByTestId('favorite-food')).toHaveLength(1));
    expect(sent('GET', FAVORITES)).toHaveLength(2);
  });

  it('pages on when the page is scrolled to its end, one page at a time, and not past the last', async () => {
    const { answers, sent } = open({ favorites: ok(favorites([1, 2], 1, 2)) });
    await screen.findByTestId('meal-intake');
    fireEvent.click(favoriteTab());
    await waitFor(() => expect(screen.getAllByTestId('favorite-food')).toHaveLength(2));
    // Scrolling short of the end must not ask for the next page.
    scrollTo(false);
    expect(sent('GET', FAVORITES)).toHaveLength(1);
    // Held, so the second arrival at the end happens while page 2 is still loading; the two
    // scrolls may send just one request between them.
    answers.favorites = 'hold';
    scrollTo(true);
    scrollTo(true);
    expect(sent('GET', FAVORITES)).toHaveLength(2);
    expect(sent('GET', FAVORITES)[1]!.params).toEqual({ page: 2 });
    // No footer while it loads.
    expect(screen.queryByText('بارگذاری بیشتر...')).toBeNull();
    act(() => sent('GET', FAVORITES)[1]!.answer(ok(favorites([3], 2, 2))));
    await waitFor(() => expect(screen.getAllByTestId('favorite-food')).toHaveLength(3));
    // Page 2 of 2 is loaded now, so arriving at the end once more sends nothing and the count
    // stays at two.
    scrollTo(true);
    expect(sent('GET', FAVORITES)).toHaveLength(2);
  });

  it('asks again at the next arrival after a failed page, the list as it was', async () => {
    // Page 1 of 3, so there is a next page to ask for, both at the first arrival and after the
    // failure.
    const { answers, sent } = open({ favorites: ok(favorites([1, 2], 1, 3)) });
    await screen.findByTestId('meal-intake');
    fireEvent.click(favoriteTab());
    await waitFor(() => expect(screen.getAllByTestId('favorite-food')).toHaveLength(2));
    answers.favorites = failed;
    scrollTo(true);
    await waitFor(() => expect(sent('GET', FAVORITES)).toHaveLength(2));
    expect(screen.getAllByTestId('favorite-food')).toHaveLength(2);
    answers.favorites = ok(favorites([3], 2, 3));
    // The wait above ends when the request has been sent, not when its failure has been handled.
    // This empty act lets pending updates finish, so that the next scroll does not fall into a
    // load still under way.
    await act(async () => {});
    scrollTo(true);
    await waitFor(() => expect(screen.getAllByTestId('favorite-food')).toHaveLength(3));
  });

  it('asks for nothing without a paging block', async () => {
    // With no `paginate` block the page cannot know of a further page, and it must treat the list
    // as complete instead of guessing a page 2.
    const { sent } = open({ favorites: ok({ data: [{ id: 1, name: 'x' }] }) });
    await screen.findByTestId('meal-intake');
    fireEvent.click(favoriteTab());
    await waitFor(() => expect(screen.getAllByTestId('favorite-food')).toHaveLength(1));
    scrollTo(true);
    expect(sent('GET', FAVORITES)).toHaveLength(1);
  });
});
