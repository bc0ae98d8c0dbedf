// The user's messages: GET profile/messages (three pages of ten, 25 messages) and the read mark
// PATCH profile/message/<id>/read. Read marks are kept per account.
import { Hono } from 'hono';
import type { DevContext } from '../context';
import { DOCUMENTED_LOGINS, templateOf, type DevUser } from '../accounts';
import { signedIn } from '../session';
import { featureState } from '../state';

const SIGN_IN_FIRST = 'ابتدا وارد حساب خود شوید';
const NO_SUCH_MESSAGE = 'پیام مورد نظر پیدا نشد';
const NO_SUCH_PAGE = 'صفحه مورد نظر معتبر نیست';

export const MESSAGES_PER_PAGE = 10;
export const MESSAGE_COUNT = 25;

const TITLES = [
  'برنامه غذایی هفته جدید آماده است',
  'یادآوری نوشیدن آب',
  'وزن این هفته را ثبت کن',
  'مقاله تازه در مجله کلورا',
  'پاسخ پشتیبانی به پیام شما',
];

/** Message n (1 is the newest): ids count down from 25, so the list comes newest first. */
function message(n: number, read: ReadonlySet<number>) {
  const id = MESSAGE_COUNT + 1 - n;
  const title = `${TITLES[(n - 1) % TITLES.length]!} (${n})`;
  // Every fourth message is read from the start; message 3 carries no read mark at all.
  const seeded = n % 4 === 0;
  return {
    id,
    title,
    body: `متن پیام شماره ${n}: ${title}.\nبرای جزئیات بیشتر به بخش برنامه غذایی سر بزن.`,
    ...(n === 3 ? {} : { is_read: seeded || read.has(id) }),
    created_at: `۱۴۰۳/۰۵/${String(10 - Math.floor((n - 1) / 3)).padStart(2, '0')} - ۱۰:${String(59 - n).padStart(2, '0')}`,
  };
}

type NotificationState = Map<number, Set<number>>;

function readMarks(ctx: DevContext, user: DevUser): Set<number> {
  const state = featureState<NotificationState>(ctx.state, 'notification', () => new Map());
  let mine = state.get(user.id);
  if (!mine) {
    mine = new Set();
    state.set(user.id, mine);
  }
  return mine;
}

export function notificationRoutes(ctx: DevContext): Hono {
  const routes = new Hono();
  const session = signedIn(ctx, SIGN_IN_FIRST);
  const templateLogin = (user: DevUser): string | undefined => {
    const template = templateOf(ctx.state.accounts, user.id);
    for (const [login, id] of ctx.state.accounts.logins) if (id === template) return login;
    return undefined;
  };

  routes.get('/profile/messages', session, (c) => {
    const user = c.var.user;
    const template = templateLogin(user);
    const asked = c.req.query('page');
    const page = asked === undefined ? 1 : Number(asked);
    if (!Number.isInteger(page) || page < 1) return c.json({ message: NO_SUCH_PAGE }, 422);
    const total = template === DOCUMENTED_LOGINS.noMessages ? 0 : MESSAGE_COUNT;
    const lastPage = Math.max(1, Math.ceil(total / MESSAGES_PER_PAGE));
    const read = readMarks(ctx, user);
    const data = [];
    for (let n = (page - 1) * MESSAGES_PER_PAGE + 1; n <= Math.min(total, page * MESSAGES_PER_PAGE); n++) {
      data.push(message(n, read));
    }
    // One account's server leaves the page number out of the first page's paging block (the page
    // asked for without a number); the later pages carry theirs.
    const withoutPageNumber = template === DOCUMENTED_LOGINS.messagesWithoutPageNumber && asked === undefined;
    return c.json({
      data,
      pagination: {
        ...(withoutPageNumber ? {} : { current_page: page }),
        per_page: MESSAGES_PER_PAGE,
        total,
        last_page: lastPage,
      },
    });
  });

  routes.patch('/profile/message/:id/read', session, (c) => {
    const user = c.var.user;
    const id = Number(c.req.param('id'));
    const total = templateLogin(user) === DOCUMENTED_LOGINS.noMessages ? 0 : MESSAGE_COUNT;
    if (!Number.isInteger(id) || id < 1 || id > total) return c.json({ message: NO_SUCH_MESSAGE }, 404);
    readMarks(ctx, user).add(id);
    return c.json({ message: 'پیام خوانده شد' });
  });

  return routes;
}
