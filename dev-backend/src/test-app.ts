// What the stand-in's own tests share: requests to its app in process, and fresh accounts.
import type { createApp } from './app';

export type App = ReturnType<typeof createApp>['app'];

/** A JSON request to the stand-in, with the bearer token when there is one. */
export function request(app: App, method: string, path: string, token?: string, body?: unknown) {
  return app.request(path, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

/** A request to the service's API (`path` below /v1/). */
export function call(app: App, method: string, path: string, token: string | undefined, body?: unknown) {
  return request(app, method, `/v1/${path}`, token, body);
}

/** A fresh copy of a documented account (a newcomer's without `like`), signed in. */
export async function copyOf(app: App, like?: string): Promise<{ login: string; token: string }> {
  const res = await request(app, 'POST', '/__dev/account', undefined, like === undefined ? {} : { like });
  return (await res.json()) as { login: string; token: string };
}

/** The token of a fresh copy of a documented account. */
export async function account(app: App, like?: string): Promise<string> {
  return (await copyOf(app, like)).token;
}
