/*
 * Runs the whole support chat against faked answers and checks what the user sees and which
 * requests leave. A test renders the page with its own answer for loading and for sending, waits
 * until the conversation is marked ready, then types, taps and reads the rows back by their index.
 * Error messages are judged by how much their number grew, so one that was already on screen
 * cannot satisfy a check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { SupportPage } from './SupportPage';
import { deferred, ok, renderProfileScreen, type Answer } from '../profile/profile.test-support';

// jsdom lays nothing out: give every box a phone screen's size, so the list draws its rows.
beforeEach(() => {
  // Five rows at the estimated height need 12 + 5 × 64 + 4 × 8 + 96 = 460 pixels, so at 2000 the
  // short conversations below fit whole and no row is left out of the checks.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(2000);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(400);
});

/**
 * A GET of the chat gets the given conversation and another method gets the result of `send`;
 * other paths get a 404. By default a message succeeds with no new items, so the rows stay as they
 * were. Request bodies are checked through the returned `sent`.
 */
function renderChat(chat: unknown, send: (body: unknown) => Answer = () => ok({ items: [] })) {
  return renderProfileScreen(<SupportPage />, (method, path) => {
    if (path !== 'chat') return { status: 404 };
    return method === 'GET' ? ok(chat) : send(undefined);
  });
}

/**
 * The loading and error views carry the same page marker with another state, so this is null until
 * the conversation itself is drawn.
 */
const conversation = () => document.querySelector<HTMLElement>('[data-page="support"][data-state="ready"]');
const shown = async () => waitFor(() => expect(conversation()).not.toBeNull());
/** The rows' texts from the top of the screen down. */
const rowTexts = () =>
  [...conversation()!.querySelectorAll<HTMLElement>('[data-index]')]
    .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
    .map((row) => row.textContent);
const field = () => screen.getByRole('textbox', { name: 'پیام خود را تایپ کنید' });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
const toasts = (text: string) => screen.queryAllByText(text).length;

describe('support chat', () => {
  it('draws the newest item at the foot, each item by its kind', async () => {
    // Items arrive newest first, while rows count from the oldest: with five items, item 4 becomes
    // row 0 and item 0 becomes row 4.
    renderChat({
      id: 3,
      items: [
        { type: 'answer', content: 'جواب', time: '۱۰:۲۰', seen: true },
        { type: 'answer', content: 'جواب دوم', seen: false },
        { type: 'question', content: 'سوال' },
        { type: 'date', date: '۱۲ مهر' },
        {},
      ],
    });
    await shown();
    // The item without a type falls through to the date row and gets its placeholder. A question's
    // time follows its text and an answer's time precedes it, which is why the missing time stands
    // on different sides.
    expect(rowTexts()).toEqual(['-----', '۱۲ مهر', 'سوال--:--', '--:--جواب دوم', '۱۰:۲۰جواب']);
    // Only `seen: true` draws the tick; the second answer has false and gets none.
    expect(screen.getAllByRole('img', { name: 'دیده شد' })).toHaveLength(1);
    expect(screen.queryByText('دسترسی شما به بخش ارسال پیام محدود شده است')).toBeNull();
  });

  it('shows the conversation but no way to write for a banned user', async () => {
    renderChat({ id: 3, is_banned: true, items: [{ type: 'question', content: 'سلام' }] });
    await shown();
    expect(screen.getByText('سلام')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('دسترسی شما به بخش ارسال پیام محدود شده است');
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('refuses an empty message without a request, and sends blanks as they are', async () => {
    const { sent } = renderChat({ is_banned: false });
    await shown();
    const before = toasts('پیام خود را وارد کنید');
    send();
    await waitFor(() => expect(toasts('پیام خود را وارد کنید')).toBe(before + 1));
    fireEvent.change(field(), { target: { value: '   ' } });
    send();
    // The field is cleared only after the send has succeeded, so once it is empty the POST has
    // been recorded. The single body below also proves that the empty message sent nothing.
    await waitFor(() => expect(field()).toHaveValue(''));
    // A conversation without an id is written to as 0.
    expect(sent.filter((s) => s.method === 'POST').map((s) => s.body)).toEqual([
      { message: '   ', chat_id: 0 },
    ]);
  });

  it("puts the answer's items at the foot and clears the field; the first message of a conversation without items succeeds", async () => {
    // Holding the answer back keeps the message under way for as long as the checks of the locked
    // field and the spinner need.
    const held = deferred<{ status: number; data?: unknown }>();
    // The conversation has an id but no items, so the answer's items have no list to extend.
    renderProfileScreen(<SupportPage />, (method) => (method === 'GET' ? ok({ id: 8 }) : held.promise));
    await shown();
    // A conversation without messages says so, as the app's other empty views do.
    expect(screen.getByText('هنوز هیچ پیامی ارسال نشده است')).toBeInTheDocument();
    fireEvent.change(field(), { target: { value: 'سلام' } });
    send();
    // While it is on its way: the field is locked and the control spins.
    await waitFor(() => expect(field()).toBeDisabled());
    expect(
      within(screen.getByRole('button', { name: 'ارسال' })).getByRole('progressbar'),
    ).toBeInTheDocument();
    held.resolve(
      ok({
        id: 99,
        items: [
          { type: 'answer', content: 'دریافت شد' },
          { type: 'question', content: 'سلام' },
          { type: 'date', date: 'امروز' },
        ],
      }),
    );
    await waitFor(() => expect(rowTexts()).toEqual(['امروز', 'سلام--:--', '--:--دریافت شد']));
    expect(screen.queryByText('هنوز هیچ پیامی ارسال نشده است')).toBeNull();
    expect(field()).toHaveValue('');
    expect(field()).toBeEnabled();
  });

  // Both failures end in the same general message; the server's own text is not what the user is
  // shown.
  it.each<[string, Answer]>([
    ['is refused', { status: 500, data: { message: 'خطای سرور' } }],
    ['finds no network', 'offline'],
  ])('keeps the text and the conversation when the message %s', async (_case, answer) => {
    renderChat({ id: 1, items: [{ type: 'question', content: 'قبلی' }] }, () => answer);
    await shown();
    fireEvent.change(field(), { target: { value: 'نو' } });
    const before = toasts('خطا در ارتباط با سرور');
    send();
    await waitFor(() => expect(toasts('خطا در ارتباط با سرور')).toBe(before + 1));
    // The field is unlocked after the message is raised, so this needs its own wait.
    await waitFor(() => expect(field()).toBeEnabled());
    expect(field()).toHaveValue('نو');
    expect(rowTexts()).toEqual(['قبلی--:--']);
  });

  it('sends one message for three taps in one go, before the button has redrawn', async () => {
    const { count } = renderChat({ id: 1, items: [] });
    await shown();
    fireEvent.change(field(), { target: { value: 'یک بار' } });
    const button = screen.getByRole('button', { name: 'ارسال' });
    // Inside one `act` the redraw waits for the end, so all three taps meet the same handler with
    // its old state. Only the ref set by the first tap can stop the other two.
    act(() => {
      button.click();
      button.click();
      button.click();
    });
    await waitFor(() => expect(field()).toHaveValue(''));
    expect(count('POST', 'chat')).toBe(1);
  });

  it('shows the error view for an item kind it does not know, and loads again on retry', async () => {
    // The reply reads this variable at request time, so assigning it before the retry changes what
    // the second load receives.
    let answer: unknown = { items: [{ type: 'voice' }] };
    const { count } = renderProfileScreen(<SupportPage />, () => ok(answer));
    const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
    answer = { items: [{ type: 'question', content: 'دوباره' }] };
    fireEvent.click(retry);
    expect(await screen.findByText('دوباره')).toBeInTheDocument();
    expect(count('GET', 'chat')).toBe(2);
  });

  it('starts the notification switch off every time its sheet opens', async () => {
    renderChat({ items: [] });
    await shown();
    fireEvent.click(screen.getByRole('button', { name: 'اعلانها' }));
    // Looks the switch up afresh on every call, because reopening the sheet mounts a new one.
    const switchOf = async () =>
      within(await screen.findByRole('dialog', { name: 'اعلانها' })).getByRole('switch');
    expect(await switchOf()).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByText('دیافت اعلان از گفتگو'));
    expect(await switchOf()).toHaveAttribute('aria-checked', 'true');
    // The switch lies inside a card that toggles on a tap as well. If both acted on this tap, the
    // switch would end up on again.
    fireEvent.click(await switchOf());
    expect(await switchOf()).toHaveAttribute('aria-checked', 'false');
    // Leaves the switch on before closing, so the last check would fail if its state outlived the
    // sheet.
    fireEvent.click(await switchOf());
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'اعلانها' }));
    expect(await switchOf()).toHaveAttribute('aria-checked', 'false');
  });
});
