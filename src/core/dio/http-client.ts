// The HTTP clients as the rest of the app holds them. axios is sizeable and neither the splash nor
// the sign-in form needs it before the first request, so the clients of the app scope load it
// (with app-dio.ts) when that request is made.

import type { AxiosError, AxiosInstance } from 'axios';

/** What data sources call on a client: axios's request methods, with axios's types. */
export type HttpClient = Pick<
  AxiosInstance,
  'request' | 'get' | 'delete' | 'head' | 'options' | 'post' | 'put' | 'patch'
>;

const METHODS = ['request', 'get', 'delete', 'head', 'options', 'post', 'put', 'patch'] as const;

/**
 * A client that makes its axios instance once, from `make`, at its first request, and sends every
 * request through it. Requests made while it loads wait for it; one made after a failed load tries
 * the load again. Once it is made, a request leaves in the call that makes it.
 */
export function lazyHttpClient(make: () => Promise<AxiosInstance>): HttpClient {
  type Methods = Record<string, (...a: unknown[]) => Promise<unknown>>;
  let made: Methods | undefined;
  let instance: Promise<AxiosInstance> | undefined;
  const load = (): Promise<AxiosInstance> => {
    instance ??= make().then(
      (real) => {
        made = real as unknown as Methods;
        return real;
      },
      (e: unknown) => {
        instance = undefined;
        throw e;
      },
    );
    return instance;
  };
  const client: Record<string, unknown> = {};
  for (const name of METHODS) {
    client[name] = (...args: unknown[]): Promise<unknown> => {
      if (made) {
        try {
          return made[name]!(...args);
        } catch (e) {
          return Promise.reject(e);
        }
      }
      return load().then((real) => (real as unknown as Methods)[name]!(...args));
    };
  }
  return client as unknown as HttpClient;
}

/** appDioProvider's client, loaded on first use. */
export function lazyAppDio(apiRoot: string): HttpClient {
  return lazyHttpClient(() => import('./app-dio').then((m) => m.appDioProvider.create(apiRoot)));
}

/** userDioProvider's client (the session's bearer token on each request), loaded on first use. */
export function lazyUserDio(session: { readonly apiToken: string | undefined }, apiRoot: string): HttpClient {
  return lazyHttpClient(() => import('./app-dio').then((m) => m.userDioProvider.create(session, apiRoot)));
}

/** Tells an axios failure from any other error, as axios itself does, without loading axios. */
export function isAxiosError<T = unknown>(error: unknown): error is AxiosError<T> {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
