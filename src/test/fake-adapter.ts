// HTTP client adapters for tests, so that no test writes its own. `replyAdapter` answers each
// request at once (or when its promise settles) with what the test's `reply` gives; `callAdapter`
// hands each request to the test as a call, answered when the test answers it. Either way a status
// of 300 or more fails as the server's error would, 'offline' fails as a lost connection, and
// 'hang' never answers (failing as cancelled once its request is cancelled).
import axios, {
  AxiosError,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

export type Answer = { status: number; data: unknown };

/** What the fake server does with a request. */
export type Reply = Answer | 'offline' | 'hang';

/** A request as the test sees it. */
export interface SentRequest {
  readonly method: string;
  /** The URL as the client was given it, less anything up to its "/v1/". */
  readonly path: string;
  /** The whole address, with the client's base and the query. */
  readonly uri: string;
  readonly params: Record<string, unknown>;
  /** The body sent, read back from its JSON (the text itself where it is no JSON). */
  readonly body: unknown;
  readonly signal: AbortSignal | undefined;
  readonly config: InternalAxiosRequestConfig;
}

export interface Call extends SentRequest {
  answer(a: Answer): void;
}

function readBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

export function sentRequest(c: InternalAxiosRequestConfig): SentRequest {
  return {
    method: (c.method ?? 'get').toUpperCase(),
    path: String(c.url).replace(/^.*\/v1\//, ''),
    uri: axios.getUri(c),
    params: (c.params ?? {}) as Record<string, unknown>,
    body: readBody(c.data),
    signal: c.signal as AbortSignal | undefined,
    config: c,
  };
}

/** Ends request `c` the way the client meets the server's `reply`. */
export function settle(c: InternalAxiosRequestConfig, reply: Reply): Promise<AxiosResponse> {
  if (reply === 'hang') {
    return new Promise((_, reject) => {
      (c.signal as AbortSignal | undefined)?.addEventListener?.('abort', () => reject(new CanceledError()));
    });
  }
  if (reply === 'offline') return Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', c));
  const response: AxiosResponse = {
    status: reply.status,
    data: reply.data,
    statusText: '',
    headers: {},
    config: c,
  };
  if (reply.status >= 300) {
    return Promise.reject(new AxiosError('failed', String(reply.status), c, undefined, response));
  }
  return Promise.resolve(response);
}

/** An adapter that answers every request with `reply`'s answer for it. */
export function replyAdapter(reply: (request: SentRequest) => Reply | Promise<Reply>): AxiosAdapter {
  return async (c) => settle(c, await reply(sentRequest(c)));
}

export function callAdapter(onCall: (call: Call) => void): AxiosAdapter {
  return (c: InternalAxiosRequestConfig) =>
    new Promise((resolve, reject) => {
      const request = sentRequest(c);
      request.signal?.addEventListener('abort', () => reject(new CanceledError()));
      onCall({ ...request, answer: (a) => void settle(c, a).then(resolve, reject) });
    });
}

/** `value` as the answer's data, where a number stands for a failure of that status with `message`. */
export function dataOrStatus(value: unknown, message: string): Answer {
  return typeof value === 'number' ? { status: value, data: { message } } : { status: 200, data: value };
}
