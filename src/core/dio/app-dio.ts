import axios, { isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { config } from '../../config';

/** Anything that knows the signed-in token (the session service). */
export interface TokenSource {
  readonly apiToken: string | undefined;
  /** Aborted when the session ends: its requests still running stop. */
  readonly sessionSignal?: AbortSignal;
  /** Told that the server refused (401) a request sent with `token`; the session decides. */
  sessionRefused?(token: string): void;
}

/** The token a request left with, kept on its settings for the answer. */
const sentToken = Symbol('sent token');
type SessionRequest = InternalAxiosRequestConfig & { [sentToken]?: string };

/** A signal aborted when either of the two is. */
function eitherSignal(a: AbortSignal, b: AbortSignal): AbortSignal {
  if (typeof AbortSignal.any === 'function') return AbortSignal.any([a, b]);
  const both = new AbortController();
  const abort = () => both.abort();
  if (a.aborted || b.aborted) abort();
  a.addEventListener('abort', abort, { once: true });
  b.addEventListener('abort', abort, { once: true });
  return both.signal;
}

/**
 * Joins the base URL and a request path as texts and turns every doubled slash after the scheme
 * into one, so "profile/x", "/profile/x" and a base URL with or without its closing slash all land
 * under the same root. Absolute request URLs are cleaned the same way. The query string is left
 * alone.
 */
export function joinUrl(baseURL: string | undefined, url: string | undefined): string {
  const path = url ?? '';
  const absolute = /^[a-z][a-z\d+.-]*:\/\//i.test(path);
  const joined = absolute || !baseURL ? path : `${baseURL}/${path}`;
  const scheme = /^[a-z][a-z\d+.-]*:\/\//i.exec(joined)?.[0] ?? '';
  const rest = joined.slice(scheme.length);
  const q = rest.search(/[?#]/);
  const head = q < 0 ? rest : rest.slice(0, q);
  const tail = q < 0 ? '' : rest.slice(q);
  return scheme + head.replace(/\/{2,}/g, '/') + tail;
}

function resolveUrl(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  request.url = joinUrl(request.baseURL, request.url);
  request.baseURL = undefined;
  return request;
}

/**
 * A failed request's error carries the request's settings; the token is blanked there, so that an
 * error printed or reported anywhere never shows it.
 */
function redactFailure(error: unknown): Promise<never> {
  if (isAxiosError(error)) {
    const headers = error.config?.headers;
    if (headers?.has('Authorization')) headers.set('Authorization', 'Bearer [hidden]');
  }
  return Promise.reject(error);
}

export const AppDio = {
  /**
   * A new client for the back end's REST API under "<apiRoot>/v1/". JSON bodies, JSON answers,
   * any status outside 200-299 fails with the response attached. No time-outs, no retries, no
   * token refresh. Every call makes another instance.
   */
  getInstance(apiRoot: string = config.apiRoot): AxiosInstance {
    const client = axios.create({
      baseURL: `${apiRoot}/v1/`,
      headers: {
        'Content-Type': 'application/json; charset=UTF-8',
        Accept: 'application/json',
      },
    });
    // Reads baseURL when the request is sent, so a data source may put its own root in place.
    // The request interceptors are synchronous: a request leaves in the call that makes it, not a
    // microtask later (behind a page being drawn, say).
    client.interceptors.request.use(resolveUrl, undefined, { synchronous: true });
    client.interceptors.response.use(undefined, redactFailure);
    return client;
  },
};

export const Authorization = {
  /** Sets the client's "Authorization" header to "Bearer " + token and returns the same client. */
  bearer(client: AxiosInstance, token: string): AxiosInstance {
    client.defaults.headers.common['Authorization'] = `Bearer ${token}`;
    return client;
  },

  /**
   * Sends "Authorization: Bearer <token>" with the token the session holds when each request
   * leaves, so a client made before sign-in (or before a new sign-in) never sends a stale token.
   * With no token the header is "Bearer " with nothing after it, as the back end expects.
   *
   * The requests belong to the session they left in: they stop when it ends, and a 401 answer to
   * one is reported to the session with the token it carried.
   */
  bearerFrom(client: AxiosInstance, session: TokenSource): AxiosInstance {
    client.interceptors.request.use(
      (request: SessionRequest) => {
        const token = session.apiToken ?? '';
        request.headers.set('Authorization', `Bearer ${token}`);
        request[sentToken] = token;
        const ended = session.sessionSignal;
        if (ended) {
          const own = request.signal as AbortSignal | undefined;
          request.signal = own ? eitherSignal(own, ended) : ended;
        }
        return request;
      },
      undefined,
      { synchronous: true },
    );
    client.interceptors.response.use(undefined, (error: unknown) => {
      if (isAxiosError(error) && error.response?.status === 401) {
        const token = (error.config as SessionRequest | undefined)?.[sentToken];
        if (token !== undefined) session.sessionRefused?.(token);
      }
      return Promise.reject(error);
    });
    return client;
  },
};

/** appDioProvider: the plain client (sign-in, single sign-on, onboarding, diseases, blog). */
export const appDioProvider = {
  create(apiRoot: string = config.apiRoot): AxiosInstance {
    return AppDio.getInstance(apiRoot);
  },
};

/** userDioProvider: the signed-in client; every other data source uses it. */
export const userDioProvider = {
  create(session: TokenSource, apiRoot: string = config.apiRoot): AxiosInstance {
    return Authorization.bearerFrom(AppDio.getInstance(apiRoot), session);
  },
};

/**
 * One path segment built from a value (an id, a slug), percent-encoded so that it can never add
 * segments, a query or a fragment to the request: `http.get(\`course/${pathSegment(id)}\`)`.
 * "", "." and ".." are refused (a RangeError, a program fault): URL parsing reads "." and ".."
 * as moves up the path however they are encoded, and an empty value would drop the segment.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new RangeError(`pathSegment: ${JSON.stringify(text)} is not a path value`);
  }
  return encodeURIComponent(text);
}
