/*
 * Drives the whole purchase page through a real router, query client and scope, with the network
 * and the device's back button replaced. The order configuration is plain JSON built per test, and
 * the adapter inside `setUp` hands it to the page, which then opens on a diet choice. From there a
 * test moves by pressing the on-screen buttons or `pressBack`, waits for the `data-step` marker of
 * the next step, and checks three outcomes: what is drawn, what the shared flow state holds, and
 * which address the router is at. The weight parsing and the back-step rule are also checked
 * directly as functions, by tables of values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axios from 'axios';
import { QueryClientProvider } from '@tanstack/react-query';
import { toast, Toaster } from 'sonner';
import { config } from '../../../../config';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { appRouter, AppRouterView } from '../../../../core/routing/app-router';
import { memoryHistory } from '../../../../core/routing/app-router.test-support';
import { useAppNavigator, type AppNavigator } from '../../../../core/routing/app-navigator';
import {
  BuyPackageRequestEntity,
  TargetPageEnum,
  type TargetPageEnum as Target,
} from '../../../domain/entity/package/package.entity';
import { packageOrderViewModelProvider } from '../../viewmodel/package/package.viewmodel';
import { stepBefore } from './PackageBuyPage';
import { readWeight, weightFieldsOf } from './purchase-choices';
import { signInForTest } from '../../../../test/signed-in';
import { replyAdapter } from '../../../../test/fake-adapter';

// The device's back button, pressed by the tests.
const backButton = vi.hoisted(() => ({ press: () => {} }));
// Replaces the platform listener with one that just remembers the callback. A later registration
// overwrites the earlier one, so a press reaches whichever component listened last. Because the
// returned unsubscribe does nothing, `backButton.press` keeps pointing at an old callback until a
// new page registers its own.
vi.mock('../../../../core/platform/back-button', () => ({
  listenBackButton: (onBack: () => void) => {
    backButton.press = onBack;
    return () => {};
  },
}));

/**
 * Presses the device's back button once React has run the effects of what it drew: pages and
 * sheets listen for back from an effect, which may run a moment after they show on a busy machine
 * (a press before that would reach the listener of an earlier test).
 */
async function pressBack(): Promise<void> {
  // An empty async `act` lets pending effects and resolved promises finish, so the press on the
  // next line reaches the listener of the page now shown.
  await act(async () => {});
  act(() => backButton.press());
}

// Toasts live in the toast library's own state: none of one test may show in the next.
afterEach(() => void toast.dismiss());

/**
 * Filled in by `NavigatorSpy` on render, as the navigator comes from a hook and can't be fetched
 * from a test body. It is usable after `setUp` has rendered, and belongs to the tree rendered
 * last.
 */
let nav: AppNavigator;
function NavigatorSpy() {
  nav = useAppNavigator();
  return null;
}

/**
 * The one request whose calls are counted and whose reply a test can change.
 */
const ORDER_PATH = 'profile/diet_request_and_order/get_information_pages';
const picture = (id: number) => `https://cdn.test/diet-${id}.png`;
/**
 * With `image` false the key is left out altogether instead of being sent as null or as empty
 * text, which gives the tests a diet without a picture.
 */
const diet = (planId: number, name: string, image = true) => ({
  name,
  ...(image ? { image: picture(planId) } : {}),
  description: `${name} توضیح`,
  plan_id: planId,
});
/**
 * This same diet sits in the second and the third pattern, so plan 23 matches twice. The tests use
 * it to pin that the first match wins: target plan 2, not 3.
 */
const family = diet(23, 'رژیم خانواده');
const patterns = [
  {
    title: 'کاهش وزن',
    target_plan_id: 1,
    items: [diet(11, 'رژیم متعادل'), diet(12, 'رژیم کم کربوهیدرات'), diet(13, 'رژیم گیاهخواری', false)],
  },
  { title: 'تثبیت وزن', target_plan_id: 2, items: [diet(21, 'رژیم مدیترانه ای'), family] },
  { title: 'افزایش وزن', target_plan_id: 3, items: [diet(31, 'رژیم حجمی'), family] },
];

/**
 * Overrides are merged at the top level only. Passing `get_weight: { current_weight: 0 }`
 * therefore drops the header, title and description too, instead of changing one number.
 * Unchanged, the order suggests plan 12 of the first pattern and knows a weight of 72.5, which the
 * page shows as 72 kg and 500 g.
 */
function orderJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    user: 100,
    target_page: 'order_package',
    select_diet_plan: patterns,
    get_weight: { header: 'وزن شما', title: 'وزن امروزت', description: 'توضیح وزن', current_weight: 72.5 },
    suggested_plan_id: 12,
    ...over,
  };
}

/**
 * A promise here lets a test hold the reply back and look at the page while the request is still
 * running.
 */
type Answer = { status: number; data: unknown } | Promise<{ status: number; data: unknown }>;

interface SetUp {
  readonly order?: Record<string, unknown>;
  /**
   * Called anew for each order request, so a closure can fail first and succeed later. When given,
   * its result is used in place of `order`.
   */
  readonly answer?: () => Answer;
  /**
   * What the flow state already holds when the page opens, as if the user had chosen before.
   */
  readonly flow?: Partial<BuyPackageRequestEntity>;
  /**
   * The single address in the history at the start. With the default `/package` there is no page
   * beneath to return to, so leaving goes to the dashboard address instead.
   */
  readonly at?: string;
}

/**
 * Builds a fresh scope and router, renders the app and returns handles on it. The order matters:
 * the flow state, the tracking spy and the sign-in are all in place before the first render, so
 * the page's first draw already sees them.
 */
function setUp({ order = orderJson(), answer, flow, at = '/package' }: SetUp = {}) {
  let loads = 0;
  const adapter = replyAdapter(async ({ path }) => {
    // The dashboard beneath loads for ever: these tests are about the purchase page.
    if (path === 'profile/dashboard') return 'hang';
    if (path === 'landing/bmi_result') return { status: 200, data: { calorie: 1800 } };
    // A path not listed above throws instead of receiving an invented reply, so a page that starts
    // to request something new needs its own branch here.
    if (path !== ORDER_PATH) throw new Error(`unexpected request ${path}`);
    // Counted before the reply is made, so a request that is still waiting or that fails is
    // included. The reload test relies on this to see 2 while the second answer is held back.
    loads += 1;
    return answer?.() ?? { status: 200, data: order };
  });
  const scope = createTestAppScope(config, { userDio: axios.create({ adapter }) });
  if (flow)
    scope.buyPackageRequestEntity.setState(BuyPackageRequestEntity.create({ hasSupport: false, ...flow }));
  // The spy records calls and still runs the real method.
  const track = vi.spyOn(scope.adTrace, 'trackEvent');
  signInForTest(scope);
  const router = appRouter(scope.authService, { history: memoryHistory([at]) });
  render(
    <AppScopeContext.Provider value={scope}>
      <QueryClientProvider client={scope.queryClient}>
        <div className="app-frame">
          <AppRouterView router={router}>
            <NavigatorSpy />
          </AppRouterView>
        </div>
        <Toaster />
      </QueryClientProvider>
    </AppScopeContext.Provider>,
  );
  // The last three handles are functions because the count, the flow state and the address change
  // during a test; plain values would be frozen at the moment of rendering.
  return {
    scope,
    router,
    track,
    loads: () => loads,
    flow: () => scope.buyPackageRequestEntity.getState(),
    where: () => router.state.location.pathname + router.state.location.search,
  };
}

/** Waits for a step of the purchase page ("select-diet", "weight", "buy", …). */
async function step(name: string): Promise<HTMLElement> {
  // Retries until the marker appears, throwing in between so that `waitFor` tries again. The limit
  // is raised to 5 seconds from the library's default of one.
  return waitFor(
    () => {
      const el = document.querySelector<HTMLElement>(`[data-step="${name}"]`);
      if (!el) throw new Error(`no step ${name}`);
      return el;
    },
    { timeout: 5000 },
  );
}

/**
 * A string must equal the button's whole accessible name, while a pattern may match part of it.
 * Diet cards carry more text than their name, so the tests find them by pattern; a plain pattern
 * title is found by string.
 */
const card = (name: RegExp | string) => screen.getByRole('button', { name });
/**
 * Lists the chosen buttons in page order, each reduced to the known pattern title or diet name its
 * text starts with. A pressed button with some other text yields undefined, which makes the
 * comparison fail instead of hiding it.
 */
const pressed = () =>
  screen
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent ?? '')
    .map((text) =>
      patterns.flatMap((p) => [p.title, ...p.items.map((d) => d.name)]).find((n) => text.startsWith(n)),
    );
/**
 * Resolves when the click has been handled, not when the next step is drawn, so callers follow it
 * with `step` or `findByText`.
 */
const next = () => userEvent.click(screen.getByRole('button', { name: 'بعدی' }));

describe('the plan choice opens', () => {
  // Each row gives the order overrides, the earlier choice, whether the full list is expected, and
  // the buttons expected to be pressed. The last two rows differ in the earlier choice alone: plan
  // 21 is not the suggested 12 and opens the full list, while plan 12 under target 1 is the
  // suggestion and keeps the short view.
  it.each<[string, Record<string, unknown>, Partial<BuyPackageRequestEntity> | undefined, boolean, string[]]>(
    [
      ['with the suggested diet chosen on a first visit', {}, undefined, false, ['رژیم کم کربوهیدرات']],
      [
        'with the first of two matching patterns',
        { suggested_plan_id: 23 },
        undefined,
        false,
        ['رژیم خانواده'],
      ],
      ['on every pattern when no diet matches', { suggested_plan_id: 99 }, undefined, true, []],
      ['on every pattern without a suggestion', { suggested_plan_id: null }, undefined, true, []],
      [
        'on every pattern with an earlier other choice',
        {},
        { targetPlanId: 2, planId: 21 },
        true,
        ['تثبیت وزن', 'رژیم مدیترانه ای'],
      ],
      [
        'on the suggestion when it was chosen earlier',
        {},
        { targetPlanId: 1, planId: 12 },
        false,
        ['رژیم کم کربوهیدرات'],
      ],
    ],
  )('%s', async (_, over, flow, showAll, chosen) => {
    setUp({ order: orderJson(over), flow });
    await step('select-diet');
    // The two headings must exclude each other, so showing both or neither fails as well.
    expect(screen.queryByText('انتخاب پکیج') !== null).toBe(showAll);
    expect(screen.queryByText('رژیم پیشنهادی ما برای تو') !== null).toBe(!showAll);
    expect(pressed()).toEqual(chosen);
  });

  it('stores the suggested choice on "بعدی", reports it and shows the weight step', async () => {
    const { flow, track } = setUp({ order: orderJson({ suggested_plan_id: 23 }) });
    await step('select-diet');
    expect(within(card(/رژیم خانواده/)).getByText('پیشنهادی برای شما')).toBeInTheDocument();
    await next();
    await step('weight');
    // Target 2 comes from the first pattern holding plan 23. The weight is still null because the
    // known 72.5 is not copied into the flow by this step.
    expect(flow()).toMatchObject({ targetPlanId: 2, planId: 23, weight: null, hasSupport: false });
    expect(track).toHaveBeenCalledWith('f6q3vk', { plan_id: '23', is_suggested: 'true' });
  });

  it('keeps the suggested choice when all diets are opened, and reports a new choice as not suggested', async () => {
    const { flow, track } = setUp();
    await step('select-diet');
    await userEvent.click(screen.getByRole('button', { name: 'مشاهده همه رژیمهای کلورا' }));
    // The full list has a pressed button for the pattern as well as for the diet, whereas the
    // suggestion view showed the diet alone.
    expect(pressed()).toEqual(['کاهش وزن', 'رژیم کم کربوهیدرات']);
    expect(
      screen.getAllByRole('button', { name: /رژیم/ }).some((b) => b.textContent?.includes('پیشنهادی')),
    ).toBe(false);
    await userEvent.click(card(/رژیم متعادل/));
    await next();
    expect(flow()).toMatchObject({ targetPlanId: 1, planId: 11 });
    expect(track).toHaveBeenCalledWith('f6q3vk', { plan_id: '11', is_suggested: 'false' });
  });

  it('empties the chosen diet when another pattern is tapped, and then refuses "بعدی"', async () => {
    const { flow, track } = setUp({ order: orderJson({ suggested_plan_id: null }) });
    await step('select-diet');
    await userEvent.click(card('افزایش وزن'));
    expect(pressed()).toEqual(['افزایش وزن']);
    await next();
    expect(await screen.findByText('رژیم خود را انتخاب کنید')).toBeInTheDocument();
    expect(document.querySelector('[data-step="select-diet"]')).not.toBeNull();
    // The refused step must leave the flow untouched and report nothing, so a missing diet can't
    // travel on to the weight step.
    expect(flow().planId).toBeNull();
    expect(track).not.toHaveBeenCalled();
  });

  it('shows no rows for an order without patterns, and only back leads on', async () => {
    const { where } = setUp({ order: orderJson({ select_diet_plan: null }) });
    await step('select-diet');
    // Counts buttons that state they are not pressed, which is how unchosen cards appear. Ordinary
    // buttons such as the one clicked next have no pressed state and are not matched.
    expect(screen.queryAllByRole('button', { pressed: false })).toHaveLength(0);
    await next();
    expect(await screen.findByText('رژیم خود را انتخاب کنید')).toBeInTheDocument();
    await pressBack();
    expect(where()).toBe('/?need-refresh=true');
  });

  it('draws a diet without a picture with an empty avatar and fetches no empty address', async () => {
    setUp();
    await step('select-diet');
    await userEvent.click(screen.getByRole('button', { name: 'مشاهده همه رژیمهای کلورا' }));
    expect(within(card(/رژیم گیاهخواری/)).getByTestId('network-image-fallback')).toBeInTheDocument();
    const sources = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // Comparing the full list proves two things: the third diet adds no image element, not even
    // one with an empty source, and the diets of the other patterns are not drawn.
    expect(sources).toEqual([picture(11), picture(12)]);
    expect(screen.queryAllByText('----')).toHaveLength(0);
  });
});

describe('the weight', () => {
  // Grams are a count of thousandths, not the digits after a decimal point: "5" adds 0.005 and
  // "050" adds 0.05. The limits of 10 and 500 are included and apply to the sum, so 500 kg with 1
  // g is refused as 500.001, and 9 kg with 999 g as 9.999. Empty kilograms give null whatever the
  // grams say.
  it.each<[string, string, number | null]>([
    ['72', '', 72],
    ['10', '', 10],
    ['500', '', 500],
    ['500', '1', null],
    ['9', '999', null],
    ['', '500', null],
    ['', '', null],
    ['۷۲', '', 72],
    ['٧٢', '۲۵۰', 72.25],
    ['72', '5', 72.005],
    ['72', '050', 72.05],
  ])('kilograms %j and grams %j read as %j', (kilograms, grams, weight) => {
    expect(readWeight(kilograms, grams)).toBe(weight);
  });

  // The reverse of the table above. The weight is rounded to whole grams before it is split, so
  // 79.9999 carries over to 80 kg instead of showing 1000 g. Grams have no leading zeros (72.005
  // gives "5", which reads back as 0.005), and zero grams leave the field empty.
  it.each<[number | null, string, string]>([
    [72.25, '72', '250'],
    [72.5, '72', '500'],
    [72, '72', ''],
    [72.005, '72', '5'],
    [79.9999, '80', ''],
    [null, '', ''],
  ])('%j opens as %j kg and %j g', (weight, kilograms, grams) => {
    expect(weightFieldsOf(weight)).toEqual({ kilograms, grams });
  });

  // Goes through the diet step to reach the weight, with the suggested diet already in the flow. A
  // `flow` passed in replaces the default entirely, so callers that add a weight must repeat both
  // plan ids.
  async function openWeight(s: SetUp = {}) {
    const harness = setUp({ flow: { targetPlanId: 1, planId: 12 }, ...s });
    await step('select-diet');
    await next();
    await step('weight');
    return harness;
  }

  // The flow holds no weight here, so the 72.5 comes from the order and splits into 72 and 500.
  it('opens with the last known weight, kilograms focused, and moves to grams on "next"', async () => {
    await openWeight();
    const kilograms = screen.getByLabelText('کیلوگرم');
    const grams = screen.getByLabelText('گرم');
    expect(kilograms).toHaveValue('72');
    expect(grams).toHaveValue('500');
    expect(kilograms).toHaveFocus();
    expect(kilograms).toHaveAttribute('dir', 'ltr');
    expect(kilograms).toHaveAttribute('inputmode', 'numeric');
    fireEvent.keyDown(kilograms, { key: 'Enter' });
    expect(grams).toHaveFocus();
    // Grams come first in the right-to-left row, so they sit on the right.
    expect(kilograms.compareDocumentPosition(grams) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
  });

  // A known weight of 0 counts as no weight and leaves both fields empty. In the last row the
  // flow's 72 wins over the order's 72.5, seen by the grams being empty rather than 500.
  it.each<[string, Record<string, unknown>, Partial<BuyPackageRequestEntity>, string, string]>([
    ['a known weight of 0', { get_weight: { current_weight: 0 } }, {}, '', ''],
    ['no weight step texts', { get_weight: null }, {}, '', ''],
    ['the flow weight before the known one', {}, { weight: 72 }, '72', ''],
  ])('opens with %s', async (_, over, flow, kilograms, grams) => {
    await openWeight({ order: orderJson(over), flow: { targetPlanId: 1, planId: 12, ...flow } });
    expect(screen.getByLabelText('کیلوگرم')).toHaveValue(kilograms);
    expect(screen.getByLabelText('گرم')).toHaveValue(grams);
  });

  it('falls back to its own texts when the server sends none', async () => {
    await openWeight({ order: orderJson({ get_weight: null }) });
    const weight = await step('weight');
    expect(within(weight).getAllByText('وزن شما')).toHaveLength(2);
    expect(within(weight).getByText('---')).toBeInTheDocument();
  });

  // Letters are dropped and both Persian and Arabic digits are turned into Latin ones while
  // typing. The second field receives 25 in Arabic digits, meaning 25 g, so the stored weight is
  // 68 + 0.025 = 68.025.
  it('stores a weight typed in Persian digits and shows the checkout', async () => {
    const { flow } = await openWeight();
    const kilograms = screen.getByLabelText('کیلوگرم');
    await userEvent.clear(kilograms);
    await userEvent.type(kilograms, '۶۸kg');
    await userEvent.clear(screen.getByLabelText('گرم'));
    await userEvent.type(screen.getByLabelText('گرم'), '٢٥');
    expect(kilograms).toHaveValue('68');
    await next();
    await step('buy');
    expect(flow()).toMatchObject({ targetPlanId: 1, planId: 12, weight: 68.025 });
  });

  it('refuses a weight out of range and stores nothing', async () => {
    const { flow } = await openWeight();
    await userEvent.clear(screen.getByLabelText('کیلوگرم'));
    // The grams keep their 500, so the weight refused is 9.5, still below the minimum of 10.
    await userEvent.type(screen.getByLabelText('کیلوگرم'), '9');
    await next();
    expect(await screen.findByText('وزن وارد شده معتبر نیست')).toBeInTheDocument();
    expect(document.querySelector('[data-step="weight"]')).not.toBeNull();
    expect(flow().weight).toBeNull();
  });
});

describe('back', () => {
  // Step numbers count from 0: diet choice, weight, then checkout or confirmation. Steps 3 and 4
  // of the new-diet flow are the result pages; they must leave, since stepping back would return
  // to a confirmation whose request has already been answered.
  it.each<[Target | null, number, number | null]>([
    [TargetPageEnum.orderPackage, 0, null],
    [TargetPageEnum.orderPackage, 1, 0],
    [TargetPageEnum.orderPackage, 2, 1],
    [TargetPageEnum.newDiet, 1, 0],
    [TargetPageEnum.newDiet, 2, 1],
    [TargetPageEnum.newDiet, 3, null],
    [TargetPageEnum.newDiet, 4, null],
    [null, 0, null],
  ])('in the %s flow on step %d goes to step %j (null: leaves)', (target, page, before) => {
    expect(stepBefore(target, page)).toBe(before);
  });

  it('walks the purchase steps back one at a time, then leaves for the dashboard', async () => {
    const { where } = setUp();
    await step('select-diet');
    await next();
    await step('weight');
    await next();
    const buy = await step('buy');
    // The app bar's back is the same back action as the device's.
    await userEvent.click(within(buy).getByRole('button', { name: 'بازگشت' }));
    await step('weight');
    // The weight comes back from the flow state.
    expect(screen.getByLabelText('گرم')).toHaveValue('500');
    await pressBack();
    await step('select-diet');
    expect(pressed()).toEqual(['رژیم کم کربوهیدرات']);
    await pressBack();
    await waitFor(() => expect(where()).toBe('/?need-refresh=true'));
  });

  // Only the order's target page differs from the purchase walk: the same first two steps lead to
  // the confirmation instead of the checkout.
  it('returns from the new-diet confirmation to the weight step', async () => {
    setUp({ order: orderJson({ target_page: 'new_diet' }) });
    await step('select-diet');
    await next();
    await step('weight');
    await next();
    await step('new-diet-confirmation');
    await pressBack();
    await step('weight');
  });

  it('shows no step without a flow, and back leaves', async () => {
    const { where } = setUp({ order: orderJson({ target_page: null }) });
    // There is no `data-step` to wait for in this case, so the test waits for the page's own
    // container. The selector matches part of the class name because CSS modules may add to the
    // written name.
    await waitFor(() =>
      expect(document.querySelector('[data-route="package"] [class*="pageView"]')).not.toBeNull(),
    );
    expect(document.querySelector('[data-step]')).toBeNull();
    await pressBack();
    expect(where()).toBe('/?need-refresh=true');
  });

  // Starting on the dashboard gives the history an entry below the purchase page. Back then pops
  // to that entry, so the address is a bare `/` without the refresh query that the other leaving
  // tests expect.
  it('closes the page pushed over the dashboard, back to where it came from', async () => {
    const { where } = setUp({ at: '/' });
    await screen.findByText('داشبورد', { selector: 'h1' });
    act(() => nav.push('/package'));
    await step('select-diet');
    await pressBack();
    await waitFor(() => expect(where()).toBe('/'));
  });

  it('on the landing page above closes only that page, leaving the steps as they were', async () => {
    const { router, where } = setUp();
    await step('select-diet');
    await next();
    await step('weight');
    await userEvent.clear(screen.getByLabelText('کیلوگرم'));
    // The 81 is typed but not confirmed, so finding it again after the landing page closes shows
    // that the field kept its state underneath. The second press then checks that the purchase
    // page handles back itself once more.
    await userEvent.type(screen.getByLabelText('کیلوگرم'), '81');
    await act(() => router.navigate('/package/landing'));
    await screen.findByRole('heading', { name: 'برنامه تخصصی شما آماده شد.' }, { timeout: 5000 });
    await pressBack();
    await waitFor(() => expect(where()).toBe('/package'));
    expect(screen.getByLabelText('کیلوگرم')).toHaveValue('81');
    await pressBack();
    await step('select-diet');
  });

  it('leaves while the configuration loads', async () => {
    // A promise that never settles keeps the page in its loading state for the whole test.
    const { where } = setUp({ answer: () => new Promise(() => {}) });
    await step('loading');
    expect(screen.getByRole('heading', { name: 'انتخاب رژیم' })).toBeInTheDocument();
    await pressBack();
    expect(where()).toBe('/?need-refresh=true');
  });
});

describe('loading and failure', () => {
  // A failed configuration load is printed for debugging.
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}));

  it('shows the error view, whose retry shows the loading view until the answer', async () => {
    let fail = true;
    // Does nothing until the second request arrives and puts its own resolver here, so it must be
    // called after the loading view has appeared.
    let release: () => void = () => {};
    const { loads, where } = setUp({
      answer: () =>
        fail
          ? { status: 500, data: { message: 'نه' } }
          : new Promise((resolve) => (release = () => resolve({ status: 200, data: orderJson() }))),
    });
    const error = await step('error');
    expect(within(error).getByText('خطا در ارتباط با سرور')).toBeInTheDocument();
    fail = false;
    await userEvent.click(within(error).getByRole('button', { name: 'تلاش مجدد' }));
    await step('loading');
    act(() => release());
    await step('select-diet');
    // Exactly two requests: the failed one and the user's retry. An automatic retry by the query
    // client would raise the count.
    expect(loads()).toBe(2);
    expect(where()).toBe('/package');
  });

  it('leaves from the error view with its back button', async () => {
    const { where } = setUp({ answer: () => ({ status: 500, data: {} }) });
    const error = await step('error');
    await userEvent.click(within(error).getByRole('button', { name: 'بازگشت' }));
    expect(where()).toBe('/?need-refresh=true');
  });

  it('keeps the steps on screen while the configuration loads again', async () => {
    let release: () => void = () => {};
    let first = true;
    const { scope, loads } = setUp({
      answer: () => {
        if (first) {
          first = false;
          return { status: 200, data: orderJson() };
        }
        return new Promise((resolve) => (release = () => resolve({ status: 200, data: orderJson() })));
      },
    });
    await step('select-diet');
    await next();
    await step('weight');
    // The reload is not awaited, because its reply is held back until `release` and waiting here
    // would never end.
    act(() => void scope.queryClient.invalidateQueries({ queryKey: packageOrderViewModelProvider.key }));
    await waitFor(() => expect(loads()).toBe(2));
    expect(document.querySelector('[data-step="loading"]')).toBeNull();
    expect(document.querySelector('[data-step="weight"]')).not.toBeNull();
    // Lets the held request finish, so it does not stay open when the test ends.
    act(() => release());
  });

  // The reply itself succeeds with status 200; the capital letters alone make the value unknown.
  // Matching is by exact case, and an unknown value leads to the error view, unlike a null one,
  // which loads and shows no step.
  it('fails on a configuration whose "target_page" it does not know', async () => {
    setUp({ order: orderJson({ target_page: 'Order_Package' }) });
    await step('error');
  });
});
