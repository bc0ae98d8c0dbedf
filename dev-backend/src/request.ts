// Reading requests: what the route modules and the test hooks share.
import type { Context } from 'hono';

/** The request's JSON body when it is an object; undefined for anything else or no JSON at all. */
export async function readJsonObject(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await c.req.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The bearer token of an "Authorization" header, if it carries one. */
export function bearerToken(header: string | undefined): string | undefined {
  return /^Bearer (.+)$/.exec(header ?? '')?.[1];
}
