// Payments: one ledger of transactions for everything the app can pay for (packages now, courses
// later), the fake payment page "/gateway/<id>" that settles a transaction as "paid" or "failed"
// and sends the browser back to the app's link back "<app origin>/transaction/<id>", and the
// transaction endpoint GET /v1/payment/transaction/<id> the payment-result page reads.
import { Hono, type Context } from 'hono';
import type { DevContext } from '../context';
import { templateOf } from '../accounts';
import { signedIn } from '../session';
import { featureState } from '../state';

const UNAUTHORISED = 'ابتدا وارد حساب کاربری خود شوید';
const NOT_FOUND = 'تراکنش پیدا نشد';

/** Where the payment page sends the browser back to when `DEV_APP_ORIGIN` is not set. */
export const DEFAULT_APP_ORIGIN = 'http://127.0.0.1:4173';

export type PaymentStatus = 'pending' | 'paid' | 'failed';

/** What a transaction is for and what its invoice shows (amounts in rials). */
export interface PaymentOrder {
  /** "package" or "course": what the payment buys. */
  readonly kind: string;
  /** Shown on the payment page. */
  readonly title: string;
  readonly price: number;
  /** The item's own discount; absent for an item without one. */
  readonly itemDiscount?: number;
  readonly wallet?: number;
  /** The applied discount code, with the value the invoice shows (already formatted). */
  readonly coupon?: { readonly code: string; readonly amount?: string };
  readonly payable: number;
}

export interface Payment {
  readonly id: number;
  /** The user who pays. */
  readonly userId: number;
  readonly order: PaymentOrder;
  status: PaymentStatus;
  /** Set when it is paid: whether it was the user's first paid transaction. */
  firstPurchase?: boolean;
  /** What paying gives the user (a course becomes theirs); run once, when it is paid. */
  readonly onPaid?: () => void;
}

/** A transaction that exists from the start; its answer is fixed and the payment page never changes it. */
interface SeededTransaction {
  readonly id: number;
  /** The documented account it belongs to; copies of that account see it too. */
  readonly owner: number;
  /** The answer's "data", as the server sends it. */
  readonly data: Record<string, unknown>;
  /** Written as 1.0 rather than 1 on the wire. */
  readonly fractionalTitle?: boolean;
  readonly paid: boolean;
}

interface GatewayState {
  readonly payments: Map<number, Payment>;
  nextId: number;
}

function gatewayState(ctx: DevContext): GatewayState {
  return featureState(ctx.state, 'gateway', () => ({ payments: new Map<number, Payment>(), nextId: 1000 }));
}

const money = (amount: number) => ({ currency: 'IRR', amount });

const PAID_TEXT = 'پرداخت شما با موفقیت انجام شد و برنامه ات فعال شد';
const FAILED_TEXT = 'پرداخت ناموفق بود. اگر مبلغی از حساب شما کم شده، تا ۷۲ ساعت آینده بازمیگردد.';
const PENDING_TEXT = 'این تراکنش هنوز پرداخت نشده است';

const fullDetail = {
  total_price: money(14_900_000),
  package_discount: money(5_000_000),
  wallet: money(0),
  payable_price: money(8_900_000),
  coupon: { code: 'KALORA20', amount: '۱۰۰ هزار تومان' },
};

/**
 * The documented accounts' transactions (dev-backend/README.md lists them). They belong to سارا
 * احمدی (1) and her copies, except 7, which is علی رضایی's.
 */
function seededTransactions(origin: string): readonly SeededTransaction[] {
  return [
    {
      id: 1,
      owner: 1,
      paid: true,
      data: {
        status: { title: 1, body: 'paid' },
        description: PAID_TEXT,
        detail: fullDetail,
        is_first_purchase: true,
      },
    },
    { id: 2, owner: 1, paid: true, fractionalTitle: true, data: { status: { title: 1, body: 'paid' } } },
    {
      id: 3,
      owner: 1,
      paid: false,
      data: {
        status: { title: 2, body: 'failed' },
        description: FAILED_TEXT,
        detail: fullDetail,
        payment_link: `${origin}/gateway/3`,
      },
    },
    {
      id: 4,
      owner: 1,
      paid: false,
      data: { status: { title: 2, body: 'failed' }, description: FAILED_TEXT, detail: fullDetail },
    },
    {
      id: 5,
      owner: 1,
      paid: true,
      data: {
        status: { title: 1, body: 'paid' },
        description: PAID_TEXT,
        detail: { ...fullDetail, coupon: { code: 'KALORA20' } },
        is_first_purchase: false,
      },
    },
    {
      id: 6,
      owner: 1,
      paid: true,
      data: { status: { title: 1, body: 'paid' }, description: PAID_TEXT, detail: fullDetail },
    },
    {
      id: 7,
      owner: 2,
      paid: true,
      data: { status: { title: 1, body: 'paid' }, description: PAID_TEXT, detail: fullDetail },
    },
  ];
}

const SEEDED_IDS = new Set(seededTransactions('').map((t) => t.id));

/** A payment page's address on this stand-in. */
export function gatewayLink(origin: string, id: number): string {
  return `${origin}/gateway/${id}`;
}

/** Opens a transaction waiting to be paid; answers its id. `onPaid` runs once it is paid. */
export function openPayment(
  ctx: DevContext,
  userId: number,
  order: PaymentOrder,
  onPaid?: () => void,
): number {
  const state = gatewayState(ctx);
  const id = state.nextId++;
  state.payments.set(id, { id, userId, order, status: 'pending', ...(onPaid ? { onPaid } : {}) });
  return id;
}

/** Whether a user has paid for anything before (a seeded paid transaction of their account counts). */
function hasPaidBefore(ctx: DevContext, userId: number): boolean {
  const template = templateOf(ctx.state.accounts, userId);
  if (seededTransactions('').some((t) => t.paid && t.owner === template)) return true;
  for (const p of gatewayState(ctx).payments.values()) {
    if (p.userId === userId && p.status === 'paid') return true;
  }
  return false;
}

/** Settles a payment; a paid one stays paid. */
export function settlePayment(ctx: DevContext, payment: Payment, result: 'paid' | 'failed'): void {
  if (payment.status === 'paid') return;
  if (result === 'paid') payment.firstPurchase = !hasPaidBefore(ctx, payment.userId);
  payment.status = result;
  if (result === 'paid') payment.onPaid?.();
}

function paymentJson(payment: Payment, origin: string): Record<string, unknown> {
  const { order } = payment;
  const detail: Record<string, unknown> = { total_price: money(order.price) };
  if (order.itemDiscount !== undefined) detail.package_discount = money(order.itemDiscount);
  detail.wallet = money(order.wallet ?? 0);
  detail.payable_price = money(order.payable);
  if (order.coupon) detail.coupon = order.coupon;
  const data: Record<string, unknown> = { detail };
  if (payment.status === 'paid') {
    data.status = { title: 1, body: 'paid' };
    data.description = PAID_TEXT;
    data.is_first_purchase = payment.firstPurchase ?? false;
  } else {
    data.status = { title: payment.status === 'failed' ? 2 : 0, body: payment.status };
    data.description = payment.status === 'failed' ? FAILED_TEXT : PENDING_TEXT;
    data.payment_link = gatewayLink(origin, payment.id);
  }
  return data;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>` +
    `body{font-family:system-ui,sans-serif;margin:0;padding:32px 20px;background:#f3f3f8;color:#343752;text-align:center}` +
    `main{max-width:420px;margin:0 auto;padding:24px;border-radius:16px;background:#fff}` +
    `form{display:flex;gap:12px;justify-content:center;margin-top:24px}` +
    `button,a.back{font:inherit;font-size:18px;padding:12px 28px;border:none;border-radius:12px;color:#fff;cursor:pointer;text-decoration:none;display:inline-block}` +
    `button[value=paid],a.back{background:#0cda6b}button[value=failed]{background:#ff0f48}` +
    `</style></head><body><main>${body}</main></body></html>`
  );
}

const rial = (amount: number) => `${Math.trunc(amount / 10).toLocaleString('en-US')} تومان`;

function idOf(c: Context): number | undefined {
  const text = c.req.param('id') ?? '';
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/** GET /v1/payment/transaction/<id>: one of the signed-in user's transactions (404 for any other). */
export function transactionRoutes(ctx: DevContext): Hono {
  const routes = new Hono();
  routes.get('/payment/transaction/:id', signedIn(ctx, UNAUTHORISED), (c) => {
    const user = c.var.user;
    const id = idOf(c);
    if (id === undefined) return c.json({ message: NOT_FOUND }, 404);
    const origin = new URL(c.req.url).origin;
    const seeded = seededTransactions(origin).find((t) => t.id === id);
    if (seeded) {
      if (seeded.owner !== templateOf(ctx.state.accounts, user.id))
        return c.json({ message: NOT_FOUND }, 404);
      let text = JSON.stringify({ status: true, data: seeded.data });
      if (seeded.fractionalTitle) text = text.replace('"title":1,', '"title":1.0,');
      return c.body(text, 200, { 'Content-Type': 'application/json' });
    }
    const payment = gatewayState(ctx).payments.get(id);
    if (!payment || payment.userId !== user.id) return c.json({ message: NOT_FOUND }, 404);
    return c.json({ status: true, data: paymentJson(payment, origin) });
  });
  return routes;
}

/** The fake payment page, outside /v1/: a page a browser opens, not a JSON endpoint. */
export function gatewayRoutes(ctx: DevContext): Hono {
  const routes = new Hono();
  const appOrigin = () => (ctx.settings.appOrigin ?? DEFAULT_APP_ORIGIN).replace(/\/+$/, '');
  const linkBack = (id: number) => `${appOrigin()}/transaction/${id}`;

  routes.get('/gateway/:id', (c) => {
    const id = idOf(c);
    const payment = id === undefined ? undefined : gatewayState(ctx).payments.get(id);
    if (id === undefined || (!payment && !SEEDED_IDS.has(id))) {
      return c.html(page('تراکنش پیدا نشد', `<h1>تراکنش پیدا نشد</h1>`), 404);
    }
    const heading = `<h1>درگاه پرداخت آزمایشی</h1><p>تراکنش ${id}</p>`;
    if (payment?.status === 'paid') {
      return c.html(
        page(
          'درگاه پرداخت آزمایشی',
          `${heading}<p>این تراکنش پرداخت شده است.</p>` +
            `<a class="back" href="${escapeHtml(linkBack(id))}">بازگشت به برنامه</a>`,
        ),
      );
    }
    const what = payment
      ? `<p>${escapeHtml(payment.order.title)}</p><p><strong>${escapeHtml(rial(payment.order.payable))}</strong></p>`
      : '';
    return c.html(
      page(
        'درگاه پرداخت آزمایشی',
        `${heading}${what}<form method="post" action="/gateway/${id}">` +
          `<button type="submit" name="result" value="paid">paid</button>` +
          `<button type="submit" name="result" value="failed">failed</button></form>`,
      ),
    );
  });

  // The page's two buttons: settle the transaction (seeded ones stay as they are) and go back.
  routes.post('/gateway/:id', async (c) => {
    const id = idOf(c);
    const payment = id === undefined ? undefined : gatewayState(ctx).payments.get(id);
    if (id === undefined || (!payment && !SEEDED_IDS.has(id))) {
      return c.html(page('تراکنش پیدا نشد', `<h1>تراکنش پیدا نشد</h1>`), 404);
    }
    let result: unknown;
    try {
      result = (await c.req.parseBody()).result;
    } catch {
      result = undefined;
    }
    if (result !== 'paid' && result !== 'failed') {
      return c.html(page('درخواست نامعتبر است', `<h1>درخواست نامعتبر است</h1>`), 422);
    }
    if (payment) settlePayment(ctx, payment, result);
    return c.redirect(linkBack(id), 303);
  });

  return routes;
}
