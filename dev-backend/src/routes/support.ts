// The support chat: GET chat (the conversation, newest item first) and POST chat (a message; the
// answer holds the items it adds, newest first: the support team's automatic reply, the message,
// and a day chip when the conversation was empty). Each user's conversation is seeded on first
// use from the documented account it belongs to (or copies) and grows with every message.
import { Hono, type Context } from 'hono';
import type { DevContext } from '../context';
import { templateOf, type DevUser } from '../accounts';
import { signedIn, type SessionEnv } from '../session';
import { MONTHS, persianDigits } from '../persian';
import { featureState } from '../state';
import { readJsonObject } from '../request';

const NOT_SIGNED_IN = 'برای ادامه وارد حساب خود شوید';
const MALFORMED = 'درخواست نامعتبر است';
const EMPTY = 'متن پیام خالی است';
const BANNED = 'دسترسی شما به بخش ارسال پیام محدود شده است';
const UNKNOWN_CHAT = 'گفتگو پیدا نشد';
const AUTO_REPLY = 'پیام شما دریافت شد. کارشناسان ما در اولین فرصت پاسخ می دهند.';

type Json = Record<string, unknown>;

/** One user's conversation as the stand-in keeps it. */
interface DevChat {
  /** Null until the first message (the answer then carries no "id"). */
  id: number | null;
  readonly banned: boolean;
  /** Newest first; null until the first message (the answer then carries no "items"). */
  items: Json[] | null;
  readonly pagination: Json | null;
}

const clock = (minutes: number) =>
  persianDigits(
    `${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`,
  );

const questions = [
  'سلام، وقت بخیر. برای وعده شام می توانم به جای برنج نان بخورم؟',
  'امروز وزنم نیم کیلو بیشتر شده، نگران باشم؟',
  'چرا برنامه این هفته با هفته قبل فرق دارد؟',
  'سلام',
  'من به لبنیات حساسیت دارم؛ لطفا در برنامه بعدی در نظر بگیرید.\nممنون از شما.',
  'آب بیشتر از هشت لیوان اشکالی ندارد؟',
  'ورزش صبح بهتر است یا عصر؟',
];
const answers = [
  'سلام، بله. هر کف دست نان به جای چهار قاشق برنج حساب می شود.',
  'نوسان روزانه وزن طبیعی است؛ میانگین هفتگی را در نظر بگیرید.',
  'برنامه هر هفته بر اساس وزن و گزارش های شما تنظیم می شود.',
  'سلام، در خدمتیم.',
  'حتما. در برنامه بعدی لبنیات با جایگزین های مناسب عوض می شود و کلسیم مورد نیاز از منابع دیگر تامین می شود. اگر نوع حساسیت را دقیق تر بگویید، کارشناس تغذیه بهتر راهنمایی می کند.',
  'تا دو لیتر و نیم در روز مشکلی نیست.',
  'هر زمانی که بتوانید منظم انجام دهید بهترین زمان است.',
];

/**
 * سارا's long history, newest first: about 600 items over many days — day chips, her questions
 * and the team's answers (read, unread and without the flag), a few without a time, one
 * without a type and one without a day's title.
 */
function longHistory(): Json[] {
  const oldestFirst: Json[] = [];
  let n = 0;
  for (let day = 0; oldestFirst.length < 600; day += 1) {
    const month = 1 + (Math.floor(day / 28) % 12);
    const date = persianDigits(`${1 + (day % 28)} ${MONTHS[month - 1]} 1402`);
    oldestFirst.push(day === 7 ? { type: 'date' } : { type: 'date', date });
    const exchanges = 2 + (day % 4);
    for (let i = 0; i < exchanges; i += 1, n += 1) {
      const minutes = 8 * 60 + i * 37 + day;
      oldestFirst.push({
        type: 'question',
        content: questions[n % questions.length],
        ...(n % 29 === 5 ? {} : { time: clock(minutes) }),
        seen: true,
      });
      const seen = n % 3 === 0 ? {} : { seen: n % 3 === 1 };
      oldestFirst.push({
        type: 'answer',
        content: answers[n % answers.length],
        ...(n % 31 === 7 ? {} : { time: clock(minutes + 12) }),
        ...seen,
      });
      if (n === 40) oldestFirst.push({ date: persianDigits('یادداشت ۱۲') });
    }
  }
  return oldestFirst.reverse();
}

function seedChat(user: DevUser, template: number): DevChat {
  switch (template) {
    case 1: // سارا: a long history, with a paging block the app does not follow
      return {
        id: 501,
        banned: false,
        items: longHistory(),
        pagination: { current_page: 1, per_page: 20, total: 600, last_page: 30 },
      };
    case 4: // نگار: no conversation yet, not even an id
      return { id: null, banned: false, items: null, pagination: null };
    case 11: // کامران: may no longer write
      return {
        id: 511,
        banned: true,
        items: [
          {
            type: 'answer',
            content: 'به دلیل نقض قوانین، ارسال پیام برای شما بسته شده است.',
            time: clock(600),
          },
          { type: 'question', content: 'چرا جواب نمی دهید؟', time: clock(590) },
          { type: 'date', date: persianDigits('3 مهر 1402') },
        ],
        pagination: null,
      };
    default:
      return { id: 500 + user.id, banned: false, items: [], pagination: null };
  }
}

function chatJson(chat: DevChat): Json {
  return {
    ...(chat.id === null ? {} : { id: chat.id }),
    is_banned: chat.banned,
    ...(chat.items === null ? {} : { items: chat.items }),
    ...(chat.pagination === null ? {} : { pagination: chat.pagination }),
  };
}

/** The time now in Tehran, as the server writes it. */
function now(): string {
  const time = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Tehran',
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
  }).format(new Date());
  return persianDigits(time);
}

export function supportRoutes(ctx: DevContext): Hono {
  const routes = new Hono();

  const session = signedIn(ctx, NOT_SIGNED_IN);
  const chatOf = (c: Context<SessionEnv>): DevChat => {
    const accounts = ctx.state.accounts;
    const user = c.var.user;
    const chats = featureState(ctx.state, 'support', () => new Map<number, DevChat>());
    let chat = chats.get(user.id);
    if (!chat) {
      chat = seedChat(user, templateOf(accounts, user.id));
      chats.set(user.id, chat);
    }
    return chat;
  };

  routes.get('/chat', session, (c) => {
    const chat = chatOf(c);
    return c.json(chatJson(chat));
  });

  routes.post('/chat', session, async (c) => {
    const chat = chatOf(c);
    if (chat.banned) return c.json({ message: BANNED }, 403);
    const body = await readJsonObject(c);
    const message = body?.message;
    const chatId = body?.chat_id;
    if (typeof message !== 'string' || (chatId !== undefined && !Number.isInteger(chatId))) {
      return c.json({ message: MALFORMED }, 422);
    }
    if (message.length === 0) return c.json({ message: EMPTY }, 422);
    // 0 (or nothing) stands for "my conversation", which a user without one may not know yet.
    if (chatId !== undefined && chatId !== 0 && chatId !== chat.id) {
      return c.json({ message: UNKNOWN_CHAT }, 422);
    }
    chat.id ??= 500 + c.var.user.id;
    const time = now();
    const added: Json[] = [
      { type: 'answer', content: AUTO_REPLY, time, seen: false },
      { type: 'question', content: message, time, seen: false },
    ];
    if (!chat.items || chat.items.length === 0) added.push({ type: 'date', date: 'امروز' });
    chat.items = [...added, ...(chat.items ?? [])];
    return c.json({ id: chat.id, is_banned: false, items: added });
  });

  return routes;
}
