// The health data, the diseases and the frequently asked questions: GET profile/diet_information,
// GET/PUT profile/diseases and GET profile/faq, and the health lines' changes that PUT
// profile/user_information hands over (`applyHealthChange`). Each user's data is seeded on first
// use from the documented account it belongs to (or copies); the server writes every line's text
// itself, so a change shows as the server formats it.
import { Hono } from 'hono';
import type { DevContext } from '../context';
import { templateOf, type DevUser } from '../accounts';
import { signedIn } from '../session';
import { daysInMonth, MONTHS, persianDigits } from '../persian';
import { featureState } from '../state';
import { readJsonObject } from '../request';

const NOT_SIGNED_IN = 'برای ادامه وارد حساب خود شوید';
const MALFORMED = 'درخواست نامعتبر است';
const BAD_VALUE = 'مقدار وارد شده معتبر نیست';
const BAD_DATE = 'تاریخ وارد شده معتبر نیست';
const UNKNOWN_DISEASE = 'بیماری انتخاب شده معتبر نیست';

type Json = Record<string, unknown>;

/** The diseases every user may choose from. */
export const DISEASES: readonly { readonly id: number; readonly name: string }[] = [
  { id: 1, name: 'کم کاری تیروئید' },
  { id: 2, name: 'گوارش' },
  { id: 3, name: 'کبد چرب' },
  { id: 4, name: 'فشار خون' },
  { id: 5, name: 'سکته قلبی' },
  { id: 6, name: 'نقرس' },
  { id: 7, name: 'دوره نقاهت بیماری' },
  { id: 8, name: 'مصرف دارو' },
  { id: 9, name: 'جراحی' },
  { id: 10, name: 'بارداری' },
];

interface Birthday {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** One user's health data as the stand-in keeps it. */
interface DevHealthData {
  /** How the server writes this user's numbers: Latin digits, or Persian ones ("۷۲٫۵"). */
  readonly digits: 'latin' | 'persian';
  tall: number | null;
  weight: number | null;
  targetWeight: number | null;
  birthday: Birthday | null;
  /** Whether the birthday line carries the date in parts ("birthday_array"). */
  readonly birthdayInParts: boolean;
  /** The chosen disease ids; null when the user never said (no "user_diseases" at all). */
  chosen: number[] | null;
}

function seedHealth(template: number): DevHealthData {
  switch (template) {
    case 1: // سارا: every line known, two diseases
      return {
        digits: 'latin',
        tall: 165,
        weight: 72.5,
        targetWeight: 65,
        birthday: { year: 1375, month: 7, day: 9 },
        birthdayInParts: true,
        chosen: [2, 4],
      };
    case 4: // نگار: Persian digits, no date in parts, never said which diseases
      return {
        digits: 'persian',
        tall: 168,
        weight: 60.5,
        targetWeight: 55,
        birthday: { year: 1370, month: 3, day: 15 },
        birthdayInParts: false,
        chosen: null,
      };
    case 5: // رضا: born before the wheels begin, no disease
      return {
        digits: 'latin',
        tall: 180,
        weight: 90,
        targetWeight: 80,
        birthday: { year: 1340, month: 5, day: 20 },
        birthdayInParts: true,
        chosen: [],
      };
    default: // everyone else: nothing known yet
      return {
        digits: 'latin',
        tall: null,
        weight: null,
        targetWeight: null,
        birthday: null,
        birthdayInParts: true,
        chosen: null,
      };
  }
}

function written(h: DevHealthData, text: string): string {
  if (h.digits === 'latin') return text;
  return persianDigits(text).replace(/\./g, '٫');
}

function line(action: string, title: string, icon: string, value: string | null): Json {
  return { icon, title, action, ...(value === null ? {} : { value }) };
}

function diseasesText(h: DevHealthData): string | null {
  if (h.chosen === null) return null;
  if (h.chosen.length === 0) return 'ندارم';
  return h.chosen.map((id) => DISEASES.find((d) => d.id === id)?.name ?? '').join('، ');
}

function healthJson(h: DevHealthData): Json {
  const number = (n: number | null, unit: string) => (n === null ? null : written(h, `${n} ${unit}`));
  const b = h.birthday;
  const birthday = line(
    'birthday',
    'تاریخ تولد',
    'date',
    b === null ? null : written(h, `${b.day} ${MONTHS[b.month - 1] ?? ''} ${b.year}`),
  );
  if (b !== null && h.birthdayInParts) birthday.birthday_array = { ...b };
  return {
    data: {
      title: 'اطلاعات سلامت',
      items: {
        tall: line('tall', 'قد', 'height', number(h.tall, 'سانتیمتر')),
        weight: line('weight', 'وزن', 'weight', number(h.weight, 'کیلوگرم')),
        target_weight: line('target_weight', 'وزن هدف', 'target', number(h.targetWeight, 'کیلوگرم')),
        birthday,
        diseases: line('diseases', 'بیماریها', 'diseases', diseasesText(h)),
      },
    },
  };
}

function diseasesJson(h: DevHealthData): Json {
  const names = (ids: readonly number[]) =>
    ids.map((id) => DISEASES.find((d) => d.id === id)).filter((d) => d !== undefined);
  return {
    diseases: DISEASES,
    ...(h.chosen === null ? {} : { user_diseases: names(h.chosen) }),
  };
}

const WEIGHT = /^\d{1,3}(\.\d{1,2})?$/;

/** The health lines PUT profile/user_information knows: each answers an error text, or nothing. */
const changes: Record<string, (h: DevHealthData, value: unknown) => string | undefined> = {
  tall: (h, value) => {
    if (typeof value !== 'string' || !/^\d{1,3}$/.test(value)) return BAD_VALUE;
    const n = Number(value);
    if (n < 50 || n > 250) return BAD_VALUE;
    h.tall = n;
    return undefined;
  },
  weight: (h, value) => {
    if (typeof value !== 'string' || !WEIGHT.test(value)) return BAD_VALUE;
    const n = Number(value);
    if (n < 20 || n > 300) return BAD_VALUE;
    h.weight = n;
    return undefined;
  },
  target_weight: (h, value) => {
    if (typeof value !== 'string' || !WEIGHT.test(value)) return BAD_VALUE;
    const n = Number(value);
    if (n < 20 || n > 300) return BAD_VALUE;
    h.targetWeight = n;
    return undefined;
  },
  birthday: (h, value) => {
    const m = typeof value === 'string' ? /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(value) : null;
    if (!m) return BAD_DATE;
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    if (year < 1300 || year > 1410 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
      return BAD_DATE;
    }
    h.birthday = { year, month, day };
    return undefined;
  },
};

function healthOf(ctx: DevContext, user: DevUser): DevHealthData {
  const all = featureState(ctx.state, 'health', () => new Map<number, DevHealthData>());
  let h = all.get(user.id);
  if (!h) {
    h = seedHealth(templateOf(ctx.state.accounts, user.id));
    all.set(user.id, h);
  }
  return h;
}

/**
 * A change of a health line sent to PUT profile/user_information: undefined when the action is
 * not a health line's, else the refusal text ("" when the change was made).
 */
export function applyHealthChange(
  ctx: DevContext,
  user: DevUser,
  action: string,
  value: unknown,
): string | undefined {
  const apply = Object.hasOwn(changes, action) ? changes[action] : undefined;
  if (!apply) return undefined;
  return apply(healthOf(ctx, user), value) ?? '';
}

interface DevFaq {
  readonly button: Json | null;
}

const questions = [
  {
    question: 'چطور رژیمم را تمدید کنم؟',
    answer: 'از بخش بسته ها بسته تازه ای انتخاب و پرداخت کنید؛ رژیم تازه از فردا شروع می شود.',
  },
  {
    question: 'اگر وعده ای را نخورم چه کنم؟',
    answer: 'وعده بعدی را طبق برنامه بخورید و وعده جا مانده را جبران نکنید.',
  },
  { question: 'کد دعوت چیست؟', answer: 'کدی که با آن دوستانتان را به کلورا دعوت می کنید.' },
  { question: 'چطور با پشتیبانی در تماس باشم؟' },
];

const contact = (phone: string, button: Json) => ({
  title: 'پشتیبانی',
  popup: { title: 'تماس با پشتیبانی', phone, email: 'support@example.com', button },
});

function seedFaq(template: number): DevFaq {
  switch (template) {
    case 1: // سارا: the contact button opens the support chat
      return { button: contact('021-91000000', { title: 'گفتگو با پشتیبانی', route: '/support' }) };
    case 4: // نگار: no support button at all
      return { button: null };
    case 5: // رضا: a route that must never be opened
      return { button: contact('021-91000000', { title: 'تماس با پشتیبانی', route: 'javascript:alert(1)' }) };
    default: // everyone else: no route, so the app dials the number (written in Persian digits)
      return { button: contact('۰۲۱-۹۱۰۰۰۰۰۰', { title: 'تماس با پشتیبانی' }) };
  }
}

export function healthRoutes(ctx: DevContext): Hono {
  const routes = new Hono();

  const session = signedIn(ctx, NOT_SIGNED_IN);

  routes.get('/profile/diet_information', session, (c) => {
    const user = c.var.user;
    return c.json(healthJson(healthOf(ctx, user)));
  });

  routes.get('/profile/diseases', session, (c) => {
    const user = c.var.user;
    return c.json(diseasesJson(healthOf(ctx, user)));
  });

  routes.put('/profile/diseases', session, async (c) => {
    const user = c.var.user;
    const body = await readJsonObject(c);
    const ids = body?.diseases;
    if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
      return c.json({ message: MALFORMED }, 422);
    }
    if (!ids.every((id) => DISEASES.some((d) => d.id === id))) {
      return c.json({ message: UNKNOWN_DISEASE }, 422);
    }
    healthOf(ctx, user).chosen = [...new Set(ids as number[])];
    return c.json({ message: 'بیماریها ذخیره شد' });
  });

  routes.get('/profile/faq', session, (c) => {
    const user = c.var.user;
    const f = seedFaq(templateOf(ctx.state.accounts, user.id));
    return c.json({ faq: questions, ...(f.button ? { button_icon: f.button } : {}) });
  });

  return routes;
}
