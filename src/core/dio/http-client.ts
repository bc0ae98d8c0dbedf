// The HTTP clients as the rest of the app holds them. axios is sizeable and nothing on the splash
// needs it, so the clients of the app scope load it (with app-dio.ts) on their first request;
// loading starts as soon as a client is made, so a request rarely waits for it.

import type { AxiosError, AxiosInstance } from 'axios';

/** What data sources call on a client: axios's request methods, with axios's types. */
export type HttpClient = Pick<
  AxiosInstance,
  'request' | 'get' | 'delete' | 'head' | 'options' | 'post' | 'put' | 'patch'
>;

const METHODS = ['request', 'get', 'delete', 'head', 'options', 'post', 'put', 'patch'] as const;

/**
 * A client that makes its axios instance once, from `make`, and sends every request through it.
 * `make` is started at once; a request made before it has finished waits for it, and one made
 * after a failed load tries the load again.
 */
export function lazyHttpClient(make: () => Promise<AxiosInstance>): HttpClient {
  let instance: Promise<AxiosInstance> | undefined;
  const load = (): Promise<AxiosInstance> => {
    instance ??= make().catch((e: unknown) => {
      instance = undefined;
      throw e;
    });
    return instance;
  };
  // Warm it up now; a failure here is retried by the first request and reported there.
  load().catch(() => undefined);
  const client: Record<string, unknown> = {};
  for (const name of METHODS) {
    client[name] = async (...args: unknown[]) => {
      const real = (await load()) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
      return real[name]!(...args);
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
