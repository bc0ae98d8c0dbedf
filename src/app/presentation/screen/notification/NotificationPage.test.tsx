/*
 * Drives the messages page through a scripted HTTP client and checks both what is drawn and which
 * requests are sent. A test hands renderPage a function that answers each request, waits for the
 * page to settle, then clicks or scrolls and reads the cards and the request log. With no layout
 * in jsdom, the page takes its list to be at the end once drawn, so a following page is requested
 * without any scroll. Tests that need to look at a state in mid-request hold the reply back and
 * resolve it by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { config } from '../../../../config';
import { AppNavigatorContext, type AppNavigator } from '../../../../core/routing/app-navigator';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import {
  message,
  messagesPage,
  scriptedClient,
  type Reply,
  type SentRequest,
} from '../../viewmodel/notification/notification.test-support';
import { NotificationPage } from './NotificationPage';

function renderPage(answer: (r: SentRequest) => Reply) {
  const { client, sent } = scriptedClient(answer);
  const scope = createTestAppScope(config, { userDio: client });
  // A partial navigator made of stubs, hence the cast through unknown where it is provided.
  const navigator = {
    go: vi.fn(),
    push: vi.fn(),
    pop: vi.fn(() => true),
    canPop: () => true,
    addBackHandler: () => () => undefined,
  };
  // The query provider gets the client of the same scope the page reads, so the invalidation
  // behind the retry button reaches the query on display.
  render(
    <AppScopeContext.Provider value={scope}>
      <QueryClientProvider client={scope.queryClient}>
        <AppNavigatorContext.Provider value={navigator as unknown as AppNavigator}>
          <NotificationPage />
        </AppNavigatorContext.Provider>
      </QueryClientProvider>
    </AppScopeContext.Provider>,
  );
  // The page parameter of each GET in sending order. The first load carries none and is logged as
  // null, so [null, 2] reads as the first page followed by page 2.
  const pages = () => sent.filter((r) => r.method === 'GET').map((r) => r.params.page ?? null);
  return { sent, pages, navigator };
}

/**
 * Matches the empty view as well as the list, since both carry the ready state.
 */
const ready = () => waitFor(() => expect(document.querySelector('[data-state="ready"]')).not.toBeNull());
const cards = () => screen.queryAllByTestId('notification-card');
/**
 * Relies on message titles that begin with "title"; getByText throws for a card without one.
 */
const titles = () => cards().map((c) => within(c).getByText(/^title/).textContent);
/** The list scrolled to its end (jsdom lays nothing out, so every list stands at its end). */
const scrollToEnd = () => fireEvent.scroll(document.querySelector('[data-state="ready"]')!.parentElement!);

describe('the messages page', () => {
  it.each([
    ['an empty list', { data: [], pagination: { current_page: 1, last_page: 1 } }],
    ['an answer without data', { pagination: { current_page: 1, last_page: 1 } }],
  ])('shows that there is no message for %s', async (_, body) => {
    renderPage(() => ({ status: 200, body }));
    await ready();
    expect(screen.getByText('شما پیامی ندارید')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'پیامهای شما' })).toBeInTheDocument();
  });

  it('shows the error view with a retry that loads the first page again', async () => {
    // Read each time a request is answered, so clearing it before the click makes the retry
    // succeed.
    let fail = true;
    const { pages } = renderPage(() =>
      fail ? { status: 500, body: { message: 'x' } } : { status: 200, body: messagesPage([1], 1, 1) },
    );
    const retry = await screen.findByRole('button', { name: 'تلاش مجدد' }, { timeout: 5000 });
    fail = false;
    fireEvent.click(retry);
    await ready();
    expect(titles()).toEqual(['title 1']);
    // Exactly two first-page loads, the failed one and the retry: an extra automatic attempt would
    // break this check.
    expect(pages()).toEqual([null, null]);
  });

  it('marks an unread message read at once, even when the request fails, and opens its body', async () => {
    // Filled in when the PATCH is answered, which lets the test choose the moment of failure.
    let fail!: () => void;
    const { sent } = renderPage((r) =>
      r.method === 'PATCH'
        ? new Promise((resolve) => (fail = () => resolve({ status: 500, body: { message: 'x' } })))
        : {
            status: 200,
            body: { data: [message(4, false, 'متن چهار'), message(5, null, 'متن پنج')], pagination: null },
          },
    );
    await ready();
    const [unread, unmarked] = cards();
    expect(unread).toHaveAttribute('data-unread', 'true');
    // A null read mark does not count as unread; only the message marked false does.
    expect(unmarked).toHaveAttribute('data-unread', 'false');
    fireEvent.click(unread!);
    // Drawn as read while the request is still on its way.
    await waitFor(() => expect(cards()[0]).toHaveAttribute('data-unread', 'false'));
    expect(await screen.findByTestId('notification-body')).toHaveTextContent('متن چهار');
    expect(sent.filter((r) => r.method === 'PATCH').map((r) => r.path)).toEqual(['profile/message/4/read']);
    // Running the failure inside act lets the rejection and its updates settle, so a card falling
    // back to unread would be caught below.
    await act(async () => fail());
    expect(cards()[0]).toHaveAttribute('data-unread', 'false');
  });

  it('only opens the sheet for a message without a read mark', async () => {
    const { sent } = renderPage(() => ({ status: 200, body: { data: [message(5, null, 'متن پنج')] } }));
    await ready();
    fireEvent.click(cards()[0]!);
    expect(await screen.findByTestId('notification-body')).toHaveTextContent('متن پنج');
    // The sheet opens from the message already held, and with nothing to mark as read no PATCH
    // goes out.
    expect(sent.filter((r) => r.method === 'PATCH')).toHaveLength(0);
  });

  it('pages to the end of the list, one page at a time, with a loading row meanwhile', async () => {
    // Resolvers of the later pages in request order: held[0] answers page 2 and held[1] answers
    // page 3.
    const held: ((r: { status: number; body: unknown }) => void)[] = [];
    const { pages } = renderPage((r) =>
      r.params.page === undefined
        ? { status: 200, body: messagesPage([1, 2], 1, 3) }
        : new Promise((resolve) => held.push(resolve)),
    );
    await ready();
    // Page 2 is asked for once, however often the end is reached meanwhile.
    await waitFor(() => expect(pages()).toEqual([null, 2]));
    scrollToEnd();
    scrollToEnd();
    expect(screen.getByText('بارگذاری بیشتر...')).toBeInTheDocument();
    expect(pages()).toEqual([null, 2]);
    // Nothing scrolls after this reply: the card count growing from 2 to 4 makes the page check
    // its end again, which brings the request for page 3.
    await act(async () => held[0]!({ status: 200, body: messagesPage([3, 4], 2, 3) }));
    await waitFor(() => expect(pages()).toEqual([null, 2, 3]));
    await act(async () => held[1]!({ status: 200, body: messagesPage([5], 3, 3) }));
    await waitFor(() => expect(titles()).toEqual(['title 1', 'title 2', 'title 3', 'title 4', 'title 5']));
    // Page 3 of 3 is now held, so another scroll must leave the request log as it was.
    scrollToEnd();
    expect(pages()).toEqual([null, 2, 3]);
    expect(screen.queryByText('بارگذاری بیشتر...')).toBeNull();
  });

  it('keeps the list after a failed next page and asks for the same page at the end again', async () => {
    let failNext = true;
    const { pages } = renderPage((r) => {
      if (r.params.page === undefined) return { status: 200, body: messagesPage([1, 2], 1, 2) };
      if (failNext) return { status: 500, body: { message: 'x' } };
      return { status: 200, body: messagesPage([3], 2, 2) };
    });
    await ready();
    await waitFor(() => expect(pages()).toEqual([null, 2]));
    // The loading row has to go first: until the failed load settles, the page ignores a scroll
    // because it still counts a page as being on its way.
    await waitFor(() => expect(screen.queryByText('بارگذاری بیشتر...')).toBeNull());
    // The card count is still 2, so the page does not ask again by itself; the scroll below
    // triggers the second attempt.
    expect(titles()).toEqual(['title 1', 'title 2']);
    failNext = false;
    scrollToEnd();
    await waitFor(() => expect(titles()).toEqual(['title 1', 'title 2', 'title 3']));
    // Page 2 appears twice, once failed and once loaded: a failure does not move the paging
    // forward.
    expect(pages()).toEqual([null, 2, 2]);
  });

  it.each([
    ['the last page held', messagesPage([1], 3, 3)],
    ['no paging block', { data: [message(1)] }],
  ])('loads nothing more with %s', async (_, body) => {
    const { pages } = renderPage(() => ({ status: 200, body }));
    await ready();
    scrollToEnd();
    // An empty async act flushes pending effects and promises, giving an unwanted request the
    // chance to show up before the log is read.
    await act(async () => undefined);
    expect(pages()).toEqual([null]);
    expect(screen.queryByText('بارگذاری بیشتر...')).toBeNull();
  });
});
