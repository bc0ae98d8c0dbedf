/*
 * Checks the profile tab from the outside: what it shows for partial server data, where its tiles
 * lead, and how copying, the information sheet and the payment request behave. Most cases go
 * through renderPage, which serves one fixed profile, and wait for shown before looking at
 * anything. Cases that need a different answer on a second load call renderProfileScreen
 * themselves. Toasts can outlive the test that raised them, so some assertions compare counts
 * before and after.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ProfilePage } from './ProfilePage';
import { deferred, ok, renderProfileScreen, type Answer } from './profile.test-support';

const PROFILE = 'profile/user_information';

/** The profile page with the profile answered by `profile` (GET) and changes by `change` (PUT). */
function renderPage(
  profile: unknown,
  options: { change?: () => Answer; clipboard?: (text: string) => Promise<boolean> } = {},
) {
  // The clipboard accepts everything unless a test passes its own function, and the mock records
  // the copied text either way.
  const writeText = vi.fn(options.clipboard ?? (async () => true));
  // The method is looked at before the path, so any PUT gets the change answer, or a plain ok
  // without one. The profile path gets the given body and other reads get an empty ok.
  const ctx = renderProfileScreen(
    <ProfilePage />,
    (method, path) =>
      method === 'PUT' ? (options.change?.() ?? ok()) : path === PROFILE ? ok(profile) : ok(),
    { clipboard: { writeText } },
  );
  return { ...ctx, writeText };
}

/**
 * This is the fixed label of the health tile. It is drawn for every loaded profile, even an empty
 * one, and not by the skeletons or the error view, so finding it means the load is done.
 */
const shown = () => screen.findByText('مشخصاتت رو وارد کن');
/**
 * A function, because the card exists only after the profile has loaded; it keeps queries such as
 * the one for "0" inside the card.
 */
const card = () => within(screen.getByTestId('invite-card'));

describe('the profile page', () => {
  // Each row gives a partial profile and the texts that must then be on screen. First and last
  // name fall back separately, so a lone first name reads as the name followed by four dashes.
  it.each([
    [
      'an empty profile',
      {},
      ['---- ----', 'دعوت دوستان', 'دوستان خود را دعوت کنید و از تخفیفات ویژه برنامه استفاده کنید'],
    ],
    ['only a first name', { items: { first_name: { value: 'سارا' } } }, ['سارا ----']],
    [
      'an e-mail address and no mobile',
      { items: { email: { value: 'sara@example.com' } } },
      ['---- ----', 'sara@example.com'],
    ],
    [
      'a mobile and an e-mail address',
      { items: { mobile: { value: '09120000001' }, email: { value: 'x@y.z' } } },
      ['09120000001'],
    ],
    [
      'counters as the server formats them',
      { items: { invite_friends: { number_invited_friends: '12', benefit: '1,500 تومان' } } },
      ['12', '1,500 تومان'],
    ],
  ])('falls back for %s', async (_case, profile, texts) => {
    renderPage(profile);
    await shown();
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    // None of these profiles has a subscription, so no badge may appear.
    expect(screen.queryByTestId('subscription-status')).toBeNull();
    // This matters for the row with both contacts: the mobile number wins and the address stays
    // hidden.
    expect(screen.queryByText('x@y.z')).toBeNull();
  });

  it('shows "0" for counters the server leaves out, and an empty code', async () => {
    renderPage({});
    await shown();
    // Two matches: the number of invited friends and the benefit.
    expect(card().getAllByText('0')).toHaveLength(2);
    expect(screen.getByTestId('invite-code')).toHaveTextContent(/^$/);
  });

  // The last two columns are whether the button shows and what the message box holds. There null
  // means no box at all, while an empty string means a box that is present but blank.
  it.each([
    ['true: the button and no message', { status: true, message: 'پیام' }, true, null],
    ['false: the message and no button', { status: false, message: 'پیام' }, false, 'پیام'],
    ['false without a message: an empty box', { status: false }, false, ''],
    ['absent: neither', null, false, null],
  ])('payment status %s', async (_case, status, button, message) => {
    renderPage({ items: { invite_friends: { show_request_payment: status } } });
    await shown();
    expect(screen.queryByRole('button', { name: 'درخواست پرداخت' }) !== null).toBe(button);
    // The blank box is matched with a pattern for empty text, because an empty string is not a
    // usable expectation for toHaveTextContent.
    const box = screen.queryByTestId('payment-message');
    if (message === null) expect(box).toBeNull();
    else expect(box).toHaveTextContent(message === '' ? /^$/ : message);
  });

  // The last column is the location expected in the navigator, or undefined where neither tap may
  // navigate.
  it.each([
    ['an in-app route', '/package', '/package'],
    ['no route', undefined, undefined],
    ['a web address', 'https://evil.example/pay', undefined],
    ['a protocol-relative address', '//evil.example', undefined],
    ['a location no page has', '/no/such/page', undefined],
  ])(
    'a subscription button with %s opens it from the button and the tile, or stays inert',
    async (_c, route, pushed) => {
      // The route key is left out, not set to undefined, so the body looks like one from a server
      // that sends no route.
      const { navigator } = renderPage({
        items: {
          subscription: {
            title: 'اشتراک طلایی',
            status_payment: 'فعال',
            badge_color: '#4CAF50',
            button: { title: 'خرید بسته', ...(route === undefined ? {} : { route }) },
          },
        },
      });
      await shown();
      // The server's light green, a shade deeper under the white status text.
      expect(screen.getByTestId('subscription-status')).toHaveStyle({
        background: '#3a853d',
        color: '#FFFFFF',
      });
      // The button lies inside the clickable tile. One tap on each must give exactly two pushes;
      // if the button's click also reached the tile there would be three.
      fireEvent.click(screen.getByRole('button', { name: 'خرید بسته' }));
      fireEvent.click(screen.getByText('اشتراک طلایی'));
      expect(navigator.push.mock.calls).toEqual(pushed === undefined ? [] : [[pushed], [pushed]]);
    },
  );

  // Both rows end in a fully transparent badge: a name such as red counts as no colour, just like
  // a missing value.
  it.each([
    ['an absent colour', undefined, 'rgba(0, 0, 0, 0)'],
    ['a colour name', 'red', 'rgba(0, 0, 0, 0)'],
  ])('draws the badge of %s transparent, its text in blue', async (_case, badge_color, css) => {
    renderPage({
      items: { subscription: { status_payment: 'فعال', ...(badge_color ? { badge_color } : {}) } },
    });
    await shown();
    // White on the white tile would not show.
    expect(screen.getByTestId('subscription-status')).toHaveStyle({ background: css, color: '#084976' });
  });

  it('keeps a dark badge colour as the server gives it, under the white text', async () => {
    // White already reads on this blue, so the fill must come back unchanged, unlike the light
    // green in the subscription cases.
    renderPage({ items: { subscription: { status_payment: 'فعال', badge_color: '#084976' } } });
    await shown();
    expect(screen.getByTestId('subscription-status')).toHaveStyle({
      background: '#084976',
      color: '#FFFFFF',
    });
  });

  it('goes to the basic information, health and questions pages from their tiles and arrows', async () => {
    const { navigator } = renderPage({
      items: { first_name: { value: 'سارا' }, last_name: { value: 'احمدی' } },
    });
    await shown();
    // The first and third taps land on the tile's text and the second on an arrow button, which is
    // found by the tile's label. The pages are reached with go, not push, and the full call list
    // shows one navigation for each tap.
    fireEvent.click(screen.getByText('سارا احمدی'));
    fireEvent.click(screen.getByRole('button', { name: 'مشخصاتت رو وارد کن' }));
    fireEvent.click(screen.getByText('سوالات متداول'));
    expect(navigator.go.mock.calls).toEqual([
      ['/profile/information'],
      ['/profile/health'],
      ['/profile/faq'],
    ]);
  });

  // A missing code is still copied, as an empty text, and still reported as copied.
  it.each([
    ['the code', { invite_code: 'SARA1402' }, 'SARA1402'],
    ['an empty text when there is no code', {}, ''],
  ])('copies %s and says so', async (_case, invite, copied) => {
    const { writeText } = renderPage({ items: { invite_friends: invite } });
    await shown();
    fireEvent.click(screen.getByRole('button', { name: 'کپی کد' }));
    expect(await screen.findByText('کد کپی شد')).toBeInTheDocument();
    expect(writeText).toHaveBeenCalledWith(copied);
  });

  it('says it failed when the clipboard did not take the code', async () => {
    // False means the clipboard refused the text without throwing, and that must lead to the error
    // toast.
    renderPage({ items: { invite_friends: { invite_code: 'SARA1402' } } }, { clipboard: async () => false });
    await shown();
    // Toasts of earlier tests may still be up.
    const copiedBefore = screen.queryAllByText('کد کپی شد').length;
    fireEvent.click(screen.getByRole('button', { name: 'کپی کد' }));
    expect(await screen.findByText('خطایی رخ داده است. لطفا دوباره تلاش کنید')).toBeInTheDocument();
    expect(screen.queryAllByText('کد کپی شد')).toHaveLength(copiedBefore);
  });

  it('opens the information sheet ("-----" without a text), and back closes it', async () => {
    const { back } = renderPage({});
    await shown();
    fireEvent.click(screen.getByRole('button', { name: 'اطلاعات بیشتر' }));
    const sheet = await screen.findByRole('dialog', { name: 'اطلاعات بیشتر' });
    expect(within(sheet).getByText('-----')).toBeInTheDocument();
    // Going back changes state outside fireEvent, so it needs act; void drops the return value and
    // keeps the callback synchronous.
    act(() => void back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('asks for the payment, shows the loading view once and then the new profile', async () => {
    // Two answers are held open by hand, the change and the reload after it, so the busy button
    // and the loading view can each be observed before the next step is released.
    const change = deferred<{ status: number }>();
    const reload = deferred<{ status: number; data: unknown }>();
    const invite = (show: unknown) => ({
      items: {
        invite_friends: {
          show_request_payment: show,
          request_payment: { action: 'request_payment', title: 'بفرست' },
        },
      },
    });
    // Counts profile reads: the first is answered at once with the button allowed, later ones wait
    // for the held reload.
    let loads = 0;
    const { sent } = renderProfileScreen(<ProfilePage />, (method, path) => {
      if (method === 'PUT') return change.promise;
      if (path !== PROFILE) return ok();
      loads += 1;
      return loads === 1 ? ok(invite({ status: true })) : reload.promise;
    });
    await shown();
    fireEvent.click(screen.getByRole('button', { name: 'بفرست' }));
    // While it is on its way the button is busy, and a second tap sends nothing more.
    expect(await screen.findByRole('button', { name: 'در حال بارگذاری...' })).toBeInTheDocument();
    // The tap on the busy button is judged at the end, where the list of PUT requests must hold a
    // single entry.
    fireEvent.click(screen.getByRole('button', { name: 'در حال بارگذاری...' }));
    // Releasing the change starts the reload, and the skeletons replace the card until that reload
    // is answered.
    change.resolve({ status: 200 });
    expect(await screen.findByTestId('profile-loading')).toBeInTheDocument();
    reload.resolve(ok(invite({ status: false, message: 'ثبت شد' })));
    expect(await screen.findByTestId('payment-message')).toHaveTextContent('ثبت شد');
    expect(screen.queryByRole('button', { name: 'بفرست' })).toBeNull();
    // The value absent, so the body has the action alone.
    expect(sent.filter((s) => s.method === 'PUT')).toEqual([
      { method: 'PUT', path: PROFILE, body: { action: 'request_payment' } },
    ]);
    // The first load and one reload; the change must not trigger more.
    expect(loads).toBe(2);
  });

  // The first two rows expect the server's own message in the toast. With no answer there is no
  // message to show, so the general error text takes its place.
  it.each<[string, Answer, string]>([
    [
      'refused',
      { status: 422, data: { message: 'درخواست پرداخت قبلا ثبت شده است' } },
      'درخواست پرداخت قبلا ثبت شده است',
    ],
    ['failed', { status: 500, data: { message: 'نشد' } }, 'نشد'],
    ['unanswered', 'offline', 'خطایی رخ داده است. لطفا دوباره تلاش کنید'],
  ])('keeps the card as it was and says why when the payment request is %s', async (_, answer, message) => {
    const { count } = renderPage(
      { items: { invite_friends: { show_request_payment: { status: true } } } },
      { change: () => answer },
    );
    await shown();
    // An equal toast from an earlier test may still be up, so the assertion is for one more than
    // before, not for exactly one.
    const before = screen.queryAllByText(message).length;
    fireEvent.click(screen.getByRole('button', { name: 'درخواست پرداخت' }));
    await waitFor(() => expect(screen.queryAllByText(message)).toHaveLength(before + 1));
    // The button has its normal name again, so the busy state was cleared after the failure too.
    expect(await screen.findByRole('button', { name: 'درخواست پرداخت' })).toBeInTheDocument();
    // Still the first load only: a request that was not saved does not reload the profile.
    expect(count('GET', PROFILE)).toBe(1);
  });

  it('sends one payment request for three taps in one go', async () => {
    const { count } = renderPage({ items: { invite_friends: { show_request_payment: { status: true } } } });
    await shown();
    const button = screen.getByRole('button', { name: 'درخواست پرداخت' });
    // All three clicks run inside one act, before React has redrawn the button as busy. The busy
    // look cannot stop the second and third, so this proves the guard that is set at the tap
    // itself.
    act(() => {
      button.click();
      button.click();
      button.click();
    });
    // The second read follows a saved change, so waiting for it means the payment request has
    // finished before the PUT requests are counted.
    await waitFor(() => expect(count('GET', PROFILE)).toBe(2));
    expect(count('PUT', PROFILE)).toBe(1);
  });

  it('shows the connection error when the profile cannot be loaded, and its retry loads it', async () => {
    // Read at each request, so the retry after the switch gets an empty but valid profile.
    let fail = true;
    renderProfileScreen(<ProfilePage />, (_m, path) =>
      path === PROFILE && fail ? { status: 500, data: { message: 'x' } } : ok({}),
    );
    expect(await screen.findByText('خطا در ارتباط با سرور')).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await shown();
  });
});
