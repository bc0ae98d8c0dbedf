import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import axios from 'axios';
import { config, type AppConfig } from '../../../../config';
import { AppNavigatorContext, type AppNavigator } from '../../../../core/routing/app-navigator';
import { createMemoryPlatform } from '../../../../core/platform/platform';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { showSnackBar, SNACK_BAR_ORANGE, SNACK_BAR_RED } from '../../widget/SnackBar';
import { CourseCheckoutPage } from './CourseCheckoutPage';
import { CourseDetailPage } from './CourseDetailPage';
import { fakeNavigator } from '../../../../test/fake-navigator';
import { replyAdapter, dataOrStatus } from '../../../../test/fake-adapter';

// The snack bars outlive a test; the page's calls are what matters here.
vi.mock('../../widget/SnackBar', async (original) => ({
  ...(await original<typeof import('../../widget/SnackBar')>()),
  showSnackBar: vi.fn(() => () => {}),
}));

beforeAll(() => {
  document.elementFromPoint ??= () => null;
});

beforeEach(() => {
  vi.mocked(showSnackBar).mockClear();
});

type Json = Record<string, unknown>;
type Answer = Json | number;

const course = (more: Json = {}): Json => ({
  id: 2,
  title: 'کاهش وزن اصولی',
  thumbnail: 'https://cdn.test/2.png',
  duration_minutes: 61,
  price: 12_500_000,
  final_price: 9_990_000,
  has_discount: true,
  is_purchasable: true,
  sections: [{ lessons_count: 3 }, { lessons_count: 2 }, {}],
  ...more,
});

const accepted = (more: Json = {}): Json => ({
  status: true,
  message: 'کد تخفیف اعمال شد',
  coupon_id: 20,
  amount: 7_992_000,
  discount: 1_998_000,
  ...more,
});

interface Answers {
  show?: () => Answer;
  discount?: () => Answer;
  store?: () => Answer;
  /** Held until the test lets the answer go. */
  gate?: (path: string) => Promise<void>;
}

function setUp(
  answers: Answers = {},
  { withDetail = false, liveBackEnd = false, open = vi.fn(async (_url: string) => true) } = {},
) {
  const sent: { method: string; path: string; body: unknown }[] = [];
  const adapter = replyAdapter(async ({ method, uri, body }) => {
    const path = uri.split('/v1/').pop() ?? '';
    sent.push({ method, path, body });
    await answers.gate?.(path);
    const pick = path.endsWith('discount')
      ? answers.discount
      : path.endsWith('store')
        ? answers.store
        : answers.show;
    const answer = pick?.() ?? (path.startsWith('profile/course/show') ? { course: course() } : 500);
    return dataOrStatus(answer, 'کد تخفیف معتبر نیست');
  });
  const appConfig: AppConfig = liveBackEnd ? { ...config, apiRoot: 'https://api.kalora.ir' } : config;
  const scope = createTestAppScope(appConfig, {
    userDio: axios.create({ baseURL: 'https://api.test/v1/', adapter }),
    platform: createMemoryPlatform({ externalUrl: { open } }),
  });
  const navigator = fakeNavigator();
  render(
    <AppScopeContext.Provider value={scope}>
      <AppNavigatorContext.Provider value={navigator as unknown as AppNavigator}>
        {withDetail && <CourseDetailPage courseId={2} />}
        <CourseCheckoutPage courseId={2} />
      </AppNavigatorContext.Provider>
    </AppScopeContext.Provider>,
  );
  const posts = (end: string) => sent.filter((s) => s.path.endsWith(end));
  return { sent, posts, open, navigator };
}

const field = () => screen.getByRole('textbox', { name: 'کد تخفیف را وارد کنید' });
const payable = () => screen.getByTestId('checkout-payable').textContent;
const bar = () => screen.getByRole('contentinfo');
/** The snack bars shown: their texts and colours. */
const snackBars = () =>
  vi.mocked(showSnackBar).mock.calls.map(([text, options]) => [text, options?.background]);
const payButton = () => screen.getByRole('button', { name: 'پرداخت فاکتور' });

async function applyCode(code: string) {
  fireEvent.change(field(), { target: { value: code } });
  fireEvent.click(screen.getByRole('button', { name: 'ثبت کد' }));
}

describe('the cart', () => {
  it('shows the course, its lessons and length, from the detail the page beneath loaded', async () => {
    const { sent } = setUp({}, { withDetail: true });
    expect(await screen.findByTestId('cart-title')).toHaveTextContent('کاهش وزن اصولی');
    const checkout = screen.getByTestId('checkout-content');
    expect(within(checkout).getByText('5 جلسه')).toBeInTheDocument();
    expect(within(checkout).getByText('61 دقیقه')).toBeInTheDocument();
    expect(sent.filter((s) => s.path === 'profile/course/show/2')).toHaveLength(1);
  });

  it.each<[string, Json, Answer | null, string, boolean]>([
    ['no code, no discount', { has_discount: false, final_price: 8_000_000 }, null, '۸۰۰٬۰۰۰ تومان', false],
    ['no code, a discounted course', {}, null, '۹۹۹٬۰۰۰ تومان', true],
    ['an applied code', { has_discount: false }, accepted({ amount: 4_999_999 }), '۴۹۹٬۹۹۹ تومان', true],
    ['an applied code without an amount', {}, accepted({ amount: null }), '۰ تومان', true],
    [
      'a refused code',
      { has_discount: false, final_price: 8_000_000 },
      { status: false },
      '۸۰۰٬۰۰۰ تومان',
      false,
    ],
  ])('%s', async (_, more, answer, expected, struck) => {
    setUp({ show: () => ({ course: course(more) }), discount: () => answer ?? 500 });
    await screen.findByTestId('cart-title');
    if (answer) {
      await applyCode('OFF20');
      // Applied: the code box gives way to the discount; refused: a snack bar says so.
      if ((answer as Json).status === true) await screen.findByText('میزان تخفیف:');
      else await waitFor(() => expect(snackBars()).toHaveLength(1));
    }
    await waitFor(() => expect(payable()).toBe(expected));
    expect(within(bar()).getByText(expected)).toBeInTheDocument();
    expect(within(bar()).queryByText('۱٬۲۵۰٬۰۰۰ تومان') !== null).toBe(struck);
  });

  it('shows the failure’s message under the bar and loads the course again on request', async () => {
    let fail = true;
    setUp({ show: () => (fail ? 404 : { course: course() }) });
    expect(await screen.findByText('کد تخفیف معتبر نیست')).toBeInTheDocument();
    expect(screen.queryByText(/Exception/)).toBeNull();
    expect(screen.getByRole('heading', { name: 'سبد خرید' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByTestId('cart-title')).toBeInTheDocument();
  });
});

describe('the discount code', () => {
  it('asks for a code when the field holds only blanks, and sends nothing', async () => {
    const { posts } = setUp();
    await screen.findByTestId('cart-title');
    await applyCode('   ');
    expect(snackBars()).toEqual([['لطفاً کد تخفیف را وارد کنید', SNACK_BAR_ORANGE]]);
    expect(posts('discount')).toEqual([]);
  });

  it.each<[string, () => Answer, string]>([
    ['a refusal with a message', () => ({ status: false, message: 'کد منقضی شده است' }), 'کد منقضی شده است'],
    ['a refusal without one', () => ({ status: false }), 'خطا'],
    ['a failed request', () => 422, 'خطا'],
  ])('keeps the box and the code after %s', async (_, discount, text) => {
    setUp({ discount });
    await screen.findByTestId('cart-title');
    await applyCode(' EXPIRED ');
    await waitFor(() => expect(snackBars()).toEqual([[text, SNACK_BAR_RED]]));
    expect(field()).toHaveValue(' EXPIRED ');
  });

  it('sends the trimmed code with the course, and is disabled until the answer', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { posts } = setUp({
      discount: () => accepted(),
      gate: (p) => (p.endsWith('discount') ? held : Promise.resolve()),
    });
    await screen.findByTestId('cart-title');
    await applyCode(' OFF20 ');
    const busy = await screen.findByRole('button', { busy: true });
    expect(busy).toBeDisabled();
    fireEvent.click(busy);
    expect(posts('discount')).toHaveLength(1);
    expect(posts('discount')[0]!.body).toEqual({ discount_code: 'OFF20', course_id: 2 });
    await act(async () => release());
    expect(await screen.findByText('کد تخفیف اعمال شد')).toBeInTheDocument();
    expect(screen.getByText('۱۹۹٬۸۰۰ تومان')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

describe('paying', () => {
  it.each<[string, boolean, Json]>([
    ['without a code, only the course', false, { course_id: 2 }],
    [
      'with an applied code, the code and its coupon',
      true,
      { course_id: 2, discount_code: 'OFF20', coupon_id: 20 },
    ],
  ])('sends %s', async (_, withCode, body) => {
    const { posts } = setUp({
      discount: () => accepted(),
      store: () => ({ status: true, payment_link: 'https://pay.test/1' }),
    });
    await screen.findByTestId('cart-title');
    if (withCode) {
      await applyCode(' OFF20 ');
      await screen.findByText('کد تخفیف اعمال شد');
    }
    fireEvent.click(payButton());
    await waitFor(() => expect(posts('store')).toHaveLength(1));
    expect(posts('store')[0]!.body).toEqual(body);
  });

  it.each<[string, Answer, { live?: boolean; opens?: boolean }, string | null]>([
    ['an https link', { status: true, payment_link: 'https://pay.test/g/1' }, {}, 'https://pay.test/g/1'],
    [
      'a link to the local stand-in',
      { status: true, payment_link: 'http://127.0.0.1:8787/gateway/5001' },
      {},
      'http://127.0.0.1:8787/gateway/5001',
    ],
    [
      'a plain http link to this machine from a live back end',
      { status: true, payment_link: 'http://127.0.0.1:8787/g' },
      { live: true },
      null,
    ],
    ['a plain http link elsewhere', { status: true, payment_link: 'http://pay.test/g/1' }, {}, null],
    ['a script link', { status: true, payment_link: 'javascript:alert(1)' }, {}, null],
    ['an app intent', { status: true, payment_link: 'intent://pay#Intent;end' }, {}, null],
    ['no link', { status: true }, {}, null],
    ['status false', { status: false, payment_link: 'https://pay.test/g/1' }, {}, null],
    ['a failed request', 500, {}, null],
  ])('%s', async (_, store, { live = false }, opened) => {
    const { open, navigator } = setUp({ store: () => store }, { liveBackEnd: live });
    await screen.findByTestId('cart-title');
    fireEvent.click(payButton());
    if (opened) {
      await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/'));
      expect(open).toHaveBeenCalledWith(opened);
    } else {
      await waitFor(() => expect(snackBars()).toEqual([['خطا در ایجاد پرداخت', SNACK_BAR_RED]]));
      expect(open).not.toHaveBeenCalled();
      expect(navigator.go).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['cannot open it', vi.fn(async () => false)],
    ['fails', vi.fn(async () => Promise.reject(new Error('no browser')))],
  ])('stays on the page when the opener %s', async (_, open) => {
    const { navigator } = setUp(
      { store: () => ({ status: true, payment_link: 'https://pay.test/1' }) },
      { open },
    );
    await screen.findByTestId('cart-title');
    fireEvent.click(payButton());
    await waitFor(() => expect(snackBars()).toEqual([['خطا در ایجاد پرداخت', SNACK_BAR_RED]]));
    expect(open).toHaveBeenCalledOnce();
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it('waits for a code check still running, then pays the payable it shows', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { posts } = setUp({
      discount: () => accepted(),
      store: () => ({ status: true, payment_link: 'https://pay.test/1' }),
      gate: (p) => (p.endsWith('discount') ? held : Promise.resolve()),
    });
    await screen.findByTestId('cart-title');
    await applyCode('OFF20');
    await screen.findByRole('button', { busy: true });
    expect(payButton()).toBeDisabled();
    expect(field()).toBeDisabled();
    for (let i = 0; i < 3; i++) fireEvent.click(payButton());
    await act(async () => {});
    expect(posts('store')).toHaveLength(0);
    await act(async () => release());
    await screen.findByText('کد تخفیف اعمال شد');
    expect(payable()).toBe('۷۹۹٬۲۰۰ تومان');
    fireEvent.click(payButton());
    await waitFor(() => expect(posts('store')).toHaveLength(1));
    expect(posts('store')[0]!.body).toEqual({ course_id: 2, discount_code: 'OFF20', coupon_id: 20 });
  });

  it('takes no code while the payment is created', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { posts } = setUp({
      discount: () => accepted(),
      store: () => ({ status: true, payment_link: 'https://pay.test/1' }),
      gate: (p) => (p.endsWith('store') ? held : Promise.resolve()),
    });
    await screen.findByTestId('cart-title');
    fireEvent.change(field(), { target: { value: 'OFF20' } });
    fireEvent.click(payButton());
    await screen.findByRole('button', { busy: true });
    expect(field()).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'ثبت کد' }));
    await act(async () => {});
    expect(posts('discount')).toHaveLength(0);
    expect(payable()).toBe('۹۹۹٬۰۰۰ تومان');
    await act(async () => release());
    expect(posts('store')[0]!.body).toEqual({ course_id: 2 });
  });

  it('is disabled while the payment is created', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { posts } = setUp({
      store: () => ({ status: true, payment_link: 'https://pay.test/1' }),
      gate: (p) => (p.endsWith('store') ? held : Promise.resolve()),
    });
    await screen.findByTestId('cart-title');
    fireEvent.click(payButton());
    const busy = await screen.findByRole('button', { busy: true });
    expect(busy).toBeDisabled();
    fireEvent.click(busy);
    expect(posts('store')).toHaveLength(1);
    await act(async () => release());
  });
});
