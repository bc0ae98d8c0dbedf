// JSON text read with every object's key order kept as the server wrote it.
//
// JavaScript objects list integer-like keys ("0", "12") first, in ascending order, whatever order
// the text had, so `JSON.parse('{"6": 1, "0": 2}')` lists "0" before "6". Answers whose key order
// means something (the dashboard's weekly chart draws one bar per key, in the server's order) are
// read with `parseJsonKeepingKeyOrder`: each object it makes carries its keys in the text's order,
// which `keyOrder` hands out. Everything else about the values is what `JSON.parse` gives.

import { KEY_ORDER } from './key-order';

export { keyOrder } from './key-order';

/** Like `JSON.parse` (a malformed text throws a SyntaxError), with each object's key order kept. */
export function parseJsonKeepingKeyOrder(text: string): unknown {
  let at = 0;

  const fail = (): never => {
    throw new SyntaxError(
      at < text.length ? `Unexpected token in JSON at position ${at}` : 'Unexpected end of JSON input',
    );
  };

  const skipSpace = () => {
    while (at < text.length) {
      const c = text.charCodeAt(at);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      at += 1;
    }
  };

  // The token itself is decoded by JSON.parse, so escapes and numbers read exactly as it reads them.
  // eslint-disable-next-line no-control-regex -- control characters may not stand unescaped in a JSON string
  const stringToken = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
  const numberToken = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

  const token = (pattern: RegExp): string => {
    pattern.lastIndex = at;
    const match = pattern.exec(text);
    if (!match) return fail();
    at += match[0].length;
    return match[0];
  };

  const readString = (): string => JSON.parse(token(stringToken)) as string;

  const expect = (char: string) => {
    skipSpace();
    if (text[at] !== char) fail();
    at += 1;
  };

  const readValue = (): unknown => {
    skipSpace();
    const c = text[at];
    if (c === '{') return readObject();
    if (c === '[') return readArray();
    if (c === '"') return readString();
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return Number(token(numberToken));
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return value;
      }
    }
    return fail();
  };

  const readArray = (): unknown[] => {
    at += 1;
    const items: unknown[] = [];
    skipSpace();
    if (text[at] === ']') {
      at += 1;
      return items;
    }
    for (;;) {
      items.push(readValue());
      skipSpace();
      if (text[at] === ']') {
        at += 1;
        return items;
      }
      expect(',');
    }
  };

  const readObject = (): Record<string, unknown> => {
    at += 1;
    const object: Record<string, unknown> = {};
    const order: string[] = [];
    skipSpace();
    if (text[at] === '}') at += 1;
    else {
      for (;;) {
        skipSpace();
        if (text[at] !== '"') fail();
        const key = readString();
        expect(':');
        const value = readValue();
        // A repeated key keeps its first place and its last value, as JSON.parse does; defining
        // the property (rather than assigning it) keeps a key "__proto__" an ordinary key.
        if (!Object.hasOwn(object, key)) order.push(key);
        Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
        skipSpace();
        if (text[at] === '}') {
          at += 1;
          break;
        }
        expect(',');
      }
    }
    Object.defineProperty(object, KEY_ORDER, { value: Object.freeze(order) });
    return object;
  };

  const value = readValue();
  skipSpace();
  if (at !== text.length) fail();
  return value;
}
