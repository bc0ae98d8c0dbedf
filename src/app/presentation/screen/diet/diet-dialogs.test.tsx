/*
 * Mounts the plan's two save dialogs over a fake client, acts on them by role and Persian name,
 * and checks the requests sent, the toasts shown and the value each dialog closes with. The toast
 * module is replaced by spies, so messages are read from the shared `toasts` lists in the order
 * they came. To look at a dialog while it sends, a test gives a promise that it settles by hand.
 * The two dialogs differ on failure: the fasting one closes with nothing, the replacement one
 * stays open.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ChangeFastingDialog } from './ChangeFastingDialog';
import { ReplaceFoodDialog } from './ReplaceFoodDialog';
import { fakeHttp, renderWithScope } from './diet.test-support';
import { toasts } from '../../../../test/toast-spies';

// Vitest lifts this call above the imports, so the factory loads the spies with its own dynamic
// import; a name imported at the top would not be ready yet.
vi.mock('../../widget/toast', async (original) =>
  (await import('../../../../test/toast-spies')).spiedToasts(await original()),
);

/**
 * The toast both dialogs show when Save is tapped again while a request runs.
 */
const WAIT = 'لطفا جهت ذخیره اطلاعات کمی صبر کنید';

function renderFasting(startAt: string, post: () => Promise<unknown> = async () => ({ data: {} })) {
  const http = fakeHttp({ post });
  const onClose = vi.fn();
  renderWithScope(<ChangeFastingDialog dietRequestId={9} startAt={startAt} onClose={onClose} />, http);
  const field = screen.getByRole('textbox', { name: 'زمان شروع رژیم' });
  // Looks the button up at each call and under both names, since Save changes its text while
  // sending; the same helper can so make the second tap.
  const save = () => fireEvent.click(screen.getByRole('button', { name: /ذخیره|در حال ارسال/ }));
  return { http, onClose, field, save };
}

/**
 * The default list holds one ordinary food and one with neither name nor id, for the fallback
 * cases.
 */
function renderReplace(
  post: () => Promise<unknown>,
  list: unknown = { data: [{ id: 3, name: 'عدسی' }, { name: null }] },
) {
  const http = fakeHttp({ get: async () => ({ data: list }), post });
  const onClose = vi.fn();
  renderWithScope(<ReplaceFoodDialog detailId={1010} onClose={onClose} />, http);
  return { http, onClose };
}

describe('the fasting start-hour dialog', () => {
  // "20:30" gets the message of an empty field, while 25 gets the one for a wrong hour. Neither
  // reaches the server nor closes the dialog.
  it.each([
    ['an empty field', '', 'لطفا ساعت شروع را وارد کنید'],
    ['a server text with a colon', '20:30', 'لطفا ساعت شروع را وارد کنید'],
    ['25', '25', 'لطفا ساعت شروع را به درستی وارد کنید'],
  ])('refuses %s', (_, startAt, message) => {
    const { http, onClose, save } = renderFasting(startAt);
    save();
    expect(toasts.error).toEqual([message]);
    expect(http.post).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  // Covers a Persian digit, a leading zero and both accepted ends, 0 and 24. The hour goes out as
  // a number, not as the typed text.
  it.each([
    ['۸', 8],
    ['07', 7],
    ['24', 24],
    ['0', 0],
  ])('sends %s as %i and closes with it', async (typed, hour) => {
    const { http, onClose, field, save } = renderFasting('12');
    fireEvent.change(field, { target: { value: typed } });
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(hour));
    expect(http.post).toHaveBeenCalledWith('diet/fasting_start_at', { diet_request_id: 9, start_at: hour });
    expect(toasts.success).toEqual(['اطلاعات با موفقیت ذخیره شد']);
  });

  it('takes no third digit', () => {
    const { field } = renderFasting('12');
    // The three digits arrive in one change, so the test fixes the outcome, "12", and not whether
    // the field cut the text or refused it.
    fireEvent.change(field, { target: { value: '123' } });
    expect(field).toHaveValue('12');
  });

  it('closes with nothing on an error answer', async () => {
    const { onClose, save } = renderFasting('12', async () => Promise.reject(new Error('500')));
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(undefined));
    expect(toasts.error).toEqual(['خطا در ارتباط با سرور']);
    expect(toasts.success).toEqual([]);
  });

  it('while sending: grey "در حال ارسال...", no cancel, a disabled field, and a second tap only asks to wait', async () => {
    // Filled in when the dialog calls `post`, so it may be called only after the first `save()`.
    let answer!: (value: unknown) => void;
    const { http, onClose, field, save } = renderFasting('12', () => new Promise((r) => (answer = r)));
    save();
    expect(screen.getByRole('button', { name: 'در حال ارسال...' })).toHaveAttribute('aria-busy', 'true');
    expect(screen.queryByRole('button', { name: 'انصراف' })).toBeNull();
    expect(field).toBeDisabled();
    save();
    expect(toasts.error).toEqual([WAIT]);
    expect(http.post).toHaveBeenCalledTimes(1);
    // The async `act` lets the answer and the updates it causes finish, so the next line can check
    // without waiting.
    await act(async () => answer({ data: {} }));
    expect(onClose).toHaveBeenCalledWith(12);
  });
});

describe('the food replacement dialog', () => {
  it('closes with nothing and sends nothing when no food is chosen', async () => {
    const { http, onClose } = renderReplace(async () => ({ data: {} }));
    // Waiting for Save also waits for the list, because the dialog hides that button while
    // loading.
    fireEvent.click(await screen.findByRole('button', { name: 'ذخیره' }));
    expect(onClose).toHaveBeenCalledWith(undefined);
    expect(http.post).not.toHaveBeenCalled();
  });

  it('lists a food without a name as "----" and one without an id as the choice 0', async () => {
    const { http } = renderReplace(async () => ({ data: { message: 'ثبت شد' } }));
    fireEvent.click(await screen.findByRole('radio', { name: '----' }));
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() =>
      expect(http.post).toHaveBeenCalledWith('diet/change_meal', {
        diet_request_detail_id: 1010,
        replaced_id: 0,
      }),
    );
    // An answer without a food closes with nothing, its message still shown.
    expect(toasts.success).toEqual(['ثبت شد']);
  });

  it('shows that no replacement exists', async () => {
    renderReplace(async () => ({ data: {} }), { data: [] });
    expect(await screen.findByText('غذای جایگزینی یافت نشد')).toBeInTheDocument();
  });

  it('sends one replacement at a time and keeps its choice after a failure', async () => {
    let fail!: (e: unknown) => void;
    const { http, onClose } = renderReplace(() => new Promise((_, reject) => (fail = reject)));
    fireEvent.click(await screen.findByRole('radio', { name: 'عدسی' }));
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(screen.queryByRole('button', { name: 'انصراف' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'در حال ارسال...' }));
    expect(toasts.error).toEqual([WAIT]);
    expect(http.post).toHaveBeenCalledTimes(1);
    // The request fails only now, after the second tap was turned away; the error toast therefore
    // comes second in the list.
    await act(async () => fail(new Error('500')));
    expect(toasts.error).toEqual([WAIT, 'خطا در ارتباط با سرور']);
    expect(onClose).not.toHaveBeenCalled();
    // The choice and Cancel are back, so the user can try again or leave.
    expect(screen.getByRole('radio', { name: 'عدسی' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('button', { name: 'انصراف' })).toBeInTheDocument();
  });
});
