// A signed-in client whose answers a test scripts per request, recording what was asked.
import { userDioProvider } from '../../../../core/dio/app-dio';
import type { HttpClient } from '../../../../core/dio/http-client';
import { replyAdapter } from '../../../../test/fake-adapter';

export interface SentRequest {
  readonly method: string;
  /** The path under the API root, e.g. "profile/messages". */
  readonly path: string;
  readonly params: Record<string, unknown>;
}

/** An answer: a status and its JSON body, or a promise of one (to hold a request open). */
export type Reply = { status: number; body: unknown } | Promise<{ status: number; body: unknown }>;

export function scriptedClient(answer: (request: SentRequest) => Reply) {
  const sent: SentRequest[] = [];
  const adapter = replyAdapter(async ({ method, path, params }) => {
    const request: SentRequest = { method, path: path.replace(/^\/+/, ''), params: { ...params } };
    sent.push(request);
    const { status, body } = await answer(request);
    return { status, data: body };
  });
  const client = userDioProvider.create({ apiToken: 'token' }, 'http://stand-in.test');
  client.defaults.adapter = adapter;
  return { client: client as HttpClient, sent };
}

/** A message of the tests' lists. */
export const message = (id: number | null, isRead: boolean | null = false, body = `body ${id}`) => ({
  id,
  title: `title ${id}`,
  body,
  ...(isRead === null ? {} : { is_read: isRead }),
  created_at: '۱۴۰۳/۰۵/۱۰',
});

/** One page of messages with its paging block (`current` left out when null). */
export function messagesPage(ids: readonly number[], current: number | null, last: number) {
  return {
    data: ids.map((id) => message(id)),
    pagination: {
      ...(current === null ? {} : { current_page: current }),
      per_page: 10,
      total: 30,
      last_page: last,
    },
  };
}
