/**
 * The entries of a query or body map without the absent ones (null or undefined). Empty texts,
 * zero and false stay. A record sent whole goes through its encoder instead and keeps its nulls.
 */
export function dropAbsent<T extends Record<string, unknown>>(
  values: T,
): { [K in keyof T]?: Exclude<T[K], null | undefined> } {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(values)) if (v !== null && v !== undefined) out[k] = v;
  return out as { [K in keyof T]?: Exclude<T[K], null | undefined> };
}
