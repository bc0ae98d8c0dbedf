// The key order an object read by `parseJsonKeepingKeyOrder` (ordered-json.ts) remembers. Kept
// apart from the parser so that the record toolkit can read it without carrying the parser along.

/** Where an object made by `parseJsonKeepingKeyOrder` keeps its keys in the text's order. */
export const KEY_ORDER: unique symbol = Symbol('key order');

/** The keys of a JSON object in the order of the text it was read from (else its own order). */
export function keyOrder(value: object): readonly string[] {
  const order = (value as { [KEY_ORDER]?: readonly string[] })[KEY_ORDER];
  return order ?? Object.keys(value);
}
