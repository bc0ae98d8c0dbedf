/*
 * Drives the checkout step through its rendered screen: choosing a package, checking a discount
 * code and ordering, with the requests, reports, toasts and navigation compared at each stage.
 * renderBuy builds a new scope whose adapter picks an answer function by path, so a test can vary
 * an answer by call or hold it back with an open promise. The helpers after it read the global
 * screen and work only once it has rendered. The default package is chosen some time after the
 * list appears, so tests that depend on it wait for that choice before they type or buy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axios from 'axios';
import { QueryClientProvider } from '@tanstack/react-query';
import { toast, Toaster } from 'sonner';
import { config } from '../../../../config';
import { AppNavigatorContext, type AppNavigator } from '../../../../core/routing/app-navigator';
import { createMemoryPlatform } from '../../../../core/platform/platform';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { BuyPackageRequestEntity } from '../../../domain/entity/package/package.entity';
import { Buy } from './BuyStep';
import { replyAdapter } from '../../../../test/fake-adapter';

// The toast library keeps its toasts outside the component tree, so one left over would appear in
// the next test's Toaster.
afterEach(() => void toast.dismiss());

/**
 * A promise lets a test keep a request open and look at the screen while it runs.
 */
type Answer = { status: number; data?: unknown } | Promise<{ status: number; data?: unknown }>;
type Sent = { method: string; path: string; params: unknown; body: unknown };

/**
 * A null id or an absent `suggested` leaves the key out of the JSON altogether. The payable price
 * equals the special price until a discount changes it.
 */
const pkg = (id: number | null, name: string, price: number, special: number, suggested?: boolean) => ({
  ...(id === null ? {} : { id }),
  name,
  ...(suggested === undefined ? {} : { suggested }),
  price,
  special_price: special,
  payable_price: special,
});
/**
 * Amounts are ten times the toman shown on screen: 8_900_000 appears as 890 thousand toman.
 */
const THREE = [
  pkg(1, 'یک ماهه', 4_900_000, 3_900_000, false),
  pkg(2, 'سه ماهه', 14_900_000, 8_900_000, true),
  pkg(3, 'شش ماهه', 24_900_000, 14_900_000, false),
];
const list = (packages: unknown[] = THREE, over: Record<string, unknown> = {}) => ({
  status: true,
  package: packages,
  ...over,
});
/**
 * Answers for the second package whatever was asked. With the default discount its payable price
 * is 8_900_000 - 1_780_000 = 7_120_000, shown as 712 thousand toman.
 */
const applied = (discount = 1_780_000) => ({
  status: true,
  coupon_id: 501,
  discount,
  package: { ...THREE[1], payable_price: 8_900_000 - discount },
});

interface SetUp {
  /**
   * Called once per list request, so a counter inside it can give each load a different answer.
   */
  readonly packages?: () => Answer;
  readonly discount?: (body: Record<string, unknown>) => Answer;
  readonly store?: (body: Record<string, unknown>) => Answer;
  /**
   * Stands for the device opening a link; resolving to false means it could not.
   */
  readonly open?: (url: string) => Promise<boolean>;
  /**
   * What the purchase flow holds when the step opens; it fills the plan and weight fields of the
   * order.
   */
  readonly flow?: Partial<BuyPackageRequestEntity>;
}

function renderBuy({
  packages = () => ({ status: 200, data: list() }),
  discount = () => ({ status: 200, data: applied() }),
  store = () => ({
    status: 200,
    data: { status: true, payment_link: 'https://pay.example.ir/gateway/1001' },
  }),
  open = async () => true,
  flow = { targetPlanId: 1, planId: 12, weight: 72.5 },
}: SetUp = {}) {
  const sent: Sent[] = [];
  const adapter = replyAdapter(async ({ method, path, config: c, body: sentBody }) => {
    const body = sentBody as Record<string, unknown> | undefined;
    // Recorded before the answer is awaited, so a request that is still open already counts in
    // `sent`.
    sent.push({ method, path, params: c.params, body });
    const a = await (path === 'payment/packages'
      ? packages()
      : path === 'payment/discount'
        ? discount(body ?? {})
        : path === 'payment/store'
          ? store(body ?? {})
          : { status: 404 });
    // An answer without data becomes an empty object as its body.
    return { status: a.status, data: a.data ?? {} };
  });
  const externalOpen = vi.fn(open);
  const scope = createTestAppScope(config, {
    userDio: axios.create({ adapter }),
    platform: createMemoryPlatform({ externalUrl: { open: externalOpen } }),
  });
  // Filled before the render, so the step finds the flow in place from the start. hasSupport stays
  // false unless a test overrides it.
  scope.buyPackageRequestEntity.setState(
    BuyPackageRequestEntity.create({ hasSupport: false, ...flow }),
    true,
  );
  const track = vi.spyOn(scope.adTrace, 'trackEvent');
  const navigator = { go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true), canPop: () => true };
  const view = render(
    <AppScopeContext.Provider value={scope}>
      <QueryClientProvider client={scope.queryClient}>
        <AppNavigatorContext.Provider value={navigator as unknown as AppNavigator}>
          <Buy />
          <Toaster />
        </AppNavigatorContext.Provider>
      </QueryClientProvider>
    </AppScopeContext.Provider>,
  );
  const of = (path: string) => sent.filter((s) => s.path === path);
  return {
    scope,
    sent,
    of,
    track,
    navigator,
    externalOpen,
    view,
    // A function, because the flow is replaced after a purchase; a plain value would stay at what
    // it was on rendering.
    flow: () => scope.buyPackageRequestEntity.getState(),
  };
}

/**
 * Tells only that the list is on screen. The default choice may still be missing at this point.
 */
const content = () => screen.findByText('پکیج مورد نظرت رو انتخاب کن');
const card = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
/**
 * Reads the choice from the aria-pressed state of the cards and turns each into its short name, so
 * an empty array means nothing is chosen.
 */
const chosen = () =>
  screen
    .queryAllByRole('button', { pressed: true })
    .map((b) => ['یک ماهه', 'سه ماهه', 'شش ماهه'].find((n) => b.textContent?.includes(n)));
const field = () => screen.getByLabelText('کد تخفیف را وارد کنید');
/**
 * One button with two labels: "check" without a discount and "change the code" with one. While a
 * check runs it has no name at all, and this lookup fails.
 */
const checkButton = () =>
  screen.getByRole('button', { name: /^(بررسی|تغییر کد تخفیف)$/ }) as HTMLButtonElement;
/**
 * Sets the whole text in one change event, so leading and trailing blanks arrive exactly as given.
 */
const typeCode = (text: string) => fireEvent.change(field(), { target: { value: text } });
/** "خرید", or its loading look while something runs. */
const buyButton = () => screen.getByRole('button', { name: /^(خرید|در حال بارگذاری\.\.\.)$/ });
/** The toast texts of this test (earlier ones were dismissed). */
const toastShown = (text: string) => screen.findByText(text);

/** Waits for the list, with its suggested package chosen, and types `code`. */
async function typeOnSuggested(code: string) {
  await content();
  // A code is checked for the chosen package, so checking before the default is set would ask for
  // a package instead of sending a request.
  await waitFor(() => expect(chosen()).toEqual(['سه ماهه']));
  typeCode(code);
}
/** Applies `code` to the suggested package, as its success toast tells. */
async function applyCode(code: string) {
  await typeOnSuggested(code);
  await userEvent.click(checkButton());
  // Waiting for the toast means the caller starts with the discount already in place.
  await toastShown('تخفیف با موفقیت اعمال شد');
}

describe('the checkout opens', () => {
  // The second row shows that packages without an id are passed over: the first one has none, so
  // the choice falls on the next, though it is not marked as suggested.
  it.each<[string, unknown[], string[]]>([
    ['on the suggested package', THREE, ['سه ماهه']],
    [
      'on the first package with an id when none is suggested',
      [pkg(null, 'یک ماهه', 1, 1), pkg(2, 'سه ماهه', 1, 1, false), pkg(3, 'شش ماهه', 1, 1)],
      ['سه ماهه'],
    ],
    ['on nothing when no package has an id', [pkg(null, 'یک ماهه', 1, 1), pkg(null, 'سه ماهه', 1, 1)], []],
  ])('%s', async (_, packages, expected) => {
    const { of } = renderBuy({ packages: () => ({ status: 200, data: list(packages) }) });
    await content();
    await waitFor(() => expect(chosen()).toEqual(expected));
    expect(of('payment/packages')[0]?.params).toEqual({ with_support: 2 });
    // With nothing chosen, a prompt to choose a package is on the page.
    if (expected.length === 0)
      expect(screen.getByText('بسته مورد نظر خود را انتخاب کنید')).toBeInTheDocument();
  });

  it('shows prices in toman, the invoice of the chosen package, and 0 for absent amounts', async () => {
    renderBuy({
      packages: () => ({ status: 200, data: list([...THREE, { id: 4, name: 'بی قیمت' }]) }),
    });
    await content();
    const suggested = card('سه ماهه');
    expect(within(suggested).getByText('پرطرفدارترین')).toBeInTheDocument();
    // 14_900_000 is 1_490_000 toman, written as 1.49 million.
    expect(within(suggested).getByText('۱٫۴۹ میلیون تومان')).toBeInTheDocument();
    expect(within(suggested).getAllByText('۸۹۰ هزار تومان')).toHaveLength(1);
    // The fourth package comes without any price, and both amounts on its card fall back to zero.
    expect(within(card('بی قیمت')).getAllByText('۰ تومان')).toHaveLength(2);
    await waitFor(() => expect(screen.getByText('قابل پرداخت:')).toBeInTheDocument());
    // The price cut of the suggested package: 14_900_000 - 8_900_000 = 6_000_000, or 600 thousand
    // toman.
    expect(screen.getByText('۶۰۰ هزار تومان')).toBeInTheDocument();
    await userEvent.click(card('بی قیمت'));
    expect(card('بی قیمت')).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps a choice made before the default, and gives a later list its default', async () => {
    let calls = 0;
    const { scope } = renderBuy({
      // The first load is empty and leaves nothing to choose; the reload brings the three
      // packages, and the default must still be applied then.
      packages: () => ({ status: 200, data: list(++calls === 1 ? [] : THREE) }),
    });
    await content();
    expect(chosen()).toEqual([]);
    await act(() => scope.queryClient.invalidateQueries({ queryKey: ['packageViewModelProvider'] }));
    await waitFor(() => expect(chosen()).toEqual(['سه ماهه']));
  });

  it('shows the error view, and its retry reloads the list behind the skeleton', async () => {
    let calls = 0;
    let release: (() => void) | undefined;
    renderBuy({
      packages: () => {
        calls += 1;
        if (calls === 1) return { status: 500, data: { message: 'x' } };
        // The second load stays open until `release` is called, which holds the skeleton on screen
        // long enough to be checked.
        return new Promise((resolve) => {
          release = () => resolve({ status: 200, data: list() });
        });
      },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'تلاش مجدد' }));
    expect(screen.queryByRole('button', { name: 'خرید' })).not.toBeInTheDocument();
    // Seen before the release, because `release` exists only once the second request has reached
    // the adapter.
    await waitFor(() => expect(document.querySelector('[data-view="loading"]')).not.toBeNull());
    act(() => release?.());
    await content();
    expect(buyButton()).toBeInTheDocument();
  });

  it("shows the offer line a second after the list, under the signed-in user's deadline", async () => {
    const { scope } = renderBuy({ packages: () => ({ status: 200, data: list(THREE, { expire_at: 30 }) }) });
    // The scope comes out of renderBuy, so the sign-in can only follow the render. The id 345 must
    // still end up in the stored deadline's key.
    scope.authService.login({ id: 345, firstName: '', lastName: '', avatar: '', session: 's' }, 't', true);
    await content();
    expect(screen.queryByRole('timer')).not.toBeInTheDocument();
    const line = await screen.findByRole('timer');
    // Either time is accepted, as a second may pass between the deadline being set and the text
    // being read.
    expect(line).toHaveTextContent(/^فقط (۳۰:۰۰|۲۹:۵۹) فرصت داری از این پیشنهاد استفاده کنی$/);
    expect(scope.box.keys().filter((k) => k.startsWith('package-offer'))).toEqual([
      'package-offer-v1-345-30',
    ]);
  });

  it.each([0, null])('shows no offer line for expire_at %j', async (expireAt) => {
    const { scope } = renderBuy({
      packages: () => ({ status: 200, data: list(THREE, { expire_at: expireAt }) }),
    });
    await content();
    // The line appears about a second after the list, so its absence means something only after a
    // longer wait.
    await new Promise((r) => setTimeout(r, 1200));
    expect(screen.queryByRole('timer')).not.toBeInTheDocument();
    expect(scope.box.keys().filter((k) => k.startsWith('package-offer'))).toEqual([]);
  });

  it('leads to the dashboard from "برو به پروفایل"', async () => {
    const { navigator } = renderBuy();
    await content();
    await userEvent.click(screen.getByRole('button', { name: 'برو به پروفایل' }));
    expect(navigator.go).toHaveBeenCalledWith('/?need-refresh=true');
  });
});

describe('the discount code', () => {
  it('sends the code as typed, reports it trimmed in upper case, and applies the answer', async () => {
    const { of, track } = renderBuy();
    await typeOnSuggested(' kalora20 ');
    await userEvent.click(checkButton());
    expect(await toastShown('تخفیف با موفقیت اعمال شد')).toBeInTheDocument();
    // The request carries the code with its blanks, while the report below trims it and puts it in
    // upper case.
    expect(of('payment/discount')[0]?.body).toEqual({ discount_code: ' kalora20 ', package_id: 2 });
    expect(track).toHaveBeenCalledWith('n4m8rd', { discount_code: 'KALORA20' });
    // getByText collapses whitespace, so this does not tell whether the typed blanks are still in
    // the text.
    expect(screen.getByText('کد تخفیف ( kalora20 ):')).toBeInTheDocument();
    expect(screen.getByText('۱۷۸ هزار تومان')).toBeInTheDocument();
    expect(screen.getByText('۷۱۲ هزار تومان')).toBeInTheDocument();
    // An applied code cannot be edited in place; the button, now labelled for changing it, is the
    // way to start over.
    expect(field()).toBeDisabled();
    expect(checkButton()).toHaveTextContent('تغییر کد تخفیف');
  });

  // The last row carries a coupon id and a discount, yet status false outweighs them; having no
  // message, it shows the general error text.
  it.each<[string, Answer, string]>([
    [
      'a 422 with the server text',
      { status: 422, data: { message: 'کد تخفیف معتبر نیست' } },
      'کد تخفیف معتبر نیست',
    ],
    [
      'status false with its message',
      { status: 200, data: { status: false, message: 'این کد قبلا استفاده شده است' } },
      'این کد قبلا استفاده شده است',
    ],
    [
      'status false without one',
      { status: 200, data: { status: false, coupon_id: 9, discount: 5 } },
      'خطایی رخ داده است. لطفا دوباره تلاش کنید',
    ],
  ])('refuses %s: nothing applied, nothing reported', async (_, answer, text) => {
    const { track } = renderBuy({ discount: () => answer });
    await typeOnSuggested('NOPE');
    await userEvent.click(checkButton());
    expect(await toastShown(text)).toBeInTheDocument();
    expect(track).not.toHaveBeenCalled();
    expect(checkButton()).toHaveTextContent('بررسی');
    expect(field()).toBeEnabled();
    // The refused code stays in the field, so the user can correct it.
    expect(field()).toHaveValue('NOPE');
    expect(chosen()).toEqual(['سه ماهه']);
  });

  it('keeps the discount when the chosen package is tapped again: invoice, order and report agree', async () => {
    const { of, track } = renderBuy();
    await applyCode('KALORA20');
    // Tapping the chosen card neither clears the choice nor drops the discount, even when done
    // twice.
    await userEvent.click(card('سه ماهه'));
    await userEvent.click(card('سه ماهه'));
    expect(chosen()).toEqual(['سه ماهه']);
    expect(checkButton()).toHaveTextContent('تغییر کد تخفیف');
    expect(screen.getByText('قابل پرداخت:').nextSibling).toHaveTextContent('۷۱۲ هزار تومان');
    await userEvent.click(buyButton());
    await waitFor(() => expect(of('payment/store')).toHaveLength(1));
    expect(of('payment/store')[0]?.body).toMatchObject({ package_id: 2, coupon_id: 501 });
    // The report holds strings, and its amount is the discounted 8_900_000 - 1_780_000 =
    // 7_120_000.
    await waitFor(() => expect(track).toHaveBeenCalledWith('c7w2yp', { package_id: '2', amount: '7120000' }));
  });

  it('drops the discount when another package is chosen, keeping the code, and orders without it', async () => {
    const { of } = renderBuy();
    await applyCode('KALORA20');
    await userEvent.click(card('سه ماهه'));
    expect(checkButton()).toHaveTextContent('تغییر کد تخفیف');
    // Only the move to a different package drops the discount, as it was granted for the earlier
    // one.
    await userEvent.click(card('شش ماهه'));
    expect(checkButton()).toHaveTextContent('بررسی');
    expect(field()).toHaveValue('KALORA20');
    expect(screen.queryByText(/کد تخفیف \(/)).not.toBeInTheDocument();
    await userEvent.click(buyButton());
    await waitFor(() => expect(of('payment/store')).toHaveLength(1));
    // The typed code still goes with the order, but no coupon_id does, since the discount no
    // longer applies.
    expect(of('payment/store')[0]?.body).toEqual({
      package_id: 3,
      discount_code: 'KALORA20',
      diet_plan_id: 12,
      weight: 72.5,
      target_plan: 1,
    });
  });

  it('clears the discount, the code and the choice on "تغییر کد تخفیف", sending nothing', async () => {
    const { of } = renderBuy();
    await applyCode('KALORA20');
    // With a discount in place the same button resets the form instead of sending a check.
    await userEvent.click(checkButton());
    expect(field()).toHaveValue('');
    expect(field()).toBeEnabled();
    expect(chosen()).toEqual([]);
    expect(screen.getByText('بسته مورد نظر خود را انتخاب کنید')).toBeInTheDocument();
    // The single request is the one made while applying the code.
    expect(of('payment/discount')).toHaveLength(1);
  });

  // A null notice means that a request is expected instead. A field of blanks counts as filled and
  // is sent; only an empty one is stopped.
  it.each<[string, string, unknown[], string | null]>([
    ['an empty field', '', THREE, 'لطفا کد تخفیف را وارد کنید'],
    ['no package chosen', 'A', [pkg(null, 'یک ماهه', 1, 1)], 'ابتدا بسته مورد نظر خود را نتخاب کنید'],
    ['a field of blanks only', '   ', THREE, null],
  ])('with %s', async (_, code, packages, notice) => {
    const { of } = renderBuy({ packages: () => ({ status: 200, data: list(packages) }) });
    await content();
    typeCode(code);
    await userEvent.click(checkButton());
    if (notice === null) {
      await waitFor(() => expect(of('payment/discount')).toHaveLength(1));
    } else {
      expect(await toastShown(notice)).toBeInTheDocument();
      expect(of('payment/discount')).toHaveLength(0);
    }
  });

  it('locks the field and the check button while a check runs; the cards stay tappable', async () => {
    let release: (() => void) | undefined;
    renderBuy({
      discount: () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 200, data: applied() });
        }),
    });
    await typeOnSuggested('KALORA20');
    await userEvent.click(checkButton());
    // `release` is set when the request reaches the adapter; calling it earlier would silently do
    // nothing and leave the check open.
    await waitFor(() => expect(release).toBeDefined());
    expect(field()).toBeDisabled();
    // The button has lost its name while busy, so it is found by its busy state rather than
    // through checkButton.
    expect(screen.getByRole('button', { busy: true, name: '' })).toBeDisabled();
    expect(buyButton()).toHaveAttribute('aria-busy', 'true');
    // The choice moves to package 1 while the answer for package 2 is still open, which sets up
    // the switch back checked below.
    await userEvent.click(card('یک ماهه'));
    expect(chosen()).toEqual(['یک ماهه']);
    act(() => release?.());
    // The answer's package, the one the code was checked for, comes with the discount.
    await waitFor(() => expect(chosen()).toEqual(['سه ماهه']));
  });
});

describe('three taps in one go', () => {
  // The buttons are given as functions because they do not exist until the step has rendered.
  it.each<[string, () => HTMLElement, string]>([
    ['"بررسی"', () => checkButton(), 'payment/discount'],
    ['"خرید"', () => buyButton(), 'payment/store'],
  ])('on %s send one request', async (_, button, path) => {
    const { of } = renderBuy();
    await typeOnSuggested('KALORA20');
    const target = button();
    // The three clicks run in one synchronous stretch, before React renders again. A disabled
    // attribute would come too late to stop the second, so the step has to refuse it by itself.
    act(() => {
      target.click();
      target.click();
      target.click();
    });
    await waitFor(() => expect(of(path)).toHaveLength(1));
    // Lets pending work finish, so that a late second request would be counted by the next check.
    await act(async () => {});
    expect(of(path)).toHaveLength(1);
  });
});

describe('leaving the step', () => {
  it('cancels a running check and shows nothing of it', async () => {
    let release: (() => void) | undefined;
    const { view, track } = renderBuy({
      discount: () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 200, data: applied() });
        }),
    });
    // The step's own controller cannot be reached from here, so the spy sits on the prototype and
    // sees every abort from now on.
    const abort = vi.spyOn(AbortController.prototype, 'abort');
    await typeOnSuggested('KALORA20');
    await userEvent.click(checkButton());
    await waitFor(() => expect(release).toBeDefined());
    // Toasts shown from now on land here.
    render(<Toaster />);
    view.unmount();
    // The list's holder goes once its page has unmounted, and with it the check's request.
    await waitFor(() => expect(abort).toHaveBeenCalled());
    act(() => release?.());
    // The answer has been released after the unmount; this delay gives it time to cause a toast or
    // a report if it were still listened to.
    await new Promise((r) => setTimeout(r, 50));
    expect(track).not.toHaveBeenCalled();
    expect(screen.queryByText('تخفیف با موفقیت اعمال شد')).not.toBeInTheDocument();
    expect(screen.queryByText('خطایی رخ داده است. لطفا دوباره تلاش کنید')).not.toBeInTheDocument();
    // Restored by hand, because this file's afterEach only dismisses toasts and the prototype is
    // shared by the tests that follow.
    abort.mockRestore();
  });
});

describe('buying', () => {
  it('orders with the flow, reports it, opens the payment page, empties the flow and goes home', async () => {
    const { of, track, externalOpen, navigator, flow } = renderBuy();
    await applyCode('KALORA20');
    await userEvent.click(buyButton());
    // Going home is waited for first; the order, the report, the opened link and the emptied flow
    // can then be compared without further waiting.
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/?forbidden-popup=true'));
    expect(of('payment/store')[0]?.body).toEqual({
      package_id: 2,
      discount_code: 'KALORA20',
      coupon_id: 501,
      diet_plan_id: 12,
      weight: 72.5,
      target_plan: 1,
    });
    expect(track).toHaveBeenCalledWith('c7w2yp', { package_id: '2', amount: '7120000' });
    expect(externalOpen).toHaveBeenCalledWith('https://pay.example.ir/gateway/1001');
    // Equal to an entity created from nothing, so the plan and weight of this purchase do not
    // carry over into a later one.
    expect(flow()).toEqual(BuyPackageRequestEntity.create({}));
  });

  it('sends 0 for an empty flow and the typed code without a coupon id', async () => {
    const { of } = renderBuy({ flow: {} });
    await content();
    await waitFor(() => expect(chosen()).toEqual(['سه ماهه']));
    await userEvent.click(buyButton());
    await waitFor(() => expect(of('payment/store')).toHaveLength(1));
    // Missing plan and weight values go out as 0 and the untouched code as an empty string, while
    // coupon_id is absent.
    expect(of('payment/store')[0]?.body).toEqual({
      package_id: 2,
      discount_code: '',
      diet_plan_id: 0,
      weight: 0,
      target_plan: 0,
    });
  });

  // Two codes tell the failures apart: 2150 for an order the server refuses, 3150 for a link that
  // is absent, is not https or does not open. A failed request shows the server's own message.
  it.each<[string, Answer, (url: string) => Promise<boolean>, string]>([
    [
      'a refused order',
      { status: 200, data: { status: false } },
      async () => true,
      'خطای کد 2150 رخ داده است',
    ],
    [
      'an order without a link',
      { status: 200, data: { status: true } },
      async () => true,
      'خطای کد 3150 رخ داده است',
    ],
    [
      'a plain http link',
      { status: 200, data: { status: true, payment_link: 'http://pay.example.ir/gateway/1' } },
      async () => true,
      'خطای کد 3150 رخ داده است',
    ],
    [
      'an intent: link',
      { status: 200, data: { status: true, payment_link: 'intent://pay#Intent;scheme=https;end' } },
      async () => true,
      'خطای کد 3150 رخ داده است',
    ],
    [
      'a link the device cannot open',
      { status: 200, data: { status: true, payment_link: 'https://pay.example.ir/gateway/1' } },
      async () => false,
      'خطای کد 3150 رخ داده است',
    ],
    [
      'a failed request',
      { status: 500, data: { message: 'سفارش ثبت نشد' } },
      async () => true,
      'سفارش ثبت نشد',
    ],
  ])('keeps the step and the flow after %s', async (_, answer, open, text) => {
    const { navigator, flow } = renderBuy({ store: () => answer, open });
    await content();
    await waitFor(() => expect(chosen()).toEqual(['سه ماهه']));
    // Kept by reference: the toBe check below demands the same object, so even replacing the flow
    // with an equal copy would fail.
    const before = flow();
    await userEvent.click(buyButton());
    // Matches only elements without children, because a parent that wraps nothing but the message
    // has the same textContent and would make the match ambiguous.
    const shown = await screen.findByText((_t, el) => el?.textContent === text && el.children.length === 0);
    expect(shown).toBeInTheDocument();
    expect(navigator.go).not.toHaveBeenCalled();
    expect(flow()).toBe(before);
    // The button must leave its busy state, or the user could not try the purchase again.
    expect(buyButton()).toHaveAttribute('aria-busy', 'false');
  });

  it('asks for a package first', async () => {
    const { of } = renderBuy({ packages: () => ({ status: 200, data: list([pkg(null, 'یک ماهه', 1, 1)]) }) });
    await content();
    await userEvent.click(buyButton());
    // The text appears twice: once as the page's standing prompt and once as the toast raised by
    // the tap.
    expect(await screen.findAllByText('بسته مورد نظر خود را انتخاب کنید')).toHaveLength(2);
    expect(of('payment/store')).toHaveLength(0);
  });
});
