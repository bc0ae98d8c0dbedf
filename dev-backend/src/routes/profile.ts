// The profile summary and sign-out: GET/PUT profile/user_information and POST logout. Each user's
// profile is seeded on first use from the documented account it belongs to (or copies), and every
// change applies at once, so the next GET shows it.
import { Hono, type Context } from 'hono';
import type { DevContext } from '../context';
import { DOCUMENTED_LINK_TOKENS, FIXED_TEST_TOKEN, loginOf, templateOf, type DevUser } from '../accounts';
import { signedIn, type SessionEnv } from '../session';
import { featureState } from '../state';
import { readJsonObject } from '../request';
import { applyHealthChange } from './health';

/**
 * Holds one mutable DevProfileData per user and renders it to JSON on each read. Every route
 * passes the signedIn guard first, which supplies the user and token. For the profile routes,
 * profileOf then finds or seeds the user's record; GET renders it through profileJson and
 * invitationJson, while PUT offers the action to applyHealthChange before trying the changes
 * table. A change edits the record in place and returns a refusal text or undefined, which the
 * handler turns into 422 or 200.
 */
const NOT_SIGNED_IN = 'برای ادامه وارد حساب خود شوید';
const MALFORMED = 'درخواست نامعتبر است';
const UNKNOWN_ACTION = 'این مورد قابل ویرایش نیست';
const BAD_VALUE = 'مقدار وارد شده معتبر نیست';
const NO_PAYMENT = 'امکان درخواست پرداخت وجود ندارد';
const PAYMENT_REQUESTED = 'درخواست پرداخت شما ثبت شد و تا ۷۲ ساعت آینده واریز می شود';
const PAYMENT_NEEDS_FRIENDS = 'برای درخواست پرداخت باید حداقل یک دوست دعوت کنید';

type Json = Record<string, unknown>;

/**
 * The optional fields shape the answer as well as fill it: one that is missing here becomes a
 * missing key in the JSON, not a null.
 */
interface Invitation {
  readonly title?: string;
  readonly firstDescription?: string;
  readonly secondDescription?: string;
  readonly code: string;
  readonly invited: string;
  readonly benefit: string;
  readonly popup?: string;
  /** Whether the user may ask for the benefit: true, false (with `refusal`), or absent. */
  readonly mayRequest?: boolean;
  readonly refusal?: string;
}

/** One user's profile as the stand-in keeps it. */
interface DevProfileData {
  /**
   * Null means no name was given; the line is still sent, with a null value. The changes below
   * accept only non-empty strings, so a name can be replaced but not cleared.
   */
  firstName: string | null;
  lastName: string | null;
  /** Whether the names are lines of the profile at all (the e-mail account has none). */
  readonly hasNames: boolean;
  /**
   * The kind decides whether the profile gets a mobile or an email line; it has exactly one of
   * them.
   */
  readonly contact: { readonly kind: 'mobile' | 'email'; readonly value: string };
  readonly subscription: Json | null;
  readonly invitation: Invitation | null;
  /**
   * Goes from false to true once, through the request_payment change; nothing here sets it back.
   */
  paymentRequested: boolean;
}

const helpText =
  'با هر خریدی که دوستانتان با کد دعوت شما انجام دهند، ده درصد مبلغ خرید به عنوان سود به حساب شما ' +
  'اضافه می شود. وقتی سودتان به حداقل مبلغ برداشت رسید، می توانید درخواست پرداخت بدهید تا به ' +
  'حساب بانکی شما واریز شود.';

const faq = {
  faq: [
    { question: 'چطور رژیمم را تمدید کنم؟', answer: 'از بخش بسته ها بسته تازه ای بخرید.' },
    { question: 'کد دعوت چیست؟', answer: 'کدی که با آن دوستانتان را به کلورا دعوت می کنید.' },
  ],
  button_icon: {
    title: 'پشتیبانی',
    popup: {
      title: 'تماس با پشتیبانی',
      phone: '02100000000',
      email: 'support@example.com',
      button: { title: 'تماس با پشتیبانی' },
    },
  },
};

/** The profile a user starts with, by the documented account it belongs to. */
function seedProfile(user: DevUser, template: number, login: string | undefined): DevProfileData {
  // An empty name in the account becomes null, so the summary has one way to say that there is no
  // name.
  const names = {
    firstName: user.firstName === '' ? null : user.firstName,
    lastName: user.lastName === '' ? null : user.lastName,
  };
  const mobile = { kind: 'mobile' as const, value: login ?? '' };
  // The template number, not the user's id, picks the profile, so copies of a documented account
  // start out like it. Numbers other than 1, 4 and 5 share the default.
  switch (template) {
    case 1: // سارا: a paid subscription, invited friends and a benefit she may ask for
      return {
        ...names,
        hasNames: true,
        contact: mobile,
        subscription: {
          title: 'اشتراک طلایی',
          status_payment: 'فعال',
          badge_color: '#4CAF50',
          button: { title: 'خرید بسته', route: '/package' },
        },
        invitation: {
          title: 'دعوت دوستان',
          firstDescription: 'کد خود را برای دوستانتان بفرستید و از هر خرید آنها سود بگیرید',
          secondDescription: 'سود شما پس از تایید درخواست به حساب بانکی شما واریز می شود',
          code: 'SARA1402',
          invited: '3',
          benefit: '150,000 تومان',
          popup: helpText,
          mayRequest: true,
        },
        paymentRequested: false,
      };
    // The user's own names and login are ignored here: a copy that signs in under another login
    // still shows this address.
    case 4: // نگار: an e-mail account without names, subscription or invitation
      return {
        firstName: null,
        lastName: null,
        hasNames: false,
        contact: { kind: 'email', value: 'sara@example.com' },
        subscription: null,
        invitation: null,
        paymentRequested: false,
      };
    // The invitation leaves mayRequest out, so the answer has neither show_request_payment nor
    // request_payment. The code is built from the user's id: user 12 gets KL12.
    case 5: // رضا: a subscription whose button goes nowhere and whose colour is a name
      return {
        ...names,
        hasNames: true,
        contact: mobile,
        subscription: {
          title: 'اشتراک برنزی',
          status_payment: 'در انتظار پرداخت',
          badge_color: 'red',
          button: { title: 'تمدید اشتراک' },
        },
        invitation: { code: `KL${user.id}`, invited: '0', benefit: '0 تومان' },
        paymentRequested: false,
      };
    // Here mayRequest is false, not absent: show_request_payment is sent with status false and the
    // refusal text, while request_payment is left out.
    default:
      return {
        ...names,
        hasNames: true,
        contact: mobile,
        subscription: null,
        invitation: {
          code: `KL${user.id}`,
          invited: '0',
          benefit: '0 تومان',
          popup: helpText,
          mayRequest: false,
          refusal: PAYMENT_NEEDS_FRIENDS,
        },
        paymentRequested: false,
      };
  }
}

/**
 * Builds the invite_friends line, or undefined when the profile has none. With mayRequest true,
 * show_request_payment has status true and a null message until the request is made, then status
 * false and PAYMENT_REQUESTED. With mayRequest false it gives the refusal, or NO_PAYMENT if there
 * is none. The request_payment entry depends on mayRequest alone, so it is still sent after the
 * request.
 */
function invitationJson(p: DevProfileData): Json | undefined {
  const i = p.invitation;
  if (!i) return undefined;
  const requested = p.paymentRequested;
  return {
    ...(i.title ? { title: i.title } : {}),
    ...(i.firstDescription ? { first_description: i.firstDescription } : {}),
    ...(i.secondDescription ? { second_description: i.secondDescription } : {}),
    number_invited_friends: i.invited,
    benefit: i.benefit,
    invite_code: i.code,
    ...(i.popup ? { popup: i.popup } : {}),
    ...(i.mayRequest === undefined
      ? {}
      : {
          show_request_payment:
            i.mayRequest && !requested
              ? { status: true, message: null }
              : { status: false, message: requested ? PAYMENT_REQUESTED : (i.refusal ?? NO_PAYMENT) },
        }),
    ...(i.mayRequest
      ? { request_payment: { action: 'request_payment', value: '150000', title: 'درخواست پرداخت' } }
      : {}),
  };
}

function profileJson(p: DevProfileData): Json {
  // A line is editable exactly when it names an action: first_name gets disable false, while the
  // mobile line, with a null action, gets disable true. The action is the text PUT expects back.
  const line = (action: string | null, title: string, value: string | null) => ({
    disable: action === null,
    action,
    title,
    value,
  });
  const items: Json = {};
  if (p.hasNames) {
    items.first_name = line('first_name', 'نام', p.firstName);
    items.last_name = line('last_name', 'نام خانوادگی', p.lastName);
  }
  if (p.contact.kind === 'mobile') items.mobile = line(null, 'شماره موبایل', p.contact.value);
  else items.email = line(null, 'ایمیل', p.contact.value);
  const invitation = invitationJson(p);
  // A missing invitation or subscription adds no key at all, which is how the e-mail account ends
  // up with a single item.
  if (invitation) items.invite_friends = invitation;
  if (p.subscription) items.subscription = p.subscription;
  return { title: 'پروفایل شما', image: '', items, faq };
}

/**
 * The record passed in is the stored one, so a change must finish its checks before it assigns
 * anything; a refusal then leaves the profile as it was.
 */
type Change = (p: DevProfileData, value: unknown) => string | undefined;

/** The changes PUT profile/user_information knows: each answers an error text, or nothing. */
const changes: Record<string, Change> = {
  first_name: (p, value) => {
    // Checked before the value, so a profile without name lines refuses the action itself, however
    // good the name is.
    if (!p.hasNames) return UNKNOWN_ACTION;
    // Only the empty string is refused; a value of spaces passes and is stored as sent.
    if (typeof value !== 'string' || value === '') return BAD_VALUE;
    p.firstName = value;
    return undefined;
  },
  last_name: (p, value) => {
    if (!p.hasNames) return UNKNOWN_ACTION;
    if (typeof value !== 'string' || value === '') return BAD_VALUE;
    p.lastName = value;
    return undefined;
  },
  request_payment: (p) => {
    // The negated optional chain covers three cases at once: no invitation, mayRequest absent and
    // mayRequest false. A repeated request gets the same text.
    if (!p.invitation?.mayRequest || p.paymentRequested) return NO_PAYMENT;
    p.paymentRequested = true;
    return undefined;
  },
};

/**
 * The tokens that logout must leave in place: the fixed test token and each key of the link token
 * table.
 */
const FIXED_TOKENS = new Set<string>([FIXED_TEST_TOKEN, ...Object.keys(DOCUMENTED_LINK_TOKENS)]);

export function profileRoutes(ctx: DevContext): Hono {
  const routes = new Hono();

  const session = signedIn(ctx, NOT_SIGNED_IN);
  // Needs the user set by the session guard, so it can run only in handlers behind it.
  const profileOf = (c: Context<SessionEnv>): DevProfileData => {
    const accounts = ctx.state.accounts;
    const user = c.var.user;
    // The map hangs off ctx.state rather than the module, so profiles belong to one context and
    // are not shared through this module.
    const profiles = featureState(ctx.state, 'profile', () => new Map<number, DevProfileData>());
    let p = profiles.get(user.id);
    if (!p) {
      p = seedProfile(user, templateOf(accounts, user.id), loginOf(accounts, user.id));
      // The stored object and the returned one are the same, which is why a change needs no write
      // back to the map.
      profiles.set(user.id, p);
    }
    return p;
  };

  routes.get('/profile/user_information', session, (c) => {
    const p = profileOf(c);
    return c.json(profileJson(p));
  });

  routes.put('/profile/user_information', session, async (c) => {
    const p = profileOf(c);
    const body = await readJsonObject(c);
    if (!body || typeof body.action !== 'string') return c.json({ message: MALFORMED }, 422);
    // The health lines (height, weights, birthday) are changed through the same request.
    const health = applyHealthChange(ctx, c.var.user, body.action, body.value);
    // Three outcomes: undefined means the action is not a health one, an empty string means it was
    // saved, and other text is an error. The test must be against undefined, since a plain
    // truthiness check would send a saved change on to the table below. Note that the changes
    // table signals success with undefined instead.
    if (health !== undefined) {
      return health === '' ? c.json({ message: 'تغییرات ذخیره شد' }) : c.json({ message: health }, 422);
    }
    // The action comes from the request, so only the table's own keys count. Without hasOwn, an
    // action such as "toString" would find the function inherited from Object.prototype and call
    // it.
    const apply = Object.hasOwn(changes, body.action) ? changes[body.action] : undefined;
    if (!apply) return c.json({ message: UNKNOWN_ACTION }, 422);
    const refusal = apply(p, body.value);
    if (refusal) return c.json({ message: refusal }, 422);
    return c.json({ message: 'تغییرات ذخیره شد' });
  });

  // Sign-out removes the session only. Profiles are keyed by user id, so edits stay for the user's
  // other sessions. The answer is the same whether or not the token was deleted.
  routes.post('/logout', session, (c) => {
    const accounts = ctx.state.accounts;
    const token = c.var.token;
    // The sessions that exist from the start stay, so tests that share them keep working.
    if (!FIXED_TOKENS.has(token)) accounts.sessions.delete(token);
    return c.json({ message: 'خروج انجام شد' });
  });

  return routes;
}
