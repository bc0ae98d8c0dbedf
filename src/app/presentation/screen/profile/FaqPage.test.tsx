/*
 * Drives the FAQ screen by roles, names and visible text, with the server and the platform
 * replaced by plain functions. In renderPage the FAQ path answers with a given body, and the mocks
 * that stand for the link opener and the clipboard are handed back. Tests wait for ready before
 * they touch the page, then openContact opens the support dialog and returns it for scoped
 * queries. The error test renders without renderPage, because its answer has to change between two
 * loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FaqPage } from './FaqPage';
import { ok, renderProfileScreen } from './profile.test-support';

const FAQ = 'profile/faq';

function renderPage(faq: unknown, platform = {}) {
  const open = vi.fn(async () => true);
  const writeText = vi.fn(async () => true);
  // Requests other than the FAQ get an empty ok answer. The platform argument is spread last, so
  // an override replaces the whole externalUrl or clipboard entry, and the returned mocks are then
  // no longer the ones in use.
  const ctx = renderProfileScreen(<FaqPage />, (_m, path) => (path === FAQ ? ok(faq) : ok()), {
    externalUrl: { open },
    clipboard: { writeText },
    ...platform,
  });
  return { ...ctx, open, writeText };
}

/**
 * Only the list of questions carries this mark; the skeletons have data-state loading and the
 * error view has none. An empty list carries it too, so ready works for bodies without questions.
 */
const ready = () => waitFor(() => expect(document.querySelector('[data-state="ready"]')).not.toBeNull());
/**
 * The default phone has Persian digits, a dash and a space on purpose: the dialling case below
 * must turn it into 02191000000.
 */
const contact = (button: unknown, phone = '۰۲۱-۹۱۰۰ ۰۰۰۰') => ({
  faq: [],
  button_icon: { title: 'تماس', popup: { title: 'پشتیبانی کلورا', phone, email: 'a@b.c', button } },
});
/**
 * The default name is the title that contact() sends. A body without button_icon needs the page's
 * fallback label passed in.
 */
async function openContact(name = 'تماس') {
  fireEvent.click(screen.getByRole('button', { name }));
  return screen.findByRole('dialog');
}

describe('questions page', () => {
  it('opens and closes each answer by itself, in the server order', async () => {
    renderPage({
      faq: [{ question: 'یک؟', answer: 'جواب یک' }, { answer: 'بی سوال' }],
    });
    await ready();
    expect(screen.queryByText('جواب یک')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'یک؟' }));
    expect(screen.getByText('جواب یک')).toBeInTheDocument();
    // The second item has no question, so its button is found by the dashes that stand in for the
    // text.
    fireEvent.click(screen.getByRole('button', { name: '--------' }));
    expect(screen.getByText('بی سوال')).toBeInTheDocument();
    // Closing the first answer must leave the second open, which holds because each item keeps its
    // own open flag.
    fireEvent.click(screen.getByRole('button', { name: 'یک؟' }));
    expect(screen.queryByText('جواب یک')).toBeNull();
    expect(screen.getByText('بی سوال')).toBeInTheDocument();
  });

  it('without questions or a support button still offers "پشتیبانی" with the default contact', async () => {
    renderPage({});
    await ready();
    // Question buttons are the ones that set aria-expanded, and all start collapsed, so zero
    // matches means no question was drawn.
    expect(screen.queryAllByRole('button', { expanded: false })).toHaveLength(0);
    const sheet = await openContact('پشتیبانی');
    expect(sheet).toHaveAccessibleName('تماس با پشتیبانی');
    expect(within(sheet).getByRole('button', { name: 'تماس با پشتیبانی' })).toBeInTheDocument();
    // Empty phone and address rows.
    expect(within(sheet).getAllByRole('button', { name: 'کپی' })).toHaveLength(2);
  });

  it('shows no support button until the questions have loaded, and the error view retries', async () => {
    // Read anew at each request, so switching it to false changes what the retry receives.
    let fail = true;
    const { count } = renderProfileScreen(<FaqPage />, () =>
      fail ? { status: 500, data: { message: 'x' } } : ok({ faq: [{ question: 'س؟' }] }),
    );
    const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
    expect(screen.queryByRole('button', { name: 'پشتیبانی' })).toBeNull();
    fail = false;
    fireEvent.click(retry);
    expect(await screen.findByRole('button', { name: 'س؟' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'پشتیبانی' })).toBeInTheDocument();
    // One GET for the failed load and one for the retry; a higher count would mean requests were
    // repeated unasked.
    expect(count('GET', FAQ)).toBe(2);
  });

  // The last column is the address expected to reach the platform's opener, with null for a tap
  // that must do nothing at all.
  it.each([
    ['no route: dials the number in Latin digits', { title: 'زنگ' }, 'tel:02191000000'],
    ['an https route', { route: 'https://example.com/help' }, 'https://example.com/help'],
    ['a mail route', { route: 'mailto:help@example.com' }, 'mailto:help@example.com'],
    ['a "javascript:" route: nothing', { route: 'javascript:alert(1)' }, null],
    ['an "intent:" route: nothing', { route: 'intent://x#Intent;end' }, null],
  ])('%s', async (_case, button: { title?: string; route?: string }, link) => {
    const { open, navigator } = renderPage(contact(button));
    await ready();
    const sheet = await openContact();
    // Only the first row sends a title; the others find the button by its default one.
    fireEvent.click(within(sheet).getByRole('button', { name: button.title ?? 'تماس با پشتیبانی' }));
    if (link === null) expect(open).not.toHaveBeenCalled();
    else expect(open).toHaveBeenCalledWith(link);
    expect(navigator.push).not.toHaveBeenCalled();
    // The sheet closes for in-app pages only, so it is still there after an outside link and after
    // a route that was ignored.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('opens an in-app route above the page and closes the sheet', async () => {
    const { open, navigator } = renderPage(contact({ title: 'گفتگو', route: '/support' }));
    await ready();
    const sheet = await openContact();
    fireEvent.click(within(sheet).getByRole('button', { name: 'گفتگو' }));
    expect(navigator.push).toHaveBeenCalledWith('/support');
    expect(open).not.toHaveBeenCalled();
    // Removal of the dialog is awaited, as it need not be gone in the same turn as the tap.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('copies the phone number and the address with their icons', async () => {
    const { writeText } = renderPage(contact(null, '021-9100'));
    await ready();
    const sheet = await openContact();
    fireEvent.click(within(sheet).getByRole('button', { name: 'کپی 021-9100' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'کپی a@b.c' }));
    // Compares the full list of calls, so a row that copied the other row's text, or copied twice,
    // would fail here.
    await waitFor(() => expect(writeText.mock.calls).toEqual([['021-9100'], ['a@b.c']]));
    expect(await screen.findAllByText('کپی شد')).not.toHaveLength(0);
  });
});
