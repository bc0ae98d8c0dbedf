/*
 * Drives the whole login screen through its visible labels and buttons, with real view models over
 * a fake HTTP adapter and an in-memory platform. setUp renders the page and records each request,
 * so the tests can check both what the user sees and what was sent. The suites follow the order of
 * a login: number or e-mail, then the code, typed or read from an SMS, and finally the resend
 * countdown. Tests of the later steps first type a complete mobile number, which sends itself and
 * opens the code page.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axios from 'axios';
import { Toaster } from 'sonner';
import { QueryClientProvider } from '@tanstack/react-query';
import { LoginEntity } from '../../../data/model/login/login.model';
import { RegistrationQuestionModel } from '../../../data/model/login/registration-question.model';
import { config } from '../../../../config';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { AppNavigatorContext, type AppNavigator } from '../../../../core/routing/app-navigator';
import { createMemoryPlatform } from '../../../../core/platform/platform';
import type { AppLifecycleState } from '../../../../core/platform/app-lifecycle';
import { LoginPage } from './LoginPage';
import { quietExpectedOutput } from '../../../../test/quiet';
import { replyAdapter } from '../../../../test/fake-adapter';

// Expected failures print their debugging line; keep it out of the log.
quietExpectedOutput('warn');

type Answer = { status: number; data: unknown };
const user = { id: 9, first_name: 'a', last_name: 'b', avatar: '', session: 's' };

/** The app going to the background and coming back, as the tests say. */
const lifecycle = { listeners: new Set<(state: AppLifecycleState) => void>() };

/**
 * Renders the login page with its own scope, and answers each request through the given callback,
 * which can look at the path and body or return a promise to hold the reply back. When sms is
 * given, the platform's SMS reader resolves with that text at once; otherwise the memory
 * platform's own reader is used.
 */
function setUp(
  answer: (path: string, body: Record<string, unknown>) => Answer | Promise<Answer>,
  sms?: string,
) {
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  const adapter = replyAdapter(async ({ path, body }) => {
    const sentBody = (body ?? {}) as Record<string, unknown>;
    // Recorded before the answer is worked out, so a request still waiting for its reply is
    // already counted.
    sent.push({ path, body: sentBody });
    return answer(path, sentBody);
  });
  const platform = createMemoryPlatform({
    ...(sms === undefined ? {} : { smsCode: { receive: () => Promise.resolve(sms) } }),
    lifecycle: {
      // The listeners are collected in the shared set so that a test can announce a lifecycle
      // change itself; the returned function removes the listener again.
      subscribe: (listener) => {
        lifecycle.listeners.add(listener);
        return () => lifecycle.listeners.delete(listener);
      },
    },
  });
  const scope = createTestAppScope(config, { appDio: axios.create({ adapter }), platform });
  const go = vi.fn();
  // Only go is kept for checking. The other members are stubs, just enough to satisfy the page,
  // hence the cast where the navigator is provided.
  const navigator = { go, push: vi.fn(), pop: vi.fn(), canPop: () => false, addBackHandler: () => () => {} };
  const view = render(
    <AppScopeContext.Provider value={scope}>
      <QueryClientProvider client={scope.queryClient}>
        <AppNavigatorContext.Provider value={navigator as unknown as AppNavigator}>
          <LoginPage />
          <Toaster />
        </AppNavigatorContext.Provider>
      </QueryClientProvider>
    </AppScopeContext.Provider>,
  );
  // A function rather than a list, so each call inside waitFor sees the requests made up to then.
  // It covers first sends and resends alike, in order.
  const codeRequests = () => sent.filter((s) => s.path === 'login').map((s) => s.body.mobile_or_email);
  return { scope, go, sent, codeRequests, view };
}

const ok = (data: unknown = {}): Answer => ({ status: 200, data });

describe('the mobile page', () => {
  it('turns Persian and Arabic-Indic digits Latin, drops letters and sends a complete number once', async () => {
    const { codeRequests } = setUp(() => ok());
    const field = screen.getByLabelText('شماره موبایل');
    // The letter is dropped and the two digit scripts are mapped, leaving 0, 9, 1, 2 and 0000001:
    // eleven digits. The last keystroke completes the number and sends it, so no button is tapped.
    await userEvent.type(field, '۰۹a۱٢0000001');
    await waitFor(() => expect(codeRequests()).toEqual(['09120000001']));
    expect(await screen.findByText('کد ارسال شد')).toBeInTheDocument();
  });

  it('sends again after a digit is deleted and typed anew, and at once for another number', async () => {
    // A failing reply keeps the user on the number page and frees it for another try, which the
    // repeated sends below depend on.
    const { codeRequests, view } = setUp(() => ({ status: 500, data: { message: 'سرور در دسترس نیست' } }));
    const field = screen.getByLabelText('شماره موبایل');
    await userEvent.type(field, '09120000001');
    await waitFor(() => expect(codeRequests()).toHaveLength(1));
    // The failure is shown and the typed number stays.
    expect(await screen.findByText('سرور در دسترس نیست')).toBeInTheDocument();
    expect(field).toHaveValue('09120000001');
    // Backspace leaves ten digits, which makes the page forget the number it sent; the retyped 1
    // then completes the same number and sends it a second time.
    await userEvent.type(field, '{backspace}1');
    await waitFor(() => expect(codeRequests()).toHaveLength(2));
    await userEvent.type(field, '{backspace}2');
    await waitFor(() => expect(codeRequests()).toEqual(['09120000001', '09120000001', '09120000002']));
    view.unmount();
  });

  it.each([
    ['a tap', (button: HTMLElement) => fireEvent.click(button)],
    ['the keyboard\'s "send"', (button: HTMLElement) => fireEvent.submit(button.closest('form')!)],
  ])('asks for no second code by %s on the page sliding out after the code was sent', async (_, send) => {
    // The reply succeeds, so the number page remains busy while it slides out. That is what must
    // swallow the extra taps and submits.
    const { codeRequests } = setUp(() => ok());
    // Taken before the number is sent, so the test holds this very button and not one found after
    // the pages have moved.
    const [mobileButton] = screen.getAllByRole('button', { name: 'دریافت کد' });
    await userEvent.type(screen.getByLabelText('شماره موبایل'), '09120000001');
    await screen.findByText('کد ارسال شد');
    // The number page is still drawn while it slides out (and, on a slow phone, before the code
    // page is drawn at all): a thumb that lands on it there sends nothing more.
    expect(mobileButton).toBeInTheDocument();
    send(mobileButton!);
    send(mobileButton!);
    // Gives any request started by the two sends a turn to reach the adapter before the count is
    // checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(codeRequests()).toEqual(['09120000001']);
  });

  // The first number has eleven digits but the wrong prefix, and the second has the right prefix
  // but only ten digits. Neither is sent by typing, so the button is tapped to bring up the error.
  it.each(['08120000001', '0912000000'])('never sends %s and shows the number error', async (number) => {
    const { codeRequests } = setUp(() => ok());
    await userEvent.type(screen.getByLabelText('شماره موبایل'), number);
    await userEvent.click(screen.getByRole('button', { name: 'دریافت کد' }));
    expect(screen.getByText('شماره موبایل معتبر نیست')).toHaveClass('visible');
    expect(codeRequests()).toEqual([]);
  });

  it('asks for the terms when they were unticked and stops on refusal', async () => {
    const { codeRequests } = setUp(() => ok());
    // The box starts ticked on the mobile page, so this click unticks it.
    await userEvent.click(screen.getByRole('checkbox'));
    // The last digit submits by itself, and with the box unticked that opens the terms dialog
    // without a tap on the button.
    await userEvent.type(screen.getByLabelText('شماره موبایل'), '09120000001');
    await userEvent.click(await screen.findByRole('button', { name: 'رد می کنم' }));
    expect(await screen.findByText('برای ادامه، قوانین و مقررات را بپذیرید')).toBeInTheDocument();
    expect(codeRequests()).toEqual([]);
  });
});

describe('the e-mail page', () => {
  it('sends the address as typed after the terms are accepted', async () => {
    const { codeRequests } = setUp(() => ok());
    await userEvent.click(screen.getByRole('button', { name: 'ورود با ایمیل' }));
    const field = await screen.findByLabelText('ایمیل');
    // The mixed case matters: the request must carry the address unchanged, not lowercased.
    await userEvent.type(field, 'Sara@Example.com');
    await userEvent.click(screen.getByRole('button', { name: 'دریافت کد' }));
    // The e-mail page starts with the terms unticked, so the first send has to pass through the
    // dialog.
    await userEvent.click(await screen.findByRole('button', { name: 'می پذیرم' }));
    await waitFor(() => expect(codeRequests()).toEqual(['Sara@Example.com']));
  });

  it('comes back afresh on "تغییر", even while it is still sliding out', async () => {
    const { codeRequests } = setUp(() => ok());
    await userEvent.click(screen.getByRole('button', { name: 'ورود با ایمیل' }));
    await userEvent.type(await screen.findByLabelText('ایمیل'), 'sara@example.com');
    await userEvent.click(screen.getByRole('button', { name: 'دریافت کد' }));
    await userEvent.click(await screen.findByRole('button', { name: 'می پذیرم' }));
    await screen.findByText('کد ارسال شد');
    // At once, before the 300 ms slide has ended: the address is kept, the terms are asked again.
    fireEvent.click(screen.getByRole('button', { name: 'تغییر' }));
    // The address comes back from the view model, while the tick is local to the page and is lost
    // when it is built anew.
    expect(screen.getByLabelText('ایمیل')).toHaveValue('sara@example.com');
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'دریافت کد' }));
    expect(await screen.findByRole('dialog', { name: 'قوانین و مقررات' })).toBeInTheDocument();
    // The dialog is open again but not yet accepted, so the one request is still the first.
    expect(codeRequests()).toEqual(['sara@example.com']);
  });

  it('keeps an invalid address in place without asking the server', async () => {
    const { codeRequests } = setUp(() => ok());
    await userEvent.click(screen.getByRole('button', { name: 'ورود با ایمیل' }));
    const field = await screen.findByLabelText('ایمیل');
    await userEvent.type(field, 'sara@');
    await userEvent.click(screen.getByRole('button', { name: 'دریافت کد' }));
    expect(screen.getByText('ایمیل معتبر نیست')).toHaveClass('visible');
    expect(field).toHaveValue('sara@');
    expect(codeRequests()).toEqual([]);
  });
});

describe('the code page', () => {
  // Brings a test to the code page with 09120000002 entered. Only the verify path gets the test's
  // own answer; the code request before it succeeds, and so does any resend.
  async function toCodePage(verify: (body: Record<string, unknown>) => Answer | Promise<Answer>) {
    const ctx = setUp((path, body) => (path === 'verify' ? verify(body) : ok()));
    await userEvent.type(screen.getByLabelText('شماره موبایل'), '09120000002');
    await screen.findByText('کد ارسال شد');
    return { ...ctx, code: screen.getByLabelText('کد رو وارد کن') };
  }

  it.each([400, 422])('clears the field on a %s answer and says the code is wrong', async (status) => {
    const { code } = await toCodePage(() => ({ status, data: { message: 'کد اشتباه' } }));
    // The fourth digit starts the check without a tap, and Persian digits count as typed digits.
    await userEvent.type(code, '۹۹۹۹');
    expect(await screen.findByText('کد واردشده اشتباه است')).toHaveClass('visible');
    await waitFor(() => expect(code).toHaveValue(''));
    // Typing again must take the error away. The text looked up here is the one for an invalid
    // code, which differs from the wrong-code text shown just before.
    await userEvent.type(code, '1');
    expect(screen.getByText('کد وارد شده معتبر نیست')).not.toHaveClass('visible');
  });

  it('shows the server message of another failure and keeps the typed code', async () => {
    const { code } = await toCodePage(() => ({ status: 500, data: { message: 'خطای داخلی سرور' } }));
    await userEvent.type(code, '1234');
    expect(await screen.findByText('خطای داخلی سرور')).toBeInTheDocument();
    // Unlike a 400 or 422, a 500 says nothing about the code itself, so the digits stay for
    // another try.
    expect(code).toHaveValue('1234');
  });

  it('says a short code is invalid without asking the server', async () => {
    const { code, sent } = await toCodePage(() => ok());
    await userEvent.type(code, '12');
    await userEvent.click(screen.getByRole('button', { name: 'بررسی کد' }));
    expect(screen.getByText('کد وارد شده معتبر نیست')).toHaveClass('visible');
    expect(sent.filter((s) => s.path === 'verify')).toEqual([]);
  });

  it('signs in a new user without a decision: questionnaire, with the sign-in state reset', async () => {
    // The reply has no next_route, so the route must follow from is_old_user: false leads to the
    // questionnaire here, and true to the dashboard in the next test.
    const { code, go, scope, sent } = await toCodePage(() => ok({ is_old_user: false, token: 't', user }));
    await userEvent.type(code, '1234');
    await waitFor(() => expect(go).toHaveBeenCalledWith('/statement'));
    expect(sent.filter((s) => s.path === 'verify')).toHaveLength(1);
    // The state must equal a newly created entity, so the typed number is gone as well.
    expect(scope.loginViewModel.getState()).toEqual(LoginEntity.create({}));
    expect(scope.authService.apiToken).toBe('t');
  });

  it('sends an old user without a decision to the dashboard and keeps the typed number', async () => {
    const { code, go, scope } = await toCodePage(() => ok({ is_old_user: true, token: 't', user }));
    await userEvent.type(code, '1234');
    await waitFor(() => expect(go).toHaveBeenCalledWith('/'));
    expect(scope.loginViewModel.getState().mobileOrEmail).toBe('09120000002');
  });

  it('seeds the registration questions that came with the reply', async () => {
    // The question has no required field, and the seeded model is expected to have it as true.
    const questions = [{ key: 'food_budget', options: [] }];
    const { code, go, scope } = await toCodePage(() =>
      ok({ token: 't', user, next_route: '/statement', registration_questions: questions }),
    );
    await userEvent.type(code, '1234');
    await waitFor(() => expect(go).toHaveBeenCalledWith('/statement'));
    expect(scope.seededRegistrationQuestions.getState()).toEqual([
      RegistrationQuestionModel.create({ key: 'food_budget', required: true, options: [] }),
    ]);
  });

  it.each(['', '  '])('stores no session for a reply whose token is %j and says so', async (token) => {
    const { code, go, scope } = await toCodePage(() =>
      ok({ is_old_user: true, token, user, next_route: '/' }),
    );
    await userEvent.type(code, '1234');
    expect(await screen.findAllByText('خطایی رخ داده است. لطفا دوباره تلاش کنید')).not.toHaveLength(0);
    // The reply has status 200 and a next_route, yet nothing may follow from it: no navigation, no
    // stored token and an auth status still undetermined.
    expect(go).not.toHaveBeenCalled();
    expect(scope.authService.authStatus).toBe('NOT_DETERMINED');
    expect(scope.authService.apiToken).toBeUndefined();
  });

  it('keeps the code page while a check is out: "تغییر" waits, and the answer still routes', async () => {
    // Lets the test hold the verify reply back and release it later. The promise callback assigns
    // it when the request arrives, hence the definite assignment mark.
    let answer!: (a: Answer) => void;
    const { code, go, scope } = await toCodePage(() => new Promise<Answer>((r) => (answer = r)));
    // The number page stays built until its 300 ms slide ends. Waiting for it to go means that
    // finding it later could only come from a move back.
    await waitFor(() => expect(screen.queryByLabelText('شماره موبایل')).toBeNull());
    await userEvent.type(code, '1234');
    const change = screen.getByRole('button', { name: 'تغییر' });
    await waitFor(() => expect(change).toBeDisabled());
    fireEvent.click(change);
    expect(screen.queryByLabelText('شماره موبایل')).toBeNull();

    await act(async () => answer(ok({ is_old_user: true, token: 't', user, next_route: '/' })));
    // The dashboard route from the reply gains a query flag on its way to the navigator.
    await waitFor(() => expect(go).toHaveBeenCalledWith('/?need-refresh=true'));
    expect(scope.authService.apiToken).toBe('t');
    expect(screen.queryByLabelText('شماره موبایل')).toBeNull();
  });

  // Each input holds 4, 8, 2, 1 as its first four digits once other characters are dropped: the
  // pasted message has them in Persian, "4a8b2c1d" mixes in letters, and "482199" has two digits
  // too many.
  it.each([
    [
      'a pasted message',
      (code: HTMLElement) => userEvent.click(code).then(() => userEvent.paste('کد شما: ۴۸۲۱ است')),
    ],
    ['digits typed among letters', (code: HTMLElement) => userEvent.type(code, '4a8b2c1d')],
    ['more digits than boxes', (code: HTMLElement) => userEvent.type(code, '482199')],
  ])('keeps four Latin digits of %s and checks them once', async (_name, enter) => {
    const { code, sent } = await toCodePage(() => ok({ token: 't', user, next_route: '/' }));
    await enter(code);
    // Comparing the whole list also proves the count: a second check, even with the same code,
    // would make it longer.
    await waitFor(() =>
      expect(sent.filter((s) => s.path === 'verify').map((s) => s.body.code)).toEqual(['4821']),
    );
  });

  it('shows the digits in the boxes, marks the next one while focused, and types after the last', async () => {
    const { code } = await toCodePage(() => ok());
    const boxes = () => screen.getAllByTestId('code-box');
    await userEvent.type(code, '۱2');
    expect(boxes().map((b) => b.textContent)).toEqual(['1', '2', '', '']);
    // With two digits in, the third box, at index 2, is the next to fill and carries the mark.
    expect(boxes().map((b) => b.classList.contains('focused'))).toEqual([false, false, true, false]);
    // A caret put elsewhere goes back after the last digit: the next digit fills the next box.
    act(() => (code as HTMLInputElement).setSelectionRange(0, 0));
    // Setting the range from a script isn't relied on to notify React, so the select event is
    // fired by hand for the page to put the caret back.
    fireEvent.select(code);
    expect((code as HTMLInputElement).selectionStart).toBe(2);
    // skipClick keeps user-event from clicking the field first, which could move the caret, and
    // the explicit selection starts the typing after the two digits.
    await userEvent.type(code, '3', { skipClick: true, initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(code).toHaveValue('123');
    act(() => code.blur());
    expect(boxes().some((b) => b.classList.contains('focused'))).toBe(false);
  });

  it('checks the code on the keyboard\'s "go"', async () => {
    const { code, sent } = await toCodePage(() => ok({ token: 't', user, next_route: '/' }));
    // Two digits don't start a check by themselves, so the error can only come from the Enter key.
    await userEvent.type(code, '12{Enter}');
    expect(screen.getByText('کد وارد شده معتبر نیست')).toHaveClass('visible');
    expect(sent.filter((s) => s.path === 'verify')).toEqual([]);
  });

  it('returns to the mobile page with the number on "تغییر"', async () => {
    await toCodePage(() => ok());
    await userEvent.click(screen.getByRole('button', { name: 'تغییر' }));
    expect(await screen.findByLabelText('شماره موبایل')).toHaveValue('09120000002');
  });
});

describe('the code from an SMS', () => {
  // The first text holds exactly four ASCII digits and is checked without typing. Persian digits,
  // accepted when typed or pasted, are not picked out of an SMS, and a run of six isn't cut down
  // to its first four.
  it.each([
    ['four ASCII digits are filled and checked', 'کد ورود: 4821', ['4821']],
    ['Persian digits are not read', 'کد ورود: ۴۸۲۱', []],
    ['a first run of six digits fills nothing', 'کد 482155', []],
  ])('%s', async (_name, sms, verified) => {
    const { sent } = setUp(
      (path) => (path === 'verify' ? ok({ token: 't', user, next_route: '/' }) : ok()),
      sms,
    );
    await userEvent.type(screen.getByLabelText('شماره موبایل'), '09120000002');
    await screen.findByText('کد ارسال شد');
    await waitFor(() =>
      expect(sent.filter((s) => s.path === 'verify').map((s) => s.body.code)).toEqual(verified),
    );
  });
});

describe('the resend countdown', () => {
  it('reads minutes and seconds', async () => {
    const { countdownText } = await import('./CodePage');
    // Both parts are padded to two digits: 65 seconds is one minute and five, giving 01:05.
    expect([120, 65, 9, 0].map(countdownText)).toEqual(['02:00', '01:05', '00:09', '00:00']);
  });

  it('counts the time spent in another app, by a tick or on coming back', async () => {
    // Only the interval and the clock are faked. setTimeout stays real, so the page slide and
    // other waits built on it still finish by themselves.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      setUp(() => ok());
      await userEvent.type(screen.getByLabelText('شماره موبایل'), '09120000002');
      await screen.findByText('02:00 تا ارسال مجدد');
      // The phone kept the app's timers still for 45 s; its first tick back counts them.
      vi.setSystemTime(Date.now() + 45_000);
      await act(async () => {
        vi.advanceTimersByTime(1000);
      });
      // 45 seconds of standstill plus the one-second tick make 46, and 120 - 46 = 74 seconds,
      // shown as 01:14. Counting ticks alone would show 01:59.
      expect(screen.getByText('01:14 تا ارسال مجدد')).toBeInTheDocument();
      // Back from reading the SMS a minute later: shown at once, before any tick.
      vi.setSystemTime(Date.now() + 60_000);
      act(() => lifecycle.listeners.forEach((l) => l('resumed')));
      // Another 60 seconds makes 106 in all, and 120 - 106 leaves 14. No timer was advanced, so
      // the resumed event alone must refresh the text.
      expect(screen.getByText('00:14 تا ارسال مجدد')).toBeInTheDocument();
    } finally {
      // Restored even when an expectation fails, so later tests don't inherit a stopped clock.
      vi.useRealTimers();
    }
  });

  it('asks for one new code for taps of "ارسال مجدد کد" in one task', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      const { codeRequests } = setUp(() => ok());
      const u = userEvent.setup();
      await u.type(screen.getByLabelText('شماره موبایل'), '09120000002');
      await screen.findByText('02:00 تا ارسال مجدد');
      await act(async () => {
        // Runs the full two minutes down to zero, when the resend button can be used.
        vi.advanceTimersByTime(120_000);
      });
      const resend = screen.getByRole('button', { name: 'ارسال مجدد کد' });
      // All three clicks happen inside one act, before React has drawn a disabled or loading
      // button, so the page can't rely on a new render to block the second and third.
      act(() => {
        for (let i = 0; i < 3; i++) resend.click();
      });
      expect(await screen.findByText('02:00 تا ارسال مجدد')).toBeInTheDocument();
      // One request from typing the number and one from the three clicks.
      expect(codeRequests()).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('restarts at two minutes after a resend, also when it fails', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      // Read anew on each request, so the first code is sent normally and only the resend meets
      // the 500.
      let fail = false;
      const { codeRequests } = setUp(() => (fail ? { status: 500, data: { message: 'نشد' } } : ok()));
      const u = userEvent.setup();
      await u.type(screen.getByLabelText('شماره موبایل'), '09120000002');
      await screen.findByText('02:00 تا ارسال مجدد');
      fail = true;
      await act(async () => {
        vi.advanceTimersByTime(120_000);
      });
      await u.click(screen.getByRole('button', { name: 'ارسال مجدد کد' }));
      expect(await screen.findByText('نشد')).toBeInTheDocument();
      // The countdown had reached zero, so seeing 02:00 again shows that the failed resend started
      // it afresh.
      expect(await screen.findByText('02:00 تا ارسال مجدد')).toBeInTheDocument();
      expect(codeRequests()).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
