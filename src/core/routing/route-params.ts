// Reading route parameters out of a location. Path numbers and flags are strict: a value that does
// not parse makes the whole location unreadable, and the router shows its not-found view instead
// of a page built from a guess.

/** A location whose path number or flag does not parse. */
export class RouteParseError extends Error {
  constructor(name: string, value: string | undefined) {
    super(`route parameter ${name} does not parse: ${String(value)}`);
    this.name = 'RouteParseError';
  }
}

export type PathParams = Readonly<Record<string, string | undefined>>;

const decimal = /^-?\d+$/;
const digits = /^\d+$/;

function parseDecimal(value: string): number | undefined {
  if (!decimal.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * A path number such as `id`: decimal digits only (no sign: no record has a negative id), else the
 * location is rejected and shows the not-found view without asking the server.
 */
export function readPathInt(params: PathParams, name: string): number {
  const raw = params[name];
  const n = raw === undefined || !digits.test(raw) ? undefined : parseDecimal(raw);
  if (n === undefined) throw new RouteParseError(name, raw);
  return n;
}

/** A query flag: absent stays absent, "true" and "false" are read, anything else is rejected. */
export function readFlag(search: URLSearchParams, key: string): boolean | undefined {
  const raw = search.get(key);
  if (raw === null) return undefined;
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  throw new RouteParseError(key, raw);
}

/** A lenient query number: a value that is not a decimal whole number counts as absent. */
export function readLenientInt(search: URLSearchParams, key: string): number | undefined {
  const raw = search.get(key);
  return raw === null ? undefined : parseDecimal(raw);
}

/** A query text, taken as it is (already URL-decoded); absent stays absent. */
export function readText(search: URLSearchParams, key: string): string | undefined {
  return search.get(key) ?? undefined;
}

/** A path parameter as a path component: decimal text, percent-encoded. */
export function pathPart(value: number): string {
  return encodeURIComponent(String(value));
}

/** Appends the query fields in the given order, leaving out absent ones. */
export function withQuery(
  path: string,
  fields: ReadonlyArray<readonly [string, string | number | boolean | undefined]>,
): string {
  const query = new URLSearchParams();
  for (const [key, value] of fields) if (value !== undefined) query.append(key, String(value));
  const text = query.toString();
  return text === '' ? path : `${path}?${text}`;
}
