// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { account, call as v1, type App } from '../test-app';

/**
 * Drives the chat endpoints in process, with a new app and freshly copied accounts in each test.
 * The tests read a conversation with `chat` and send messages with `call`, then compare items by
 * position, which relies on the newest coming first. Apart from the ban flag, the response fields
 * can be absent from a real answer, so the type makes them optional.
 */
type Chat = { id?: number; is_banned?: boolean; items?: Record<string, unknown>[]; pagination?: unknown };

function call(app: App, method: string, token: string | undefined, body?: unknown) {
  return v1(app, method, method === 'GET' ? 'chat?date=1' : 'chat', token, body);
}

const chat = async (app: App, token: string) => (await (await call(app, 'GET', token)).json()) as Chat;
const app = () => createApp({ host: '127.0.0.1', port: 0 }).app;

describe('support chat', () => {
  it('gives سارا a long history of every kind, newest first, with paging nobody follows', async () => {
    const a = app();
    const sara = await chat(a, await account(a, '09120000001'));
    const items = sara.items ?? [];
    expect(items.length).toBeGreaterThan(500);
    expect(sara.pagination).toMatchObject({ current_page: 1, last_page: 30 });
    // Items without a `type` are counted as 'none'; the seeded history holds one of these on
    // purpose.
    expect(new Set(items.map((i) => i.type ?? 'none'))).toEqual(
      new Set(['date', 'question', 'answer', 'none']),
    );
    expect(items.some((i) => i.type === 'answer' && !('seen' in i))).toBe(true);
    expect(items.some((i) => i.type === 'question' && !('time' in i))).toBe(true);
    // The history is built oldest first, starting with a day chip, and then reversed, so that chip
    // ends up last.
    expect(items.at(-1)?.type).toBe('date');
  });

  it('starts نگار without an id or items; her first message gets both', async () => {
    const a = app();
    const token = await account(a, 'sara@example.com');
    // `chatJson` leaves out the id, items and pagination while they are null, so only the flag
    // remains.
    expect(await chat(a, token)).toEqual({ is_banned: false });
    // She has no id to send yet; 0 stands for her own conversation, and the post assigns the id.
    const res = await call(a, 'POST', token, { message: 'سلام', chat_id: 0 });
    expect(res.status).toBe(200);
    const answer = (await res.json()) as Chat;
    expect(answer.items?.map((i) => i.type)).toEqual(['answer', 'question', 'date']);
    expect(answer.items?.[1]).toMatchObject({ content: 'سلام' });
    const after = await chat(a, token);
    expect(after.id).toBe(answer.id);
    expect(after.items).toEqual(answer.items);
  });

  it('adds a message and its reply before the conversation, newest first', async () => {
    const a = app();
    const token = await account(a);
    const { id } = await chat(a, token);
    await call(a, 'POST', token, { message: 'اول', chat_id: id });
    // Two spaces are accepted, because only a message of length zero counts as empty.
    await call(a, 'POST', token, { message: '  ', chat_id: id });
    const contents = (await chat(a, token)).items?.map((i) => i.content ?? i.date);
    // Dropping the newest reply leaves the second message, the first reply, the first message and
    // the chip. The chip appears once, since the second post found a conversation that already had
    // items.
    expect(contents?.slice(1)).toEqual(['  ', expect.any(String), 'اول', 'امروز']);
  });

  it.each([
    ['an empty message', { message: '', chat_id: 0 }, 422],
    ['no message', { chat_id: 0 }, 422],
    ["another user's conversation", { message: 'x', chat_id: 501 }, 422],
    ['a text chat id', { message: 'x', chat_id: '0' }, 422],
  ])('refuses %s', async (_case, body, status) => {
    const a = app();
    // The last case fails because the id must be an integer, and the text '0' is not one.
    expect((await call(a, 'POST', await account(a), body)).status).toBe(status);
  });

  it('shows the banned account its conversation and refuses its messages', async () => {
    const a = app();
    const token = await account(a, '09120000011');
    const banned = await chat(a, token);
    expect(banned.is_banned).toBe(true);
    expect(banned.items?.length).toBeGreaterThan(0);
    // The id is her own conversation's and the message is valid, so the 403 can come only from the
    // ban.
    expect((await call(a, 'POST', token, { message: 'سلام', chat_id: banned.id })).status).toBe(403);
    expect((await call(a, 'GET', undefined)).status).toBe(401);
  });
});
