/*
 * Runs the payment result page with a faked back end, an in-memory store and a recording
 * navigator, and checks the view, the requests, the purchase report and where the user is taken.
 * The transaction's answer decides between success and failure; a success is reported once per
 * transaction and drops a cached home list, while a failure may offer a new try at paying. Tests
 * wait for a view by its marker before they act. Recorded bar colours and toasts live outside the
 * rendered tree, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axios from 'axios';
import { QueryClientProvider } from '@tanstack/react-query';
import { toast, Toaster } from 'sonner';
import { config, type AppConfig } from '../../../../config';
import { AppNavigatorContext, type AppNavigator } from '../../../../core/routing/app-navigator';
import { createMemoryPlatform } from '../../../../core/platform/platform';
import { createMemoryBox, type KeyValueBox } from '../../../../core/platform/key-value-box';
import { AppScopeContext, type AppScope } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { HomeBottomSheetEntity } from '../../../data/model/home/home.model';
import { homeBottomSheetViewModelProvider } from '../../viewmodel/home/home.viewmodel';
import { TransactionPage } from './TransactionPage';
import { purchaseReportedKey } from './purchase-report';
import { replyAdapter } from '../../../../test/fake-adapter';

/**
 * `vi.mock` is moved above the imports, so the array its factory writes to must be created by
 * `vi.hoisted`; an ordinary constant would not exist yet.
 */
const bars = vi.hoisted(() => ({ colours: [] as string[] }));
vi.mock('../../../../core/platform/system-bars', () => ({
  overrideSystemBars: (colour: string) => {
    bars.colours.push(colour);
    // The caller gets a function to undo the override; here it does nothing, so only the colours
    // set are recorded, not their removal.
    return () => undefined;
  },
}));

afterEach(() => {
  toast.dismiss();
  // The mock looks up `bars.colours` at each call, so putting a new array here is enough to start
  // the next test empty.
  bars.colours = [];
});

/**
 * A promise lets a test hold the answer back and look at the page while the request is still
 * running.
 */
type Answer = { status: number; data?: unknown } | Promise<{ status: number; data?: unknown }>;

/**
 * Builds a successful answer whose amounts are in rial: 14,900,000 less the discount of 2,000,000
 * leaves 12,900,000 to pay. `over` replaces whole fields of the inner `data`, not parts of them,
 * so a changed `detail` must bring along the rows it wants to keep. A field given as undefined
 * overwrites the default too.
 */
const paid = (over: Record<string, unknown> = {}) => ({
  status: true,
  data: {
    status: { title: 1, body: 'paid' },
    description: 'برنامه ات فعال شد',
    detail: {
      total_price: { currency: 'IRR', amount: 14_900_000 },
      package_discount: { currency: 'IRR', amount: 2_000_000 },
      wallet: { currency: 'IRR', amount: 0 },
      payable_price: { currency: 'IRR', amount: 12_900_000 },
    },
    is_first_purchase: true,
    ...over,
  },
});
/**
 * `over` comes last, so a `status` in it would replace the failing title as well.
 */
const failed = (over: Record<string, unknown> = {}) => paid({ status: { title: 0 }, ...over });

interface SetUp {
  readonly id?: number;
  readonly answer?: (id: string) => Answer;
  readonly box?: KeyValueBox;
  readonly open?: (url: string) => Promise<boolean>;
  readonly settings?: Partial<AppConfig>;
}

/**
 * Builds a new scope for each call, so two calls share no query cache; they share stored marks
 * only when given the same `box`. The returned `tree` draws the page again within the first scope.
 */
function renderPage({
  id = 5,
  answer = () => ({ status: 200, data: paid() }),
  box = createMemoryBox('auth'),
  open = async () => true,
  settings = {},
}: SetUp = {}) {
  const paths: string[] = [];
  const adapter = replyAdapter(async ({ method, path }) => {
    // Noted before the answer is awaited, so a request that fails or is held back is in the list
    // too.
    paths.push(`${method} ${path}`);
    // The answer function gets the last part of the path, which for `payment/transaction/5` is the
    // string `5`.
    const a = await answer(path.split('/').pop() ?? '');
    return { status: a.status, data: a.data ?? {} };
  });
  const externalOpen = vi.fn(open);
  const scope = createTestAppScope({ ...config, ...settings } as AppConfig, {
    userDio: axios.create({ adapter }),
    box,
    platform: createMemoryPlatform({ externalUrl: { open: externalOpen } }),
  });
  // Must be in place before the first render, or a report made by the page could be missed.
  const report = vi.spyOn(scope.adTrace, 'trackPurchase');
  const navigator = { go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true), canPop: () => true };
  // A function rather than a fixed element, so a test can rerender the page or mount it a second
  // time with the same cache, store and navigator.
  const tree = (pageId: number, s: AppScope = scope) => (
    <AppScopeContext.Provider value={s}>
      <QueryClientProvider client={s.queryClient}>
        <AppNavigatorContext.Provider value={navigator as unknown as AppNavigator}>
          <TransactionPage id={pageId} />
          <Toaster />
        </AppNavigatorContext.Provider>
      </QueryClientProvider>
    </AppScopeContext.Provider>
  );
  const view = render(tree(id));
  return { scope, paths, report, navigator, externalOpen, view, tree };
}

/**
 * Throwing while the view is absent makes `waitFor` try again; returning null would end the wait
 * at once with nothing found.
 */
const shown = (name: string) =>
  waitFor(() => {
    const el = document.querySelector<HTMLElement>(`[data-view="${name}"]`);
    if (!el) throw new Error(`no ${name} view`);
    return el;
  });
/**
 * Gives null for an absent button, so the same helper serves checks that a button is missing; a
 * test that taps it asserts its presence with `!`.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('the payment result', () => {
  // A title counts after its fraction is cut, so 1.9 becomes 1 and succeeds. Another number, a
  // missing title or a null status is a failure, not an error.
  it.each<[string, string, string, Record<string, unknown> | null]>([
    ['title 1', 'success', '#084976', { title: 1 }],
    ['title 1.9, cut to 1', 'success', '#084976', { title: 1.9 }],
    ['title 0', 'failure', '#343752', { title: 0 }],
    ['title 2', 'failure', '#343752', { title: 2 }],
    ['no title', 'failure', '#343752', { body: 'x' }],
    ['no status', 'failure', '#343752', null],
  ])('with %s shows the %s view in %s', async (_, view, colour, status) => {
    const { paths } = renderPage({ answer: () => ({ status: 200, data: paid({ status }) }) });
    await shown(view);
    // Comparing the whole lists also proves that the page loaded once and set the bar colour once.
    expect(paths).toEqual(['GET payment/transaction/5']);
    expect(bars.colours).toEqual([colour]);
  });

  it('reads the transaction under "data" and leaves the request status alone', async () => {
    // The outer `status` is false while the inner title is 1; the success view shows that only the
    // inner one decides.
    renderPage({ answer: () => ({ status: 200, data: { status: false, data: paid().data } }) });
    await shown('success');
  });

  it('shows a success without detail with a price and a total of zero, and reports revenue 0', async () => {
    const { report } = renderPage({
      answer: () => ({ status: 200, data: { data: { status: { title: 1 } } } }),
    });
    const view = await shown('success');
    expect(within(view).getByText('قیمت:')).toBeInTheDocument();
    expect(within(view).getByText('مجموع:')).toBeInTheDocument();
    // The two zeros belong to the price and the total. The discount and wallet rows are left out
    // when there is no detail, unlike a wallet sent with amount 0, which keeps its row.
    expect(within(view).getAllByText('۰ تومان')).toHaveLength(2);
    for (const absent of ['تخفیف:', 'موجودی کیف پول:']) {
      expect(within(view).queryByText(absent)).not.toBeInTheDocument();
    }
    // A missing first-purchase flag is passed on as undefined instead of being turned into false.
    expect(report).toHaveBeenCalledWith(undefined, 'transaction_5', 0);
  });

  it('shows every invoice row, a coupon sent without its amount as "---"', async () => {
    renderPage({
      answer: () => ({
        status: 200,
        data: paid({
          detail: { ...paid().data.detail, coupon: { code: 'KALORA20' } },
        }),
      }),
    });
    const view = await shown('success');
    expect(within(view).getByText('برنامه ات فعال شد')).toBeInTheDocument();
    // Prices are shown in toman, a tenth of the rial amount: 14,900,000 rial reads as 1.49 million
    // toman, and the discount of 2,000,000 as 200 thousand.
    expect(within(view).getByText('۱٫۴۹ میلیون تومان')).toBeInTheDocument();
    expect(within(view).getByText('۲۰۰ هزار تومان')).toBeInTheDocument();
    expect(within(view).getByText('موجودی کیف پول:')).toBeInTheDocument();
    expect(within(view).getByText('کد تخفیف (KALORA20):')).toBeInTheDocument();
    expect(within(view).getByText('---')).toBeInTheDocument();
    expect(within(view).getByText('۱٫۲۹ میلیون تومان')).toBeInTheDocument();
  });

  it.each<[string, boolean | undefined]>([
    ['a first purchase', true],
    ['a renewal', false],
    ['a purchase the server does not classify', undefined],
  ])('reports %s with the paid amount', async (_, first) => {
    const { report } = renderPage({
      answer: () => ({ status: 200, data: paid({ is_first_purchase: first }) }),
    });
    await shown('success');
    await waitFor(() => expect(report).toHaveBeenCalledTimes(1));
    // The revenue is the payable amount in rial, 12,900,000, not the total of 14,900,000 before
    // the discount and not the toman figure on the screen.
    expect(report).toHaveBeenCalledWith(first, 'transaction_5', 12_900_000);
  });

  it('reports nothing for a failed payment', async () => {
    const { report } = renderPage({ answer: () => ({ status: 200, data: failed() }) });
    await shown('failure');
    expect(report).not.toHaveBeenCalled();
  });

  it('goes home from the success view', async () => {
    const { navigator } = renderPage();
    await shown('success');
    await userEvent.click(button('بازگشت به خانه')!);
    expect(navigator.go).toHaveBeenCalledWith('/');
  });
});

describe('what a purchase changes', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a paid transaction drops', paid().data, true],
    ['a failed one keeps', failed().data, false],
  ])('%s the add-meal list kept for the run', async (_, data, dropped) => {
    const { scope } = renderPage({ answer: () => ({ status: 200, data: { data } }) });
    const { queryClient } = scope;
    // Put into the cache right after the render, before the faked answer can arrive, so the list
    // is there when the outcome becomes known.
    queryClient.setQueryData(homeBottomSheetViewModelProvider.key, HomeBottomSheetEntity.fromJson({}));
    await shown(dropped ? 'success' : 'failure');
    await waitFor(() =>
      expect(queryClient.getQueryData(homeBottomSheetViewModelProvider.key) === undefined).toBe(dropped),
    );
  });
});

describe('the purchase report', () => {
  it('is made once over rebuilds and a second page for the same transaction', async () => {
    // The store holds the mark that a purchase was reported, so the test keeps hold of it to read
    // that mark at the end.
    const box = createMemoryBox('auth');
    const { report, view, tree } = renderPage({ box });
    await shown('success');
    view.rerender(tree(5));
    view.unmount();
    // Mounts a new page in the same scope. Anything the first page remembered in its own component
    // state is gone, so the single report must rest on something outside it.
    const again = render(tree(5));
    await shown('success');
    again.unmount();
    expect(report).toHaveBeenCalledTimes(1);
    expect(box.get(purchaseReportedKey(5))).toBe('true');
  });

  it('is made once when the first load failed and its retry succeeds', async () => {
    let calls = 0;
    const { report } = renderPage({
      // The first call answers 500 and each later one succeeds, so the retry button is what leads
      // to the success view.
      answer: () => (++calls === 1 ? { status: 500, data: { message: 'x' } } : { status: 200, data: paid() }),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'تلاش مجدد' }));
    await shown('success');
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('is made for each of two transactions', async () => {
    // One store for both pages: the mark left by transaction 5 must not silence transaction 6, so
    // marks have to be kept per id.
    const box = createMemoryBox('auth');
    const first = renderPage({ id: 5, box });
    await shown('success');
    first.view.unmount();
    const second = renderPage({ id: 6, box });
    await shown('success');
    expect(first.report).toHaveBeenCalledWith(true, 'transaction_5', 12_900_000);
    expect(second.report).toHaveBeenCalledWith(true, 'transaction_6', 12_900_000);
  });

  it('is not made again on a device that reported it before', async () => {
    // The mark is there before the page opens while the scope is new, so the stored value alone
    // has to hold the report back.
    const { report } = renderPage({ box: createMemoryBox('auth', { [purchaseReportedKey(5)]: 'true' }) });
    await shown('success');
    expect(report).not.toHaveBeenCalled();
  });
});

describe('the failure view', () => {
  // The link decides the single button: with one the user can try to pay again, without one the
  // only way on is home.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['with a payment link', { payment_link: 'https://pay.example.ir/g/5' }, 'تلاش مجدد', 'بازگشت به خانه'],
    ['without one', {}, 'بازگشت به خانه', 'تلاش مجدد'],
  ])('%s offers one button', async (_, over, shownButton, hidden) => {
    renderPage({ answer: () => ({ status: 200, data: failed(over) }) });
    const view = await shown('failure');
    expect(within(view).getByText('مشکل')).toBeInTheDocument();
    expect(within(view).getAllByRole('button')).toHaveLength(1);
    expect(button(shownButton)).toBeInTheDocument();
    expect(button(hidden)).not.toBeInTheDocument();
  });

  const LOCAL = 'http://127.0.0.1:8787';
  const LIVE = 'https://api.kalora.ir';
  // An https link opens even with a live back end. Plain http opens only when both the link and
  // the configured back end are on loopback; one of the two is not enough. An empty link still
  // brings up the retry button, but tapping it counts as a refused address.
  it.each<[string, string, string, boolean]>([
    ['an https link', 'https://pay.example.ir/g/5', LIVE, true],
    ['a loopback http link of a local back end', 'http://127.0.0.1:8787/gateway/5', LOCAL, true],
    ['a loopback http link of a live back end', 'http://127.0.0.1:8787/gateway/5', LIVE, false],
    ['an http link', 'http://pay.example.ir/g/5', LOCAL, false],
    ['an intent: link', 'intent://pay#Intent;scheme=https;end', LOCAL, false],
    ['a javascript: link', 'javascript:alert(1)', LOCAL, false],
    ['an empty link', '', LOCAL, false],
  ])('retries %s only when it is a payment address', async (_, link, apiRoot, opens) => {
    const { externalOpen, navigator } = renderPage({
      answer: () => ({ status: 200, data: failed({ payment_link: link }) }),
      settings: { apiRoot },
    });
    await shown('failure');
    await userEvent.click(button('تلاش مجدد')!);
    // An accepted link is handed to the device unchanged and the page goes home. A refused one
    // never reaches the device: the user gets the error message and the page closes.
    if (opens) {
      expect(externalOpen).toHaveBeenCalledWith(link);
      expect(navigator.go).toHaveBeenCalledWith('/');
      expect(navigator.pop).not.toHaveBeenCalled();
    } else {
      expect(externalOpen).not.toHaveBeenCalled();
      expect(await screen.findByText('خطا در ارتباط با سرور')).toBeInTheDocument();
      expect(navigator.pop).toHaveBeenCalledTimes(1);
      expect(navigator.go).not.toHaveBeenCalled();
    }
  });

  it.each<[string, () => Promise<boolean>, { go: number; pop: number }]>([
    ['opens', () => Promise.resolve(true), { go: 1, pop: 0 }],
    ['cannot open', () => Promise.resolve(false), { go: 0, pop: 1 }],
  ])(
    'opens the payment page once for taps in one task, and moves once, when the device %s it',
    async (_, open, moves) => {
      const { externalOpen, navigator } = renderPage({
        answer: () => ({ status: 200, data: failed({ payment_link: 'https://pay.example.ir/g/5' }) }),
        open,
      });
      await shown('failure');
      const retry = button('تلاش مجدد')!;
      // All three taps happen before the page can redraw, so disabling the button in the next draw
      // would come too late to stop the second and third.
      act(() => {
        for (let i = 0; i < 3; i++) retry.click();
      });
      await waitFor(() => expect(navigator.go.mock.calls.length + navigator.pop.mock.calls.length).toBe(1));
      // The wait above ends at the first move. These 20 milliseconds give a surplus open or move
      // time to show up before the exact counts are compared.
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(externalOpen).toHaveBeenCalledTimes(1);
      expect([navigator.go.mock.calls.length, navigator.pop.mock.calls.length]).toEqual([
        moves.go,
        moves.pop,
      ]);
    },
  );

  it('tells the user and closes when the device cannot open the link', async () => {
    const { navigator } = renderPage({
      answer: () => ({ status: 200, data: failed({ payment_link: 'https://pay.example.ir/g/5' }) }),
      // The link itself is acceptable here; it is the device that answers false, and the user sees
      // the same message as for a refused link.
      open: async () => false,
    });
    await shown('failure');
    await userEvent.click(button('تلاش مجدد')!);
    expect(await screen.findByText('خطا در ارتباط با سرور')).toBeInTheDocument();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});

describe('loading and failing', () => {
  it('shows the loading line first, the error view on failure, and keeps it while the retry runs', async () => {
    let release: (() => void) | undefined;
    let calls = 0;
    renderPage({
      answer: () => {
        calls += 1;
        if (calls === 1) return { status: 404, data: { message: 'تراکنش پیدا نشد' } };
        // The second request stays open until the test calls `release`, which gives it time to
        // inspect the page during the retry.
        return new Promise((resolve) => {
          release = () => resolve({ status: 200, data: failed() });
        });
      },
    });
    expect(await screen.findByText('در حال دریافت اطلاعات تراکنش...')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'تلاش مجدد' }));
    // `release` is set only when the retry's request has reached the adapter, so the checks below
    // surely run while it is under way.
    await waitFor(() => expect(release).toBeDefined());
    expect(screen.queryByText('در حال دریافت اطلاعات تراکنش...')).not.toBeInTheDocument();
    expect(screen.getByText('خطا در ارتباط با سرور')).toBeInTheDocument();
    // The server's text from the 404 is not shown; the general connection message stands in its
    // place.
    expect(screen.queryByText('تراکنش پیدا نشد')).not.toBeInTheDocument();
    act(() => release?.());
    await shown('failure');
  });

  // Both answers come with status 200 and still end in the error view. The string `'1'` is not
  // converted to a number, whereas the number 1.9 is accepted and cut.
  it.each([
    ['a body that is not an object', 'oops'],
    ['a title of the wrong type', { data: { status: { title: '1' } } }],
  ])('shows the error view for %s', async (_, data) => {
    renderPage({ answer: () => ({ status: 200, data }) });
    expect(await screen.findByRole('button', { name: 'تلاش مجدد' })).toBeInTheDocument();
    expect(document.querySelector('[data-view]')?.getAttribute('data-view')).not.toBe('success');
  });
});
