/*
 * Drives the last pages of the questionnaire, from the diseases to the final submission, through
 * the real page, view model and scope. Only the network, the toasts and the navigator are
 * replaced: setUp builds a scope with scripted answers, brings the view model to the wanted page
 * and renders. The tests then act on the visible page or the view model and check the stored
 * statement, the recorded requests and the navigation. Page numbers in the titles start at 1,
 * while the indexes given to setUp start at 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { config } from '../../../../config';
import { joinUrl } from '../../../../core/dio/app-dio';
import { AppNavigatorContext, type AppNavigator } from '../../../../core/routing/app-navigator';
import { isOnboardingHandled } from '../../../../core/routing/post-login';
import { AuthStatus } from '../../../domain/service/auth.service';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { seedRegistrationQuestions } from '../../viewmodel/statement/seeded-registration-questions';
import {
  statementViewModelProvider,
  type StatementViewModel,
} from '../../viewmodel/statement/statement.viewmodel';
import { StatementPage } from './StatementPage';
import { replyAdapter } from '../../../../test/fake-adapter';

/**
 * Hoisted together with vi.mock, which runs before the imports; an ordinary constant would not
 * exist yet when the mock's factory needs it.
 */
const toasts = vi.hoisted(() => ({ error: [] as string[] }));
// Error texts are collected instead of drawn, so a test can check what the user would have been
// told.
vi.mock('../../widget/toast', () => ({
  showErrorAlert: (text: string) => toasts.error.push(text),
  showAlertInfo: () => undefined,
  showSuccessAlert: () => undefined,
}));

beforeEach(() => {
  // Failed and cancelled requests are printed in development; they are expected here.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The array is shared by the whole file, so leftovers would show up in the next test's
  // expectation.
  toasts.error.length = 0;
  // Undone here and not in the tests, so that one failing halfway does not leave the next with a
  // stopped clock.
  vi.useRealTimers();
});

/**
 * A status with its body, or "hang" for a request that stays unanswered and keeps the page
 * loading.
 */
type Answer = { status: number; data?: unknown } | 'hang';
type Answers = Partial<Record<'disease' | 'complete_register', Answer>>;

const diseases = {
  diseases: [
    { id: 1, name: 'دیابت' },
    { id: 2, name: 'فشار خون' },
  ],
};

/** The questionnaire on page index `page`, in a scope whose server answers `answers`. */
function setUp(page: number, answers: Answers = {}, prepare?: (vm: StatementViewModel) => void) {
  const requests: InternalAxiosRequestConfig[] = [];
  const adapter = replyAdapter(({ path, config }) => {
    requests.push(config);
    // The answer is looked up when the request comes in, not when the scope is built, so a test
    // can change the answers object between a failure and its retry. Paths without a scripted
    // answer get an empty list, which leaves the built-in question texts in use.
    const answer: Answer = path.endsWith('disease')
      ? (answers.disease ?? { status: 200, data: diseases })
      : path.endsWith('complete_register')
        ? (answers.complete_register ?? { status: 200, data: {} })
        : { status: 200, data: [] };
    return answer === 'hang' ? answer : { status: answer.status, data: answer.data };
  });
  const scope = createTestAppScope(config, { appDio: axios.create({ adapter }) });
  // Signs in with the token "tok" but without completing the session: the status becomes LOGGED_IN
  // only once the questionnaire has been accepted. The id 42 is the one the onboarding checks use.
  scope.authService.login({ id: 42, firstName: '', lastName: '', avatar: '', session: '' }, 'tok', false);
  const vm = statementViewModelProvider.read(scope);
  // The pages are stepped through and the answers prepared before rendering, so the first page
  // mounted is the one under test and no earlier page starts its timers or requests.
  for (let i = 0; i < page; i += 1) vm.nextPage();
  prepare?.(vm);
  const navigator = {
    go: vi.fn(),
    push: vi.fn(),
    pop: vi.fn(),
    canPop: () => true,
    addBackHandler: () => () => undefined,
  } as unknown as AppNavigator;
  const view = render(
    <AppScopeContext.Provider value={scope}>
      <QueryClientProvider client={scope.queryClient}>
        <AppNavigatorContext.Provider value={navigator}>
          <StatementPage />
        </AppNavigatorContext.Provider>
      </QueryClientProvider>
    </AppScopeContext.Provider>,
  );
  return { scope, vm, view, navigator, requests };
}

/**
 * Limits queries to the page in use, since a page marked inert may hold a button of the same name.
 * The lookup is repeated on each call, so the result follows a page change and should not be kept
 * across one.
 */
const shown = () => within(document.querySelector<HTMLElement>('[data-page]:not([inert])')!);
const tile = (name: string) => shown().getByRole('button', { name });

describe('page 8, the diseases', () => {
  it('shows the skeleton without a button while loading, and the error view with its retry after a failure', async () => {
    setUp(7, { disease: 'hang' });
    // The request never settles, so the loading state can be checked without racing an answer.
    expect(shown().getByTestId('disease-skeleton')).toBeTruthy();
    expect(shown().queryByRole('button', { name: 'بعدی' })).toBeNull();
  });

  it('a failed list shows the error view; its retry asks again and shows the list', async () => {
    const answers: Answers = { disease: { status: 500 } };
    const failed = setUp(7, answers);
    // Bound to the rendered container, because these queries wait across the change from the
    // skeleton to the error view and then to the list.
    const page = within(failed.view.container);
    const error = await page.findByTestId('disease-error');
    expect(within(error).getByText('خطا در ارتباط با سرور')).toBeTruthy();
    expect(page.queryByRole('button', { name: 'بعدی' })).toBeNull();
    // With the scripted failure removed, the same path now falls back to the default list of two
    // diseases.
    delete answers.disease;
    fireEvent.click(within(error).getByRole('button', { name: 'تلاش مجدد' }));
    expect(await page.findByRole('button', { name: 'دیابت' })).toBeTruthy();
    expect(page.getByRole('button', { name: 'بعدی' })).toBeTruthy();
  });

  it('asks the API root for the list without a bearer', async () => {
    const { requests } = setUp(7);
    await screen.findByRole('button', { name: 'دیابت' });
    const request = requests.find((r) => String(r.url).endsWith('disease'));
    // The app's client joins the root and the path without leaving the root.
    expect(joinUrl('https://api.example.com/v1/', String(request?.url))).toBe(
      'https://api.example.com/v1/disease',
    );
    // The user is signed in with a token at this point, so its absence shows that this request
    // leaves it out on purpose; the final submission does carry it.
    expect(request?.headers?.Authorization).toBeUndefined();
  });

  it('toggles diseases, selects none when the last goes, and moves on 250 ms after none', async () => {
    const { vm } = setUp(7);
    await screen.findByRole('button', { name: 'دیابت' });
    const none = 'هیچ کدام از مشکلات بالا را ندارم';
    fireEvent.click(tile('دیابت'));
    fireEvent.click(tile('فشار خون'));
    expect(vm.state.statement.diseases).toEqual([1, 2]);
    fireEvent.click(tile('دیابت'));
    fireEvent.click(tile('فشار خون'));
    // Both ids are toggled on and off again: [1, 2], then [2], then []. For diseases the empty
    // list itself means "none", which is why the "none" tile is pressed.
    expect(vm.state.statement.diseases).toEqual([]);
    expect(tile(none).getAttribute('aria-pressed')).toBe('true');
    // Switched on only after the awaited query, whose waiting relies on real timers.
    vi.useFakeTimers();
    fireEvent.click(tile(none));
    expect(vm.state.page).toBe(7);
    act(() => vi.advanceTimersByTime(250));
    expect(vm.state.page).toBe(8);
  });

  it('stores none on "بعدی" with nothing chosen', async () => {
    const { vm } = setUp(7);
    await screen.findByRole('button', { name: 'دیابت' });
    fireEvent.click(shown().getByRole('button', { name: 'بعدی' }));
    // An unanswered question is stored as an empty list, the same value the "none" tile stands
    // for.
    expect(vm.state).toMatchObject({ page: 8, statement: { diseases: [] } });
  });
});

describe('page 9, the food allergies', () => {
  it('labels aubergine with its leading non-joiner and stores none on an empty "بعدی"', () => {
    const { vm } = setUp(8);
    // Written as an escape because the leading non-joiner is invisible in an editor and easily
    // lost.
    expect(tile('\u200cبادمجان')).toBeTruthy();
    fireEvent.click(tile('گلوتن'));
    fireEvent.click(tile('گلوتن'));
    // Unlike the diseases, an emptied allergy list is not yet an answer: the "none" tile stays
    // unpressed, and moving on stores the explicit code noAllergy.
    expect(vm.state.statement.foodAllergy).toEqual([]);
    expect(tile('هیچ کدام از حساسیتهای بالا را ندارم').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(shown().getByRole('button', { name: 'بعدی' }));
    expect(vm.state).toMatchObject({ page: 9, statement: { foodAllergy: ['noAllergy'] } });
  });
});

describe('page 12, the target weight', () => {
  // Height and weight are stored first, as the suggestion depends on them. The step back to index
  // 10 makes up for idealWeight, which moves forward one page, so the test still starts on index
  // 11.
  const from170and90 = (vm: StatementViewModel) => {
    vm.heightSelect(170);
    vm.weight(90);
    vm.prevPage();
    vm.idealWeight();
  };

  it('shows the suggestion and its range, and opens its help 500 ms after each arrival', () => {
    // Must come before setUp, so that the timer started when the page mounts is already a fake
    // one.
    vi.useFakeTimers();
    const { vm } = setUp(11, {}, from170and90);
    expect(shown().getByTestId('target-box').textContent).toContain('62');
    expect(shown().getByTestId('suggestion').textContent).toContain('62 کیلوگرم');
    expect(shown().getByTestId('suggestion').textContent).toContain('در بازه 59 تا 65 کیلوگرمه.');
    // The limit is tested from both sides: nothing at 499 ms, open at 500.
    act(() => vi.advanceTimersByTime(499));
    expect(screen.queryByRole('button', { name: 'متوجه شدم' })).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(screen.getByRole('button', { name: 'متوجه شدم' }));
    expect(screen.queryByRole('button', { name: 'متوجه شدم' })).toBeNull();
    // Leaving before the 500 ms are up opens nothing; coming back opens it again.
    act(() => vm.prevPage());
    act(() => vi.advanceTimersByTime(200));
    act(() => vm.nextPage());
    act(() => vi.advanceTimersByTime(100));
    // Left after only 100 ms of the second stay, so the following 1000 ms would open the help if
    // the timer outlived the visit.
    act(() => vm.prevPage());
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('button', { name: 'متوجه شدم' })).toBeNull();
    act(() => vm.nextPage());
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: 'متوجه شدم' })).toBeTruthy();
  });
});

describe('page 13, the goal and the end', () => {
  // Gives the answers the last page calculates with. Two steps back from index 12 lead to index
  // 10; idealWeight and targetWeightSelected then go forward one page each and return to 12, with
  // the target taken from the suggestion.
  const goal = (vm: StatementViewModel) => {
    vm.userTargetToggle('decreaseWeight');
    vm.heightSelect(170);
    vm.weight(90);
    vm.dietLevel('easy');
    vm.prevPage();
    vm.prevPage();
    vm.idealWeight();
    vm.targetWeightSelected();
  };

  it('counts the weeks at the chosen pace and follows a new pace at once', () => {
    setUp(12, {}, goal);
    // From 90 to 62 kg is 28 kg. At the easy pace that takes 56 weeks, half a kilo a week; the
    // fastest card makes it 14 weeks, or 2 kg a week.
    expect(shown().getByTestId('weeks').textContent).toBe(
      'با این برنامه میتونی تا 56 هفته دیگر به 62 کیلوگرم برسی',
    );
    expect(shown().getByTestId('goal-chart').getAttribute('data-direction')).toBe('falling');
    fireEvent.click(shown().getByRole('radio', { name: /بیشتر از ۱ کیلو در هفته/ }));
    expect(shown().getByTestId('weeks').textContent).toContain('تا 14 هفته');
  });

  it('takes the pace texts the server question has and keeps the built-in ones it lacks', () => {
    const { scope } = setUp(12, {}, goal);
    // Seeded after the first render, inside act, so the page has to pick up the questions while it
    // is open.
    act(() =>
      seedRegistrationQuestions(scope.seededRegistrationQuestions, [
        {
          key: 'weight_change_per_week',
          type: null,
          required: true,
          title: 'سرعت',
          subtitle: null,
          description: null,
          options: [
            { value: 0, title: 'آهسته', subtitle: 'نیم کیلو', description: null },
            { value: 1, title: 'متوسط', subtitle: null, description: null },
          ],
        },
      ]),
    );
    const cards = shown()
      .getAllByRole('radio')
      .map((r) => r.textContent);
    expect(shown().getByRole('heading', { name: 'سرعت' })).toBeTruthy();
    // A card's text runs together without spaces: subtitle, description, title. The first takes
    // its subtitle and title from the server and keeps the built-in description; the second has
    // only a server title; the third is missing from the question and stays wholly built in.
    expect(cards).toEqual([
      'نیم کیلوآرام و قابل ادامهآهسته',
      '۵۰۰ گرم تا ۱ کیلو در هفتهبا سرعت بیشتری به هدفم برسممتوسط',
      'بیشتر از ۱ کیلو در هفتهمیخوام زودتر نتیجه بگیرمخیلی سریع',
    ]);
  });

  it('on success reports the event, marks onboarding handled, completes the session, resets and leaves', async () => {
    const { scope, vm, navigator, requests } = setUp(12, {}, goal);
    const track = vi.spyOn(scope.adTrace, 'trackEvent');
    fireEvent.click(shown().getByRole('button', { name: 'شروع سلامتی' }));
    // Navigation is the awaited signal; the checks after it do not wait, so their effects must be
    // in place by then.
    await vi.waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/package/introduction'));
    const sent = requests.find((r) => String(r.url).endsWith('complete_register'));
    expect(sent?.headers?.Authorization).toBe('Bearer tok');
    // Parsed twice because the request body is JSON whose statement field is itself a JSON string.
    // The weightBias of 28 is 90 minus 62.
    expect(JSON.parse(JSON.parse(String(sent?.data)).statement)).toMatchObject({
      weightBias: 28,
      target_weight: 62,
    });
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('b8e3zm');
    expect(isOnboardingHandled(scope.box, 42)).toBe(true);
    expect(scope.authService.authStatus).toBe(AuthStatus.LOGGED_IN);
    expect(vm.state.page).toBe(0);
    expect(vm.state.statement.targetWeight).toBeNull();
  });

  it('on a refusal shows the server message and keeps the user and every answer on page 13', async () => {
    const { scope, vm, navigator } = setUp(
      12,
      {
        complete_register: { status: 422, data: { message: 'اطلاعات پرسشنامه معتبر نیست' } },
      },
      goal,
    );
    // Kept by reference: the later toBe demands the very same state object, so even an equal copy
    // written back would fail.
    const before = vm.state;
    fireEvent.click(shown().getByRole('button', { name: 'شروع سلامتی' }));
    await vi.waitFor(() => expect(toasts.error).toEqual(['اطلاعات پرسشنامه معتبر نیست']));
    expect(navigator.go).not.toHaveBeenCalled();
    expect(vm.state).toBe(before);
    expect(scope.authService.authStatus).not.toBe(AuthStatus.LOGGED_IN);
    expect(isOnboardingHandled(scope.box, 42)).toBe(false);
    // Awaited because the toast can arrive before the page has finished its request and shows the
    // button again.
    await vi.waitFor(() => expect(shown().getByRole('button', { name: 'شروع سلامتی' })).toBeTruthy());
  });
});
