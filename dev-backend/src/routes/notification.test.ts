// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';

/**
 * Both optional fields are ones the server really leaves out: is_read on message 3, and
 * current_page on the first page of one account.
 */
type Page = {
  data: { id: number; is_read?: boolean }[];
  pagination: { current_page?: number; per_page: number; total: number; last_page: number };
};

/**
 * The helpers share one new app, so read marks made through call show up in page, but not in
 * another test.
 */
function standIn() {
  const { app } = createApp({ host: '127.0.0.1', port: 0 });
  const call = (method: string, path: string, token: string | null, body?: unknown) =>
    app.request(path, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  // Every call makes a separate account modelled on the given login, even when the login repeats.
  const account = async (like: string) =>
    ((await (await call('POST', '/__dev/account', null, { like })).json()) as { token: string }).token;
  // Without n no query is sent, which the server treats differently from ?page=1 for one account.
  // A zero would be dropped too, so the page=0 test writes its path out.
  const page = async (token: string, n?: number) =>
    (await (await call('GET', `/v1/profile/messages${n ? `?page=${n}` : ''}`, token)).json()) as Page;
  return { call, account, page };
}

describe('the stand-in messages', () => {
  it('pages 25 messages in three pages, the first without a page number', async () => {
    const { account, page } = standIn();
    const token = await account('09120000001');
    const pages = [await page(token), await page(token, 2), await page(token, 3)];
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5]);
    expect(pages.map((p) => p.pagination.current_page)).toEqual([1, 2, 3]);
    expect(pages[0]!.pagination).toMatchObject({ per_page: 10, total: 25, last_page: 3 });
    const ids = pages.flatMap((p) => p.data.map((m) => m.id));
    // 25 distinct ids over three pages show that no message repeats at a page boundary.
    expect(new Set(ids).size).toBe(25);
    // Unread, read and unmarked messages all occur.
    const marks = new Set(pages[0]!.data.map((m) => String(m.is_read)));
    // Page 1 holds messages 1 to 10: 4 and 8 start as read, 3 has no mark and the others are
    // unread. String() turns the absent mark into 'undefined' so that the set can hold it.
    expect(marks).toEqual(new Set(['true', 'false', 'undefined']));
  });

  it('keeps a read mark for its account only', async () => {
    const { call, account, page } = standIn();
    const [a, b] = [await account('09120000001'), await account('09120000001')];
    // Comparing with false skips the unmarked message. The first match is message 1, whose id is
    // 25.
    const unread = (await page(a)).data.find((m) => m.is_read === false)!;
    expect((await call('PATCH', `/v1/profile/message/${unread.id}/read`, a)).status).toBe(200);
    expect((await page(a)).data.find((m) => m.id === unread.id)?.is_read).toBe(true);
    expect((await page(b)).data.find((m) => m.id === unread.id)?.is_read).toBe(false);
    // Ids run from 1 to 25, so 0 is just below the range.
    expect((await call('PATCH', '/v1/profile/message/0/read', a)).status).toBe(404);
  });

  // An empty list still reports one page, because the page count is raised to at least 1.
  it.each([
    ['09120001402', 0, 1, true],
    ['09120001403', 10, 3, false],
  ])('answers the account %s with %i messages', async (login, count, lastPage, withPageNumber) => {
    const { account, page } = standIn();
    const token = await account(login);
    const first = await page(token);
    expect(first.data).toHaveLength(count);
    expect(first.pagination.last_page).toBe(lastPage);
    expect('current_page' in first.pagination).toBe(withPageNumber);
    // Only the request without a page number loses current_page; an explicit page 2 carries it.
    if (count > 0) expect((await page(token, 2)).pagination.current_page).toBe(2);
  });

  it('refuses a request without a session, and a page that is no page', async () => {
    const { call, account } = standIn();
    expect((await call('GET', '/v1/profile/messages', null)).status).toBe(401);
    expect((await call('PATCH', '/v1/profile/message/1/read', null)).status).toBe(401);
    // This call needs a real session, since the session check runs before the page is examined and
    // would answer 401.
    expect((await call('GET', '/v1/profile/messages?page=0', await account('09120000001'))).status).toBe(422);
  });
});
