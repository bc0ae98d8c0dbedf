// The record toolkit. Every wire record of the app is declared once, as a table of fields:
//
//   export const Paginate = record('Paginate', {
//     currentPage: int(),            // JSON key current_page, whole number or null
//     perPage: int(),
//     title: text().key('sub_title'), // a wire key that is not the snake_case of the name
//     id: int().required(),          // missing or null fails the decoding
//     tags: list(text()).orElse([]), // a default for missing or null
//   });
//   export type Paginate = RecordValue<typeof Paginate>;
//
// and then gives:
// - `Paginate.fromJson(json)` / `Paginate.schema`: strict decoding (a text field takes only a JSON
//   string, a number field only a JSON number, a nested record only an object, a list only an
//   array; whole-number fields drop the fraction). Any mismatch throws, which the repository turns
//   into a failed request.
// - values that are frozen, readonly camelCase objects, lists included.
// - `Paginate.copyWith(v, { total: 3 })`: a changed copy that stays a Paginate (a plain spread
//   `{ ...v }` gives an untyped copy that compares by its fields only).
// - `Paginate.toJson(v)`: every key written, absent values as null, in the table's order.
// - `Paginate.create({...})`: a value made in code; optional fields may be left out.
// - `text().local()`: a field the app keeps in the value that never comes from or goes to JSON.
// - `deepEqual(a, b)` (deep-equal.ts): equality by record type and every field.
// - `toText(v)`: "Paginate(currentPage: 1, perPage: 10, total: 25, lastPage: 3)".

import { z } from 'zod/mini';
import { RECORD_TYPE } from './deep-equal';
import { keyOrder } from './key-order';

/**
 * A zod schema that reads a wire value into `T`. The toolkit builds its schemas with zod's small
 * build (`zod/mini`), which keeps the decoders out of the way of the app's start; a schema of the
 * full build works here as well.
 */
export type Schema<T> = z.core.$ZodType<T>;

/** How one non-null wire value is read, written and printed. */
export interface Kind<T> {
  readonly schema: Schema<T>;
  encode(value: T): unknown;
  show(value: T): string;
}

/**
 * A kind whose zod schema is built the first time a decoding needs it: the app defines hundreds of
 * records as its modules load, and building every schema then would hold up each page's start.
 */
function lazyKind<T>(
  build: () => Schema<T>,
  encode: (value: T) => unknown,
  show: (value: T) => string,
): Kind<T> {
  let built: Schema<T> | undefined;
  return {
    get schema() {
      return (built ??= build());
    },
    encode,
    show,
  };
}

type Mode = 'optional' | 'required' | 'default';

/** One field of a record. `Opt` tells whether `create` may leave it out. */
export interface Field<V, Opt extends boolean = boolean> {
  readonly kind: Kind<NonNullable<V>>;
  readonly mode: Mode;
  readonly wireKey: string | undefined;
  /** The value for a missing key or a JSON null (never used by required fields). */
  readonly absent: V;
  readonly optional: Opt;
  /** Never read from or written to JSON (the app's own part of the value). */
  readonly isLocal: boolean;
  /** Reads this field under another JSON key. */
  key(wireKey: string): Field<V, Opt>;
}

/** A field that is null when its key is missing or null. */
export interface OptionalField<T> extends Field<T | null, true> {
  key(wireKey: string): OptionalField<T>;
  /** A missing key or a null fails the decoding. */
  required(): Field<T, false>;
  /** A missing key or a null gives `fallback`. */
  orElse(fallback: T): Field<T, true>;
  /** Kept in the value only: decoding leaves it null and encoding leaves it out. */
  local(): Field<T | null, true>;
}

function makeField<V, Opt extends boolean>(
  kind: Kind<NonNullable<V>>,
  mode: Mode,
  absent: V,
  wireKey: string | undefined,
  local = false,
): Field<V, Opt> {
  return {
    kind,
    mode,
    absent,
    wireKey,
    isLocal: local,
    optional: (mode !== 'required') as Opt,
    key: (k) => makeField<V, Opt>(kind, mode, absent, k, local),
  };
}

function optional<T>(kind: Kind<T>, wireKey?: string): OptionalField<T> {
  const base = makeField<T | null, true>(kind as Kind<NonNullable<T | null>>, 'optional', null, wireKey);
  return {
    ...base,
    key: (k) => optional(kind, k),
    required: () => makeField<T, false>(kind as Kind<NonNullable<T>>, 'required', undefined as T, wireKey),
    orElse: (fallback) => makeField<T, true>(kind as Kind<NonNullable<T>>, 'default', fallback, wireKey),
    local: () =>
      makeField<T | null, true>(kind as Kind<NonNullable<T | null>>, 'optional', null, undefined, true),
  };
}

const plain = String;

/** A real number prints with its fraction, so 50 prints as "50.0". */
function showReal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

// ---------------------------------------------------------------------------------------------
// Field kinds.

/** Text: only a JSON string. */
export const text = (): OptionalField<string> =>
  optional(
    lazyKind(
      () => z.string(),
      (v) => v,
      plain,
    ),
  );

/** Whole number: any JSON number, the fraction dropped (2.9 → 2, -2.9 → -2). */
export const int = (): OptionalField<number> =>
  optional(
    lazyKind(
      () =>
        z.pipe(
          z.number(),
          z.transform((n) => Math.trunc(n) + 0),
        ),
      (v) => v,
      plain,
    ),
  );

/** Real number: any JSON number. */
export const real = (): OptionalField<number> =>
  optional(
    lazyKind(
      () => z.number(),
      (v) => v,
      showReal,
    ),
  );

/** Boolean: only true or false. */
export const bool = (): OptionalField<boolean> =>
  optional(
    lazyKind(
      () => z.boolean(),
      (v) => v,
      plain,
    ),
  );

/** One of the wire names; any other text fails. Prints as "<typeName>.<name>". */
export const oneOf = <const V extends readonly [string, ...string[]]>(
  typeName: string,
  names: V,
): OptionalField<V[number]> =>
  optional(
    lazyKind(
      () => z.enum(names) as unknown as Schema<V[number]>,
      (v) => v,
      (v) => `${typeName}.${v}`,
    ),
  );

/**
 * One of the members of `codes`, written on the wire as its number code (decoding reads the code
 * back; an unknown code fails). Prints as "<typeName>.<member>".
 */
export const coded = <const C extends Readonly<Record<string, number>>>(
  typeName: string,
  codes: C,
): OptionalField<keyof C & string> => {
  type Member = keyof C & string;
  const byCode = new Map<number, Member>(Object.entries(codes).map(([m, c]) => [c, m as Member]));
  return optional<Member>(
    lazyKind(
      () =>
        z.pipe(
          z.number().check(z.refine((n) => byCode.has(n))),
          z.transform((n: number) => byCode.get(n) as Member),
        ),
      (v) => codes[v],
      (v) => `${typeName}.${v}`,
    ),
  );
};

/** Any JSON value, kept as it came (free-form data). */
export const json = (): OptionalField<NonNullable<unknown>> =>
  optional(
    lazyKind(
      () => z.unknown().check(z.refine((v) => v !== null && v !== undefined)) as Schema<NonNullable<unknown>>,
      (v) => v,
      (v) => JSON.stringify(v),
    ),
  );

/**
 * A field read by any zod schema of a non-null wire value, for the odd field the kinds above do not
 * cover: `custom(z.pipe(z.union([z.string(), z.number()]), z.transform(String)))`. `encode` writes
 * the value back (as it is unless given).
 */
export const custom = <T>(
  schema: Schema<T>,
  show: (value: T) => string = plain,
  encode: (value: T) => unknown = (v) => v,
): OptionalField<T> => optional({ schema, encode, show });

/** A nested record: only a JSON object. */
export const nested = <T extends object>(type: RecordType<T>): OptionalField<T> =>
  optional(
    lazyKind(
      () => type.schema,
      (v) => type.toJson(v),
      (v) => toText(v),
    ),
  );

/** A read-only list: only a JSON array, each element read as `item` reads a value. */
export const list = <T>(item: OptionalField<T>): OptionalField<readonly T[]> =>
  optional(
    lazyKind(
      () =>
        z.pipe(
          z.array(item.kind.schema as Schema<T>),
          z.transform((a: T[]): readonly T[] => Object.freeze(a)),
        ),
      (v) => v.map((x) => item.kind.encode(x as NonNullable<T>)),
      (v) => `[${v.map((x) => item.kind.show(x as NonNullable<T>)).join(', ')}]`,
    ),
  );

/** A read-only map from text keys: only a JSON object, each value read as `item` reads a value. */
export const map = <T>(item: OptionalField<T>): OptionalField<Readonly<Record<string, T>>> =>
  optional(
    lazyKind(
      () =>
        z.pipe(
          z.record(z.string(), item.kind.schema as Schema<T>),
          z.transform((m: Record<string, T>): Readonly<Record<string, T>> => Object.freeze(m)),
        ),
      (v) =>
        Object.fromEntries(Object.entries(v).map(([k, x]) => [k, item.kind.encode(x as NonNullable<T>)])),
      (v) =>
        `{${Object.entries(v)
          .map(([k, x]) => `${k}: ${item.kind.show(x as NonNullable<T>)}`)
          .join(', ')}}`,
    ),
  );

/**
 * A read-only map from text keys that keeps the JSON object's own key order, integer-like keys
 * included, when the object comes from `parseJsonKeepingKeyOrder` (ordered-json.ts): only a JSON
 * object, each value read as `item` reads a value. Two such maps are equal when they hold the same
 * keys with equal values, whatever their order.
 */
export const orderedMap = <T>(item: OptionalField<T>): OptionalField<ReadonlyMap<string, T>> =>
  optional(
    lazyKind(
      () =>
        z.pipe(
          z.custom<object>((v) => typeof v === 'object' && v !== null && !Array.isArray(v)),
          z.transform((object: object, ctx): ReadonlyMap<string, T> => {
            const entries: [string, T][] = [];
            for (const key of keyOrder(object)) {
              const read = z.safeParse(
                item.kind.schema as Schema<T>,
                (object as Record<string, unknown>)[key],
              );
              if (read.success) entries.push([key, read.data]);
              else
                for (const issue of read.error.issues)
                  ctx.issues.push({
                    code: 'custom',
                    message: issue.message,
                    input: object,
                    path: [key, ...issue.path],
                  });
            }
            return readOnlyMap(entries);
          }),
        ) as unknown as Schema<ReadonlyMap<string, T>>,
      (v) => Object.fromEntries([...v].map(([k, x]) => [k, item.kind.encode(x as NonNullable<T>)])),
      (v) => `{${[...v].map(([k, x]) => `${k}: ${item.kind.show(x as NonNullable<T>)}`).join(', ')}}`,
    ),
  );

const lockedMaps = new WeakSet<Map<unknown, unknown>>();

/** A Map that refuses changes once made, so a decoded value stays as it was decoded. */
class ReadOnlyMap<K, V> extends Map<K, V> {
  override set(key: K, value: V): this {
    if (lockedMaps.has(this)) throw new TypeError('a read-only map cannot be changed');
    return super.set(key, value);
  }
  override delete(key: K): boolean {
    if (lockedMaps.has(this)) throw new TypeError('a read-only map cannot be changed');
    return super.delete(key);
  }
  override clear(): void {
    if (lockedMaps.has(this)) throw new TypeError('a read-only map cannot be changed');
    super.clear();
  }
}

function readOnlyMap<K, V>(entries: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
  const map = new ReadOnlyMap<K, V>(entries);
  lockedMaps.add(map);
  return map;
}

// ---------------------------------------------------------------------------------------------
// Records.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- fields of every value type
type Shape = Record<string, Field<any>>;

export type RecordValue<R> = R extends RecordType<infer T> ? T : never;

type ValuesOf<S extends Shape> = { readonly [K in keyof S]: S[K] extends Field<infer V> ? V : never };

type OptionalKeys<S extends Shape> = { [K in keyof S]: S[K]['optional'] extends true ? K : never }[keyof S];

export type CreateArgs<S extends Shape> = Omit<ValuesOf<S>, OptionalKeys<S>> &
  Partial<Pick<ValuesOf<S>, OptionalKeys<S>>>;

export interface RecordType<T> {
  readonly name: string;
  /** Decodes a JSON object into the value; embed it in other zod schemas freely. */
  readonly schema: z.ZodMiniType<T>;
  /** Throws when the JSON does not match. */
  fromJson(json: unknown): T;
  /** Every key, absent values as null, in the table's order. */
  toJson(value: T): Record<string, unknown>;
  /** Tells whether a value is a record of this type. */
  is(value: unknown): value is T;
}

interface RecordTypeOf<S extends Shape> extends RecordType<ValuesOf<S>> {
  readonly fields: S;
  create(values: CreateArgs<S>): ValuesOf<S>;
  /** A copy with some fields changed; an explicit null clears a field. */
  copyWith(value: ValuesOf<S>, changes: Partial<ValuesOf<S>>): ValuesOf<S>;
}

/** "currentPage" → "current_page". */
export function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

function wireKeyOf(name: string, field: Field<unknown>): string {
  return field.wireKey ?? snakeCase(name);
}

function fieldSchema(field: Field<unknown>): Schema<unknown> {
  const schema = field.kind.schema as Schema<unknown>;
  return field.mode === 'required' ? schema : z.nullish(schema);
}

export function record<S extends Shape>(name: string, fields: S): RecordTypeOf<S> {
  type T = ValuesOf<S>;
  const names = Object.keys(fields);
  const wireNames = names.filter((n) => !(fields[n] as Field<unknown>).isLocal);

  const build = (read: (name: string, field: Field<unknown>) => unknown): T => {
    const value: Record<PropertyKey, unknown> = {};
    // Not enumerable: tests compare values with plain objects, and JSON never sees it.
    Object.defineProperty(value, RECORD_TYPE, { value: type, enumerable: false });
    for (const n of names) {
      const field = fields[n] as Field<unknown>;
      const v = read(n, field);
      value[n] = v === undefined || v === null ? field.absent : v;
    }
    return Object.freeze(value) as T;
  };

  // Built at the first decoding (or the first record that nests this one), not as the module loads.
  let built: z.ZodMiniType<T> | undefined;
  const buildSchema = () =>
    z.pipe(
      z.object(
        Object.fromEntries(
          wireNames.map((n) => [
            wireKeyOf(n, fields[n] as Field<unknown>),
            fieldSchema(fields[n] as Field<unknown>),
          ]),
        ),
      ),
      z.transform((wire: Record<string, unknown>) =>
        build((n, field) => (field.isLocal ? undefined : wire[wireKeyOf(n, field)])),
      ),
    ) as unknown as z.ZodMiniType<T>;
  const schemaOf = () => (built ??= buildSchema());

  const type: RecordTypeOf<S> = {
    name,
    fields,
    get schema() {
      return schemaOf();
    },
    fromJson: (input) => schemaOf().parse(input),
    toJson: (value) => {
      const out: Record<string, unknown> = {};
      const v = value as Record<string, unknown>;
      for (const n of wireNames) {
        const field = fields[n] as Field<unknown>;
        const x = v[n];
        out[wireKeyOf(n, field)] = x === undefined || x === null ? null : field.kind.encode(x);
      }
      return out;
    },
    create: (values) => build((n) => (values as Record<string, unknown>)[n]),
    copyWith: (value, changes) =>
      build((n) =>
        Object.hasOwn(changes, n)
          ? (changes as Record<string, unknown>)[n]
          : (value as Record<string, unknown>)[n],
      ),
    is: (value): value is T =>
      typeof value === 'object' &&
      value !== null &&
      (value as Record<PropertyKey, unknown>)[RECORD_TYPE] === type,
  };
  return type;
}

/**
 * The text form of a value: a record as "Name(field: value, ...)" in declaration order, lists in
 * brackets, maps in braces, null (and absent) as "null", texts as they are.
 */
export function toText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(toText).join(', ')}]`;
  if (typeof value === 'object') {
    const type = (value as Record<PropertyKey, unknown>)[RECORD_TYPE] as RecordTypeOf<Shape> | undefined;
    const entries = Object.entries(value);
    if (!type) return `{${entries.map(([k, v]) => `${k}: ${toText(v)}`).join(', ')}}`;
    const parts = Object.keys(type.fields).map((n) => {
      const field = type.fields[n] as Field<unknown>;
      const v = (value as Record<string, unknown>)[n];
      return `${n}: ${v === null || v === undefined ? 'null' : field.kind.show(v)}`;
    });
    return `${type.name}(${parts.join(', ')})`;
  }
  return String(value);
}
