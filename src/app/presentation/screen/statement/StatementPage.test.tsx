/*
 * Exercises the questionnaire's frame and its first seven pages against a real scope with a
 * scripted server. setUp renders and hands out the view model, a simulated device back button and
 * the list of requested paths; openPage then moves to the page under test, and small helpers query
 * whichever page is visible. The scope holds the answers and outlives a rendering, which lets a
 * test unmount the page and render it again to check what was kept. Toasts are recorded in a
 * shared array that is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import axios from 'axios';
import { config } from '../../../../config';
import {
  AppNavigatorContext,
  type AppNavigator,
  type BackHandler,
} from '../../../../core/routing/app-navigator';
import { AppScopeContext, type AppScope } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import type {
  RegistrationOptionModel,
  RegistrationQuestionModel,
} from '../../../domain/entity/login/registration-question.entity';
import { seedRegistrationQuestions } from '../../viewmodel/statement/seeded-registration-questions';
import { statementViewModelProvider } from '../../viewmodel/statement/statement.viewmodel';
import { StatementPage } from './StatementPage';
import { replyAdapter } from '../../../../test/fake-adapter';

/**
 * The mock's factory below runs ahead of the imports, so the array it pushes to has to be hoisted
 * with it.
 */
const toasts = vi.hoisted(() => ({ error: [] as string[] }));
vi.mock('../../widget/toast', () => ({
  showErrorAlert: (text: string) => toasts.error.push(text),
  showAlertInfo: () => undefined,
  showSuccessAlert: () => undefined,
}));

beforeEach(() => {
  // The questions' failed and cancelled requests are printed; they are expected here.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  toasts.error.length = 0;
  // Restores the clock even when a test with fake timers fails before its end.
  vi.useRealTimers();
});

/**
 * Kept apart from setUp so that a second rendering can use the same scope, and with it the same
 * stored statement and query cache.
 */
function renderIn(scope: AppScope, navigator: AppNavigator) {
  return render(
    <AppScopeContext.Provider value={scope}>
      <QueryClientProvider client={scope.queryClient}>
        <AppNavigatorContext.Provider value={navigator}>
          <StatementPage />
        </AppNavigatorContext.Provider>
      </QueryClientProvider>
    </AppScopeContext.Provider>,
  );
}

/**
 * "hang" leaves the request open, which holds the page in its first loading state.
 */
type Answer = { status: number; data?: unknown } | 'hang';

/** The questionnaire in a scope whose GET "registration/questions" answers `answer`. */
function setUp(answer: Answer = { status: 200, data: [] }, prepare?: (scope: AppScope) => void) {
  const requests: string[] = [];
  const adapter = replyAdapter(({ path }) => {
    requests.push(path);
    return answer === 'hang' ? answer : { status: answer.status, data: answer.data };
  });
  const scope = createTestAppScope(config, { appDio: axios.create({ adapter }) });
  // Runs before rendering, so questions seeded here are found by the very first render and no
  // request is needed.
  prepare?.(scope);
  const handlers: BackHandler[] = [];
  const pop = vi.fn();
  const navigator = {
    go: vi.fn(),
    push: vi.fn(),
    pop,
    canPop: () => true,
    // Handlers form a stack: the newest comes last, and the returned function takes that handler
    // out again.
    addBackHandler: (h: BackHandler) => {
      handlers.push(h);
      return () => handlers.splice(handlers.indexOf(h), 1);
    },
  } as unknown as AppNavigator;
  /** The device's back button: the latest handler, else the navigator pops. */
  const systemBack = () => {
    // A handler returning false declines the press, which then pops the route just as if no
    // handler were registered.
    const handled = handlers.at(-1)?.();
    if (handled === false || handled === undefined) pop();
  };
  const view = renderIn(scope, navigator);
  // Read from the same scope the page was rendered in, so the tests and the page work on one
  // state.
  const vm = statementViewModelProvider.read(scope);
  return { scope, vm, view, pop, systemBack, requests };
}

/** The page on screen. */
const shown = () => within(document.querySelector<HTMLElement>('[data-page]:not([inert])')!);
/**
 * Presses the button of the visible page and therefore runs that page's own check, unlike
 * vm.nextPage, which moves on without one.
 */
const next = () => fireEvent.click(shown().getByRole('button', { name: 'بعدی' }));
/**
 * Finds the step bar by its maximum of 13. Its value counts from 1, so page index 5 reads "6".
 */
const steps = () => document.querySelector('[aria-valuemax="13"]')?.getAttribute('aria-valuenow');
const tile = (name: string) => shown().getByRole('button', { name });
const pressed = (name: string) => tile(name).getAttribute('aria-pressed') === 'true';

/** Moves the questionnaire to a page, as the answers before it would. */
function openPage(vm: ReturnType<typeof setUp>['vm'], page: number) {
  // Moves forward only and gives no answers, so the pages passed keep their initial values; a
  // target at or before the current page changes nothing. act lets React finish rendering before
  // the next query.
  act(() => {
    while (vm.state.page < page) vm.nextPage();
  });
}

type OptionFields = Pick<RegistrationOptionModel, 'value' | 'title'>;

/**
 * Builds a complete question from the fields a test cares about and sets the rest to null, except
 * required, which is true. Options are spread last and filled in the same way, so { value: 1,
 * title: 'T' } gains a null subtitle and description; leaving them out gives an empty list.
 */
function question(
  key: string,
  {
    options = [],
    ...q
  }: Omit<Partial<RegistrationQuestionModel>, 'options'> & { options?: OptionFields[] } = {},
): RegistrationQuestionModel {
  return {
    key,
    type: null,
    required: true,
    title: null,
    subtitle: null,
    description: null,
    ...q,
    options: options.map((o) => ({ subtitle: null, description: null, ...o })),
  };
}

describe('the frame', () => {
  it('on the first page refuses the top bar back with a toast, while the device back leaves', () => {
    const { vm, pop, systemBack } = setUp();
    // The two ways back differ on page 1: the bar's button stays and explains, the device's button
    // leaves the questionnaire.
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(toasts.error).toEqual(['شما در مرحله اول هستید']);
    expect(vm.state.page).toBe(0);
    systemBack();
    expect(pop).toHaveBeenCalledOnce();
  });

  it('goes one page back with either back, and the step bar follows', () => {
    const { vm, pop, systemBack } = setUp();
    act(() => {
      for (let i = 0; i < 5; i += 1) vm.nextPage();
    });
    expect(steps()).toBe('6');
    // Wrapped in act because the handler is called directly; fireEvent does this by itself.
    act(() => systemBack());
    expect(vm.state.page).toBe(4);
    expect(steps()).toBe('5');
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(vm.state.page).toBe(3);
    expect(pop).not.toHaveBeenCalled();
    // From index 5 the two backs lead to index 3, the fourth page, so four steps are marked as
    // reached.
    expect(document.querySelectorAll('[class*="reached"]')).toHaveLength(4);
  });

  it('never goes past the first page, even with backs tapped during a slide', () => {
    const { vm } = setUp();
    openPage(vm, 1);
    const back = screen.getByRole('button', { name: 'بازگشت' });
    fireEvent.click(back);
    // The second tap comes straight after the first, which has already set the index to 0, so it
    // is refused with the toast instead of going to -1.
    fireEvent.click(back);
    expect(vm.state.page).toBe(0);
    expect(toasts.error).toEqual(['شما در مرحله اول هستید']);
  });

  it('opens on the stored page with every answer, after the questionnaire was left', () => {
    const first = setUp();
    fireEvent.change(screen.getByLabelText('نام'), { target: { value: 'سارا' } });
    fireEvent.change(screen.getByLabelText('کد دعوت'), { target: { value: '۴۲' } });
    // Left from page 1 without "بعدی": what was typed is there on return.
    first.view.unmount();
    // A new rendering with the old scope: the local fields are gone, and what appears comes from
    // the stored draft. The code was typed in Persian digits and returns as "42".
    const second = renderAgain(first.scope);
    expect(screen.getByLabelText('نام')).toHaveValue('سارا');
    expect(screen.getByLabelText('کد دعوت')).toHaveValue('42');
    second.unmount();
    // The view model moves on while nothing is mounted, so the next rendering has to open on index
    // 2, step 3, from the stored state alone.
    act(() => first.vm.nextPage());
    act(() => first.vm.nextPage());
    renderAgain(first.scope);
    expect(steps()).toBe('3');
    expect(shown().getByRole('heading', { name: 'جنسیتت چیه؟' })).toBeInTheDocument();
  });
});

function renderAgain(scope: AppScope) {
  // The page gets a navigator that can only register back handlers, so these renderings must not
  // navigate.
  return renderIn(scope, { addBackHandler: () => () => undefined } as unknown as AppNavigator);
}

describe('page 1', () => {
  it('refuses empty names under their fields, takes blanks as names and moves on', () => {
    const { vm } = setUp();
    next();
    expect(screen.getByText('لطفا نام خود را وارد کنید')).toBeInTheDocument();
    expect(screen.getByText('لطفا نام خانوادگی خود را وارد کنید')).toBeInTheDocument();
    expect(vm.state.page).toBe(0);
    // A single blank is accepted as a name and stored untrimmed; only an empty string is refused.
    fireEvent.change(screen.getByLabelText('نام'), { target: { value: ' ' } });
    fireEvent.change(screen.getByLabelText('نام خانوادگی'), { target: { value: 'احمدی' } });
    next();
    expect(vm.state.statement).toMatchObject({ firstName: ' ', lastName: 'احمدی', invitationCode: '' });
    expect(vm.state.page).toBe(1);
  });
});

describe('single-choice pages', () => {
  it('refuses "بعدی" without a choice: a toast, and the page stays', () => {
    const { vm } = setUp();
    openPage(vm, 1);
    next();
    expect(toasts.error).toEqual(['لطفا هدف خود را انتخاب کنید']);
    // Gets past the unanswered page because the view model's nextPage does not check; the refusal
    // belongs to the page's button.
    openPage(vm, 2);
    next();
    expect(toasts.error.at(-1)).toBe('لطفا جنسیت خود را انتخاب کنید');
    expect(vm.state.page).toBe(2);
  });

  it('shows a choice at once and moves on 250 ms later, once for two quick choices', () => {
    // Only these two functions are faked, so the remaining clocks and schedulers keep running as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { vm } = setUp();
    openPage(vm, 1);
    fireEvent.click(tile('کاهش وزن'));
    expect(pressed('کاهش وزن')).toBe(true);
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(tile('تناسب اندام'));
    // The wait counts from the first tap: the second comes at 100 ms, the page still stands at 249
    // and moves at 250. The second tap neither restarts the wait nor adds a move, as the further
    // 500 ms show, yet its value is the one stored.
    act(() => vi.advanceTimersByTime(149));
    expect(vm.state.page).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    expect(vm.state.page).toBe(2);
    act(() => vi.advanceTimersByTime(500));
    expect(vm.state.page).toBe(2);
    expect(vm.state.statement.userTarget).toBe('health');

    // Back on the goal page: the choice shows, and nothing moves by itself.
    act(() => vm.prevPage());
    // Far longer than the wait, to show that arriving on an answered page does not start the move;
    // only a tap does.
    act(() => vi.advanceTimersByTime(1000));
    expect(pressed('تناسب اندام')).toBe(true);
    expect(vm.state.page).toBe(1);
  });
});

describe('page 4, the food budget', () => {
  it('shows a spinner while the questions come for the first time', () => {
    const { vm } = setUp('hang');
    openPage(vm, 3);
    expect(shown().getByRole('progressbar')).toBeInTheDocument();
    // While loading, the built-in tiles are held back too, so they do not appear and then give way
    // to the server's.
    expect(shown().queryByRole('button', { name: 'متعادل و متنوع' })).toBeNull();
  });

  it('falls back to the built-in title and options when the questions fail, and says nothing', async () => {
    const { vm } = setUp({ status: 500, data: { message: 'x' } });
    openPage(vm, 3);
    expect(await shown().findByRole('button', { name: 'متعادل و متنوع' })).toBeInTheDocument();
    expect(shown().getByRole('heading', { name: 'دوست داری برنامه غذاییت از نظر هزینه چطور باشه؟' }));
    fireEvent.click(tile('هزینه برام مهم نیست'));
    expect(vm.state.statement.foodBudget).toBe(2);
    // The failure carries a server message, yet no toast appears: the built-in values make the
    // page usable without the answer.
    expect(toasts.error).toEqual([]);
  });

  it("takes the server question's title and options, in the server's order", async () => {
    const food = question('food_budget', {
      title: 'بودجه؟',
      options: [
        { value: 7, title: 'هفت' },
        { value: 5, title: 'پنج' },
      ],
    });
    // Here the list is wrapped in an object under "questions"; another test sends a bare array,
    // and both forms are read.
    const { vm, scope } = setUp({ status: 200, data: { questions: [food] } });
    openPage(vm, 3);
    expect(await shown().findByRole('heading', { name: 'بودجه؟' })).toBeInTheDocument();
    // Filtering on the pressed state picks the tiles and leaves out buttons without one, such as
    // the page's own. The values 7 and 5 are out of numeric order, so sorting them would be
    // noticed.
    expect(
      shown()
        .getAllByRole('button', { pressed: false })
        .map((b) => b.textContent),
    ).toEqual(['هفت', 'پنج']);
    fireEvent.click(tile('پنج'));
    expect(vm.state.statement.foodBudget).toBe(5);
    // A non-empty answer is kept with the sign-in's questions for the rest of the run.
    expect(scope.seededRegistrationQuestions.getState()).toEqual([food]);
  });

  it('keeps the built-in options under a server title when the question has no options', async () => {
    const { vm } = setUp({ status: 200, data: [question('food_budget', { title: 'هزینه؟' })] });
    openPage(vm, 3);
    expect(await shown().findByRole('heading', { name: 'هزینه؟' })).toBeInTheDocument();
    expect(tile('اقتصادی و بهصرفه')).toBeInTheDocument();
  });

  it("serves the sign-in's questions without asking the server", () => {
    const food = question('food_budget', { options: [{ value: 1, title: 'یک' }] });
    // The server would never answer here, so a tile can appear only if the seeded questions are
    // used without waiting.
    const { vm, requests } = setUp('hang', (scope) =>
      seedRegistrationQuestions(scope.seededRegistrationQuestions, [food]),
    );
    openPage(vm, 3);
    expect(tile('یک')).toBeInTheDocument();
    expect(requests).toEqual([]);
  });
});

describe('page 5, the activity', () => {
  it('changes only the description with the athlete switch, and the level with the slider', () => {
    const { vm } = setUp();
    openPage(vm, 4);
    const description = shown().getByTestId('activity-description');
    expect(description.textContent).toBe('هیچ فعالیتی ندارم. \nمعمولا یا نشستم یا دراز کشیدم.');
    expect(shown().getByText('خیلی کم')).toBeInTheDocument();
    fireEvent.click(shown().getByRole('radio', { name: 'ورزشکار هستم' }));
    expect(vm.state.statement.activityType).toBe('athletic');
    expect(description.textContent).toBe('خیلی کم ورزش میکنم نهایتا هفتهای یک یا دو جلسه یا پیادهروی');
    // The slider works on positions that stand for level codes: 3 stores superActive and 1 stores
    // active.
    fireEvent.change(shown().getByRole('slider'), { target: { value: '3' } });
    expect(vm.state.statement.activityLevel).toBe('superActive');
    expect(shown().getByText('بسیار زیاد')).toBeInTheDocument();
    fireEvent.change(shown().getByRole('slider'), { target: { value: '1' } });
    expect(vm.state.statement.activityLevel).toBe('active');
  });
});

describe('page 6, the birthday', () => {
  // The wheels are found by their accessible names, and centre reads the option marked as
  // selected, not its place on screen, because the test document has no layout.
  const wheel = (name: string) => shown().getByRole('listbox', { name });
  const centre = (name: string) =>
    within(wheel(name))
      .getAllByRole('option')
      .find((o) => o.getAttribute('aria-selected') === 'true')?.textContent;
  /** Lets the wheels place themselves and their position watcher run. */
  const settle = () => act(async () => await Promise.resolve());

  it('opens on the stored date and changes nothing on arrival, also when the wheels are drawn at their first items while placed', async () => {
    const { vm } = setUp();
    openPage(vm, 5);
    await settle();
    // Moves the drawn wheels without a key or a touch. Their watcher must not take that for a
    // choice, or opening the page would overwrite the stored birthday.
    for (const name of ['سال', 'ماه', 'روز']) wheel(name).style.transform = 'translate3d(0, 80px, 0)';
    await settle();
    expect([centre('سال'), centre('ماه'), centre('روز')]).toEqual(['1378', 'مرداد', '5']);
    // Month and day are stored from 0 and the year as it is: month 4 is the fifth month, مرداد,
    // and day 4 is shown as 5.
    expect(vm.state.statement.birthday).toEqual({ year: 1378, month: 4, day: 4 });
  });

  it('offers only the days of the month, and a day the new month lacks becomes its last', async () => {
    const { vm } = setUp();
    openPage(vm, 5);
    await settle();
    fireEvent.keyDown(wheel('روز'), { key: 'End' });
    // The fifth month has 31 days, so its last one is stored as 30.
    expect(vm.state.statement.birthday).toEqual({ year: 1378, month: 4, day: 30 });
    // Mehr has 30 days; Esfand of 1378 has 29, of 1379 (a leap year) 30.
    for (let i = 0; i < 3; i += 1) fireEvent.keyDown(wheel('ماه'), { key: 'ArrowDown' });
    await settle();
    // Three months on, the 31st no longer exists and the day has become the 30th.
    expect([centre('ماه'), centre('روز')]).toEqual(['آبان', '30']);
    expect(within(wheel('روز')).getAllByRole('option')).toHaveLength(30);
    fireEvent.keyDown(wheel('ماه'), { key: 'End' });
    await settle();
    expect([centre('ماه'), centre('روز')]).toEqual(['اسفند', '29']);
    // The last month of 1378 ends on the 29th, stored as 28 with month 11.
    expect(vm.state.statement.birthday).toEqual({ year: 1378, month: 11, day: 28 });
    fireEvent.keyDown(wheel('سال'), { key: 'ArrowDown' });
    await settle();
    // Changing only the year adds a 30th day, so the day wheel depends on the year as well as the
    // month.
    expect(within(wheel('روز')).getAllByRole('option')).toHaveLength(30);
    fireEvent.keyDown(wheel('روز'), { key: 'End' });
    expect(vm.state.statement.birthday).toEqual({ year: 1379, month: 11, day: 29 });
  });
});

describe('page 7, the food limitation', () => {
  it('stores "eats everything" when moving on with nothing chosen, and keeps a choice', () => {
    const { vm } = setUp();
    openPage(vm, 6);
    next();
    // The button itself writes the answer: no tile was tapped, yet the statement holds the
    // explicit code.
    expect(vm.state.statement.foodLimitation).toEqual(['noLimitation']);
    expect(vm.state.page).toBe(7);
    act(() => vm.prevPage());
    // Matched by its beginning because the tile's name also includes the description below the
    // title.
    fireEvent.click(shown().getByRole('button', { name: /^وگان/ }));
    next();
    // The noLimitation stored a moment ago is gone: choosing a restriction replaces it instead of
    // joining it.
    expect(vm.state.statement.foodLimitation).toEqual(['vegan']);
  });

  it.each<[string, RegistrationQuestionModel[], string]>([
    [
      "the server's option 1",
      [question('weight_loss_medication', { title: 'Q', options: [{ value: 1, title: 'T' }] })],
      'T',
    ],
    [
      "the question's title without an option 1",
      [question('weight_loss_medication', { title: 'Q', options: [{ value: 0, title: 'خیر' }] })],
      'Q',
    ],
    [
      'the built-in text without the question',
      [question('food_budget')],
      'از داروهای کاهش وزن استفاده میکنم',
    ],
  ])('labels the medication row with %s; a tap ticks it, a second clears it', async (_, questions, label) => {
    // The last case sends a different question, so the answer is not empty and only the medication
    // question is absent.
    const { vm } = setUp({ status: 200, data: questions });
    openPage(vm, 6);
    // Awaited because the server's label arrives after the first render, which may still show the
    // built-in text.
    const row = await shown().findByRole('checkbox', { name: label });
    fireEvent.click(row);
    expect(vm.state.statement.weightLossMedication).toBe(1);
    expect(row).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(row);
    // Clearing the tick stores 0, not null, so an answer of "no" stays distinct from no answer.
    expect(vm.state.statement.weightLossMedication).toBe(0);
  });
});
