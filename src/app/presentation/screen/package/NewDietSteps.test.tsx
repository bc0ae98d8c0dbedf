/*
 * Renders the new-diet confirmation, success and pending pages and checks what a user's taps lead
 * to. `setUp` builds a test scope whose HTTP client answers from a function given by the test,
 * fills the query cache with seeded entries and shows the confirmation page. A test then taps the
 * button and reads the outcome from the bodies sent, the `onDone` calls, the invalidated cache
 * entries, the flow's state and the recorded toasts. The success and pending pages are swapped
 * into the same tree afterwards, so they share its scope and navigator.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axios from 'axios';
import { QueryClientProvider } from '@tanstack/react-query';
import { config } from '../../../../config';
import { AppNavigatorContext } from '../../../../core/routing/app-navigator';
import {
  BuyPackageRequestEntity,
  type PackageOrderEntity,
} from '../../../domain/entity/package/package.entity';
import { PackageOrderEntity as OrderRecord } from '../../../data/model/package/package.model';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import {
  dietDetailViewModelProvider,
  dietListViewModelProvider,
  dietTargetViewModelProvider,
} from '../../viewmodel/diet/diet-keys';
import { homeViewModelProvider } from '../../viewmodel/home/home.viewmodel';
import { packageOrderViewModelProvider } from '../../viewmodel/package/package.viewmodel';
import { DietPending, DietSuccess, NewDietConfirmation, plainWeight } from './NewDietSteps';
import { fakeNavigator } from '../../../../test/fake-navigator';
import { replyAdapter } from '../../../../test/fake-adapter';

/**
 * Vitest moves `vi.mock` above the imports, so its factory can rely only on variables that are
 * hoisted as well. A plain constant here would not exist yet when the factory runs.
 */
const toasts = vi.hoisted(() => ({ error: [] as string[], info: [] as string[] }));
vi.mock('../../widget/toast', () => ({
  showErrorAlert: (t: string) => void toasts.error.push(t),
  showAlertInfo: (t: string) => void toasts.info.push(t),
  showSuccessAlert: () => {},
}));

/**
 * Each pattern serves a case in the name table further down: diet 21 has a name, diet 22 has none,
 * and pattern 3 has no `items` at all.
 */
const order: PackageOrderEntity = OrderRecord.fromJson({
  target_page: 'new_diet',
  select_diet_plan: [
    { title: 'کاهش وزن', target_plan_id: 1, items: [{ name: 'رژیم متعادل', plan_id: 11 }] },
    {
      title: 'تثبیت وزن',
      target_plan_id: 2,
      items: [{ name: 'رژیم مدیترانه ای', plan_id: 21 }, { plan_id: 22 }],
    },
    { title: 'خالی', target_plan_id: 3 },
  ],
});

/**
 * Called once for each request. It may return a promise, which lets a test hold the answer back
 * and look at the page while the request is running.
 */
type Answer = () => { status: number; data: unknown } | Promise<{ status: number; data: unknown }>;

/** The holders the new diet should reload, and one it must leave alone. */
const reloaded = [
  homeViewModelProvider.key(null),
  homeViewModelProvider.key('1403-05-01'),
  dietTargetViewModelProvider.key,
  dietListViewModelProvider.key,
  dietDetailViewModelProvider.key(5),
  dietDetailViewModelProvider.key(9),
];
/**
 * Seeded next to the others to show that the reload is selective: invalidating the whole cache
 * would turn this entry's flag true and fail the success test.
 */
const untouched = packageOrderViewModelProvider.key;

/**
 * The default flow matches pattern 2 and diet 21 of `order`. Passing `{}` replaces it altogether,
 * since a default parameter applies only to undefined.
 */
function setUp(
  answer: Answer,
  flow: Partial<BuyPackageRequestEntity> = { targetPlanId: 2, planId: 21, weight: 72 },
) {
  const sent: unknown[] = [];
  const adapter = replyAdapter(async ({ method, path, body }) => {
    expect(path).toMatch(/diet\/request_new_diet$/);
    expect(method).toBe('POST');
    // Recorded before the answer is awaited, so a request still waiting for its answer is already
    // counted.
    sent.push(body);
    const { status, data } = await answer();
    // Status 0: no connection.
    return status === 0 ? 'offline' : { status, data };
  });
  const scope = createTestAppScope(config, { userDio: axios.create({ adapter }) });
  scope.buyPackageRequestEntity.setState(BuyPackageRequestEntity.create({ hasSupport: false, ...flow }));
  // The entries must exist before the tap: invalidation marks only queries that are in the cache,
  // and a missing one would read as false below.
  for (const key of [...reloaded, untouched]) scope.queryClient.setQueryData(key, { seeded: true });
  const onDone = vi.fn();
  const navigator = fakeNavigator();
  const tree = (page: React.ReactNode) => (
    <AppScopeContext.Provider value={scope}>
      <QueryClientProvider client={scope.queryClient}>
        <AppNavigatorContext.Provider value={navigator}>{page}</AppNavigatorContext.Provider>
      </QueryClientProvider>
    </AppScopeContext.Provider>
  );
  const view = render(tree(<NewDietConfirmation order={order} onDone={onDone} />));
  // One flag per key in a fixed order, the six that should reload first and the untouched one
  // last. The cache is read at each call, so call it after the outcome has arrived.
  const invalidated = () =>
    [...reloaded, untouched].map((key) => scope.queryClient.getQueryState(key)?.isInvalidated ?? false);
  return {
    scope,
    onDone,
    navigator,
    sent,
    view,
    tree,
    invalidated,
    // A function, because the store's state has to be read after the request; a value taken here
    // would stay the one from before the tap.
    flow: () => scope.buyPackageRequestEntity.getState(),
  };
}

/**
 * Accepts the resting label and the loading one, so the same lookup finds the button before,
 * during and after a request.
 */
const requestButton = () => screen.getByRole('button', { name: /دریافت رژیم|در حال بارگذاری/ });

beforeEach(() => {
  // The arrays live as long as the module, so toasts of one test would otherwise show up in the
  // next one's exact comparisons.
  toasts.error.length = 0;
  toasts.info.length = 0;
});

describe('the new-diet request', () => {
  it('on status true stores the diet, reloads the dashboard and the diet plan, and shows the success page', async () => {
    const { onDone, sent, invalidated, flow } = setUp(() => ({
      status: 200,
      data: { status: true, diet_id: 7001, message: 'تجویز شد' },
    }));
    await userEvent.click(requestButton());
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(true));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([{ plan_id: 21, weight: 72 }]);
    expect(flow()).toMatchObject({ targetPlanId: 2, planId: 21, weight: 72, dietId: 7001 });
    // Six reloaded entries, among them both home keys and both diet details, then the package
    // order, which stays valid.
    expect(invalidated()).toEqual([true, true, true, true, true, true, false]);
    expect(toasts.error).toEqual([]);
  });

  it('asks once for three taps in one go, before the button has redrawn', async () => {
    const { onDone, sent } = setUp(() => ({ status: 200, data: { status: true, diet_id: 7001 } }));
    const button = requestButton();
    // All three clicks fall inside one `act`, before React has redrawn the button. Awaited
    // `userEvent` clicks would allow a redraw in between and would not test this moment.
    act(() => {
      button.click();
      button.click();
      button.click();
    });
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(true));
    expect(sent).toHaveLength(1);
  });

  // A missing status has to behave like false: only an explicit true leads to the success page.
  it.each([
    ['false', { status: false, message: 'در صف' }],
    ['absent', { message: 'بدون وضعیت' }],
  ])('on status %s shows the pending page and changes nothing else', async (_, data) => {
    const { onDone, invalidated, flow } = setUp(() => ({ status: 200, data }));
    await userEvent.click(requestButton());
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(false));
    expect(flow().dietId).toBeNull();
    expect(invalidated().every((i) => !i)).toBe(true);
  });

  // The server's own message is shown only when it sent one with its refusal. A lost connection
  // and an answer of the wrong type, `status: 'yes'`, both give the general text.
  it.each([
    [
      'a refusal with a message',
      { status: 422, data: { message: 'وزن وارد شده معتبر نیست' } },
      'وزن وارد شده معتبر نیست',
    ],
    ['a lost connection', { status: 0, data: null }, 'خطایی رخ داده است. لطفا دوباره تلاش کنید'],
    [
      'a malformed answer',
      { status: 200, data: { status: 'yes' } },
      'خطایی رخ داده است. لطفا دوباره تلاش کنید',
    ],
  ])(
    'after %s: the toast with the message alone, and the confirmation stays, ready to ask again',
    async (_, answer, text) => {
      // Silences console output during the failures. The 422 case also waits 2200 ms on purpose,
      // which is why this test has a limit of 10 seconds.
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const { onDone, sent, invalidated } = setUp(() => answer);
      await userEvent.click(requestButton());
      await waitFor(() => expect(toasts.error).toEqual([text]));
      await waitFor(() => expect(requestButton()).toHaveAttribute('aria-busy', 'false'));
      // Well after, still no page change: a failed request never claims a diet is on its way.
      if (answer.status === 422) await new Promise((r) => setTimeout(r, 2200));
      expect(onDone).not.toHaveBeenCalled();
      expect(invalidated().every((i) => !i)).toBe(true);
      // The second request proves that a failure releases the button. The wait for `aria-busy`
      // "false" above matters, because a tap during a running request sends nothing.
      await userEvent.click(requestButton());
      await waitFor(() => expect(sent).toHaveLength(2));
    },
    10_000,
  );

  it('sends one request at a time: taps while it runs only ask to wait, and the shimmer runs only then', async () => {
    // A placeholder until the request calls the answer function, which puts the real one in. It
    // may be used only once `sent` has an entry; before that, calling it does nothing.
    let release: () => void = () => {};
    const { sent, onDone } = setUp(
      () => new Promise((resolve) => (release = () => resolve({ status: 200, data: { status: false } }))),
    );
    expect(screen.queryByTestId('request-shimmer')).toBeNull();
    await userEvent.click(requestButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(requestButton()).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByTestId('request-shimmer')).toBeInTheDocument();
    await userEvent.click(requestButton());
    expect(sent).toHaveLength(1);
    expect(toasts.info).toEqual(['در حال بارگذاری...']);
    act(() => release());
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(false));
    expect(screen.queryByTestId('request-shimmer')).toBeNull();
  });

  // The body still carries both fields, so the server gets 0 and not a missing key.
  it('sends 0 for a plan and a weight the flow lacks', async () => {
    const { sent } = setUp(() => ({ status: 200, data: { status: false } }), {});
    await userEvent.click(requestButton());
    await waitFor(() => expect(sent).toEqual([{ plan_id: 0, weight: 0 }]));
  });
});

describe('the chosen diet and weight on the three pages', () => {
  // The name needs both ids to match: diet 21 exists under pattern 2, so with pattern 9 or 1 it is
  // not found and "---" stands in. The weight does not depend on that and shows in every case.
  it.each<[string, Partial<BuyPackageRequestEntity>, string, string]>([
    ['a matching diet', { targetPlanId: 2, planId: 21, weight: 72 }, 'رژیم مدیترانه ای', '72.0'],
    ['another pattern', { targetPlanId: 9, planId: 21, weight: 72.5 }, '---', '72.5'],
    ['no such diet', { targetPlanId: 1, planId: 21, weight: 80 }, '---', '80.0'],
    ['a diet without a name', { targetPlanId: 2, planId: 22, weight: 80 }, '---', '80.0'],
    ['a pattern without diets', { targetPlanId: 3, planId: 31, weight: 80 }, '---', '80.0'],
  ])('%s', async (_, flow, name, weight) => {
    const { view, tree } = setUp(() => ({ status: 200, data: {} }), flow);
    // The three pages must agree on name and weight, so each flow is checked on all of them. Their
    // keys differ, so every page is mounted afresh.
    for (const page of [
      <NewDietConfirmation key="c" order={order} onDone={() => {}} />,
      <DietSuccess key="s" order={order} />,
      <DietPending key="p" order={order} />,
    ]) {
      view.rerender(tree(page));
      expect(screen.getByTestId('new-diet-name')).toHaveTextContent(name);
      expect(screen.getByTestId('new-diet-weight')).toHaveTextContent(weight);
    }
  });

  // Whole numbers get one decimal, 72 becoming "72.0", while 72.5 and 0.25 stay as they are. Null
  // stays null and does not become text.
  it('writes weights in plain Latin text', () => {
    expect([72, 72.5, 0.25, null].map(plainWeight)).toEqual(['72.0', '72.5', '0.25', null]);
  });

  it.each([
    ['success', <DietSuccess key="s" order={order} />, 'بازگشت به خانه'],
    ['pending', <DietPending key="p" order={order} />, 'متوجه شدم'],
  ])('the %s page goes to the dashboard asking it to reload', async (_, page, button) => {
    // `setUp` first shows the confirmation page, which is replaced at once; it is called here for
    // the scope and the navigator. Nothing is requested.
    const { view, tree, navigator } = setUp(() => ({ status: 200, data: {} }));
    view.rerender(tree(page));
    await userEvent.click(screen.getByRole('button', { name: button }));
    // The wish to reload travels in the address itself, so the exact string is compared.
    expect(navigator.go).toHaveBeenCalledWith('/?need-refresh=true');
  });
});
