/*
 * Runs the basic information page against a stubbed server and checks what the user sees, what is
 * sent and what becomes of the session. Each test renders through renderPage, waits for ready()
 * and then acts, since the name rows stay disabled until a profile has arrived. The first group
 * covers the rows and the name sheet, where refusals made on the page are told from refusals by
 * the server by counting PUT requests. The second group shares startSignOut, which stops at the
 * open question so that each test can give its own answer.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AuthStatus } from '../../../domain/service/auth.service';
import { EditBasicInformation } from './EditBasicInformation';
import { deferred, ok, renderProfileScreen, editRowOf, type Answer } from './profile.test-support';

const ROWS = ['ویرایش نام', 'ویرایش نام خانوادگی'];
/**
 * The first label is also the beginning of the second, so a loose match on it would find both
 * rows; tests build a row's accessible name through this helper.
 */
const editRow = editRowOf(ROWS);

const PROFILE = 'profile/user_information';
const names = {
  first_name: { action: 'first_name', value: 'سارا' },
  last_name: { action: 'last_name', value: 'احمدی' },
};

/**
 * A test's own answer comes first. Where it returns undefined, a GET of the profile gets the given
 * profile and every other request gets a plain success, so a test spells out only the request it
 * is about.
 */
function renderPage(
  profile: unknown,
  answer: (method: string, path: string) => Answer | undefined = () => undefined,
) {
  return renderProfileScreen(
    <EditBasicInformation />,
    (method, path) => answer(method, path) ?? (path === PROFILE && method === 'GET' ? ok(profile) : ok()),
  );
}

const GENERIC_ERROR = 'خطایی رخ داده است. لطفا دوباره تلاش کنید';
/** Toasts of earlier tests may still be up: how many show this text now. */
const toasts = (text: string) => screen.queryAllByText(text).length;

/**
 * The page's data-state turns to "ready" only when nothing is loading and a profile is held, so
 * waiting on it also means the name rows can be tapped.
 */
const ready = () => waitFor(() => expect(document.querySelector('[data-state="ready"]')).not.toBeNull());
const sheet = () => screen.findByRole('dialog', { name: 'ویرایش اطلاعات' });

describe('basic information', () => {
  // The mobile number wins when both contacts exist. Without one the row takes the e-mail label
  // even if there is no address either, which is why the third case expects that label beside
  // "----".
  it.each([
    [
      'a mobile number',
      { mobile: { value: '09120000001' }, email: { value: 'a@b.c' } },
      'شماره موبایل',
      '09120000001',
    ],
    ['an e-mail address only', { email: { value: 'sara@example.com' } }, 'ایمیل', 'sara@example.com'],
    ['neither', {}, 'ایمیل', '----'],
  ])('shows the contact row for %s', async (_case, items, label, value) => {
    renderPage({ title: 'اطلاعات من', items });
    await ready();
    expect(screen.getByRole('heading', { name: 'اطلاعات من' })).toBeInTheDocument();
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getAllByText(value).length).toBeGreaterThan(0);
  });

  it('titles itself "پروفایل شما" when the server gives no title', async () => {
    renderPage({});
    await ready();
    expect(screen.getByRole('heading', { name: 'پروفایل شما' })).toBeInTheDocument();
  });

  // Only the profile request fails here. With no data held, the three "----" are the first name,
  // the last name and the contact row.
  it('says "خطا" when the profile cannot be loaded, shows "----" and keeps the name rows shut', async () => {
    renderPage({}, (_m, path) => (path === PROFILE ? { status: 500, data: { message: 'x' } } : undefined));
    expect(await screen.findByRole('heading', { name: 'خطا' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: editRow('ویرایش نام') })).toBeDisabled();
    expect(screen.getByRole('button', { name: editRow('ویرایش نام خانوادگی') })).toBeDisabled();
    expect(screen.getAllByText('----')).toHaveLength(3);
  });

  // The label follows the line's action, not the tapped row: the first-name row is tapped in all
  // three cases, and any action other than first_name, such as nickname, gets the last-name label.
  it.each([
    ['first_name', 'نام'],
    ['last_name', 'نام خانوادگی'],
    ['nickname', 'نام خانوادگی'],
  ])('a line with the action %s is edited under the label %s', async (action, label) => {
    renderPage({ items: { first_name: { action, value: 'x' } } });
    await ready();
    fireEvent.click(screen.getByRole('button', { name: editRow('ویرایش نام') }));
    const field = within(await sheet()).getByLabelText(label);
    expect(field).toHaveValue('x');
    expect(field).toHaveAttribute('placeholder', label);
  });

  // Emptying the field shows no message by itself, as the check runs in the save. The count of 0
  // proves that the refusal happens before any request.
  it('refuses an empty name on saving only, and sends nothing', async () => {
    const { count } = renderPage({ items: names });
    await ready();
    fireEvent.click(screen.getByRole('button', { name: editRow('ویرایش نام') }));
    const field = within(await sheet()).getByLabelText('نام');
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.queryByText('فیلد مورد نیاز است')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('فیلد مورد نیاز است')).toBeInTheDocument();
    expect(count('PUT', PROFILE)).toBe(0);
  });

  // The stub keeps state: the PUT changes the name that later GETs return, so the page shows the
  // new name whether or not it loads the profile again.
  it('sends the name untrimmed, closes the sheet and shows the new name', async () => {
    let first = 'سارا';
    const { sent } = renderPage(undefined, (method, path) => {
      if (path !== PROFILE) return undefined;
      if (method === 'PUT') {
        first = '  سارینا ';
        return ok();
      }
      return ok({ items: { ...names, first_name: { action: 'first_name', value: first } } });
    });
    await ready();
    fireEvent.click(screen.getByRole('button', { name: editRow('ویرایش نام') }));
    fireEvent.change(within(await sheet()).getByLabelText('نام'), { target: { value: '  سارینا ' } });
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('تغییرات ذخیره شد')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Comparing the whole list of bodies checks two things at once: exactly one change was sent,
    // and its blanks were kept.
    expect(sent.filter((s) => s.method === 'PUT').map((s) => s.body)).toEqual([
      { action: 'first_name', value: '  سارینا ' },
    ]);
    // Text queries trim and collapse blanks by default, so the padded name on the page still
    // matches this trimmed one.
    expect(await screen.findByText('سارینا')).toBeInTheDocument();
  });

  // A message from the server is shown as it came, for a 422 and a 500 alike. An offline request
  // brings no message, so the generic text stands in.
  it.each<[string, Answer, string]>([
    ['refuses', { status: 422, data: { message: 'نام وارد شده معتبر نیست' } }, 'نام وارد شده معتبر نیست'],
    ['fails', { status: 500, data: { message: 'نشد' } }, 'نشد'],
    ['cannot be reached', 'offline', GENERIC_ERROR],
  ])(
    'keeps the sheet open with the typed text when the server %s, saying why',
    async (_, answer, message) => {
      renderPage({ items: names }, (method) => (method === 'PUT' ? answer : undefined));
      await ready();
      fireEvent.click(screen.getByRole('button', { name: editRow('ویرایش نام خانوادگی') }));
      const field = within(await sheet()).getByLabelText('نام خانوادگی');
      fireEvent.change(field, { target: { value: 'رضایی' } });
      // Counted before the tap, so the check below asks for exactly one more toast, whatever is
      // still on screen.
      const before = toasts(message);
      fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
      await waitFor(() => expect(toasts(message)).toBe(before + 1));
      // The field is disabled while the request runs; being enabled again shows that the save has
      // ended, and only then is the kept text worth checking.
      await waitFor(() => expect(field).toBeEnabled());
      expect(field).toHaveValue('رضایی');
      expect(screen.getByRole('dialog', { name: 'ویرایش اطلاعات' })).toBeInTheDocument();
    },
  );

  it('sends one change for three taps on "ذخیره" in one go', async () => {
    const { count } = renderPage({ items: names });
    await ready();
    fireEvent.click(screen.getByRole('button', { name: editRow('ویرایش نام') }));
    const save = within(await sheet()).getByRole('button', { name: 'ذخیره' });
    // Inside one act the redraw waits until the callback ends, so the button is not yet disabled
    // at the second and third tap. Only the sheet's own running flag can stop them.
    act(() => {
      save.click();
      save.click();
      save.click();
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(count('PUT', PROFILE)).toBe(1);
  });

  // The page passes an item whose fields are all null. Its null action gives the last-name label
  // although the first-name row was tapped, and makes the save end with the generic error.
  it('opens an empty line for a name the profile does not have, and cannot save it', async () => {
    const { count } = renderPage({ items: { email: { value: 'sara@example.com' } } });
    await ready();
    fireEvent.click(screen.getByRole('button', { name: editRow('ویرایش نام') }));
    const field = within(await sheet()).getByLabelText('نام خانوادگی');
    expect(field).toHaveValue('');
    // A text is needed to get past the empty check, which comes before the check for a missing
    // action.
    fireEvent.change(field, { target: { value: 'نگار' } });
    const before = toasts(GENERIC_ERROR);
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(toasts(GENERIC_ERROR)).toBe(before + 1));
    expect(count('PUT', PROFILE)).toBe(0);
  });
});

describe('signing out', () => {
  // Returns with the question open and unanswered. The given answer is used only for the POST to
  // logout, so cancelling never reaches it.
  async function startSignOut(logout: Answer) {
    const ctx = renderPage({ items: names }, (method, path) =>
      method === 'POST' && path === 'logout' ? logout : undefined,
    );
    await ready();
    fireEvent.click(screen.getByRole('button', { name: 'خروج از حساب' }));
    const dialog = await screen.findByRole('dialog', { name: 'خروج' });
    expect(within(dialog).getByText('آیا میخواهید از حساب کاربری خود خارج شوید؟')).toBeInTheDocument();
    return ctx;
  }

  // Both ways out share one signature: the first case ignores the back function it is handed, the
  // second calls it inside act.
  it.each([
    ['"انصراف"', () => fireEvent.click(screen.getByRole('button', { name: 'انصراف' }))],
    ['back', (back: () => void) => act(() => back())],
  ])('does nothing when the question is answered with %s', async (_case, answer) => {
    const { back, count, navigator, scope } = await startSignOut(ok());
    answer(() => void back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(count('POST', 'logout')).toBe(0);
    expect(navigator.go).not.toHaveBeenCalled();
    expect(scope.authService.apiToken).toBe('tok');
  });

  // A 401 means the session is already over on the server, so it counts as signed out just like a
  // success.
  it.each([
    ['succeeds', ok()],
    ['meets a session already ended on the server (401)', { status: 401, data: { message: 'x' } }],
  ])('that %s ends the session behind the overlay, then goes to "/login"', async (_case, answer) => {
    // An unresolved answer holds the request open, which leaves time to see the overlay before the
    // test lets the sign-out finish.
    const held = deferred<{ status: number; data?: unknown }>();
    const { navigator, scope } = await startSignOut(held.promise);
    let tokenWhenLeaving: string | undefined = 'not called';
    // Reads the token at the moment of leaving, so the test proves that the session was cleared
    // before the navigation and not merely by the end. The starting text keeps "never called"
    // distinct from the expected undefined.
    navigator.go.mockImplementation(() => void (tokenWhenLeaving = scope.authService.apiToken));
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(await screen.findByTestId('loading-overlay')).toBeInTheDocument();
    held.resolve(answer as { status: number });
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/login'));
    expect(tokenWhenLeaving).toBeUndefined();
    expect(scope.authService.authStatus).toBe(AuthStatus.NOT_LOGGED_IN);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // Any failure other than the 401 above leaves token and status as they were, so the user can try
  // again from the same page.
  it.each<[string, Answer]>([
    ['is refused (500)', { status: 500, data: { message: 'خطای سرور' } }],
    ['finds no network', 'offline'],
  ])('that %s keeps the user signed in here and says it failed', async (_case, answer) => {
    const { navigator, scope } = await startSignOut(answer);
    const before = toasts(GENERIC_ERROR);
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(toasts(GENERIC_ERROR)).toBe(before + 1));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(navigator.go).not.toHaveBeenCalled();
    expect(scope.authService.apiToken).toBe('tok');
    expect(scope.authService.authStatus).toBe(AuthStatus.LOGGED_IN);
  });
});
