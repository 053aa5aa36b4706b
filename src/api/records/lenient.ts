// The building blocks of the reply schemas. Nothing the server sends is
// trusted to be of its documented type, and a reply is read leniently:
//   - a field of the wrong type reads as absent (the screen shows its
//     missing-value form: no picture, an empty text, no count);
//   - a list that is not a list reads as empty, and an entry of a list that
//     does not fit its schema (not a record, or without its id) is dropped
//     while the others are kept;
//   - an identifier is required: a record without a usable id fails its
//     schema, so it is dropped from its list, and a reply that must be such a
//     record fails as a whole (the caller shows its failure text).
// The record types the screens use are inferred from these schemas, so the
// type and the check cannot drift apart.
import * as v from 'valibot';

import { EMPTY_REPLY, UNREADABLE_REPLY } from '../transport';

export type Schema = v.GenericSchema;
export type Out<S extends Schema> = v.InferOutput<S>;

/** A JSON record: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An optional field: absent stays absent, a value that does not fit reads as absent. */
export const optional = <S extends Schema>(schema: S) => v.fallback(v.optional(schema), undefined);

/** An optional field that may be JSON null on purpose (null is kept); anything else that does not fit reads as absent. */
export const nullable = <S extends Schema>(schema: S) => v.fallback(v.nullish(schema), undefined);

/** A field the record's type always has: a value that does not fit (or none) reads as `missing`. */
export const always = <S extends Schema>(schema: S, missing: Out<S>) => v.fallback(schema, missing as never);

/** A number from a finite number or a numeric text; anything else is no number. */
function numberFrom(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export const text = optional(v.string());
export const flag = optional(v.boolean());
/** A plain number (a time, a choice). */
export const num = optional(v.number());
/** A count or an amount: a number, or a numeric text read as one. */
export const count = v.optional(v.pipe(v.unknown(), v.transform(numberFrom)));
/** Text or number, as some times and ids come. */
export const textOrNum = optional(v.union([v.string(), v.number()]));

/** A required numeric id. */
export const id = v.number();
/** A required id that may be a number or a text. */
export const anyId = v.union([v.number(), v.string()]);

// A checked record is built one field at a time, which leaves a record of
// many fields (a post has 26) in the browser engine's dictionary form, about
// four times the memory of a plain object; one copy of it is laid out plainly.
// Long lists (the feed holds hundreds of posts) feel the difference.
const compact = <T extends object>(o: T): T => ({ ...o });

/** A record with exactly these fields (others are left out); a list or a scalar does not fit. */
export function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord), v.object(entries), v.transform(compact));
}

/** A record with these fields that keeps every other field as it came. */
export function looseRecord<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord), v.looseObject(entries), v.transform(compact));
}

/** The entries of `input` that fit `item`, in order; not a list gives an empty list. */
export function entriesOf<S extends Schema>(item: S, input: unknown): Out<S>[] {
  if (!Array.isArray(input)) return [];
  const out: Out<S>[] = [];
  for (const entry of input) {
    const r = v.safeParse(item, entry);
    if (r.success) out.push(r.output);
  }
  return out;
}

const listOf = <S extends Schema>(item: S) =>
  v.pipe(
    v.unknown(),
    v.transform((input): Out<S>[] => entriesOf(item, input)),
  );

/** A list field the record always has: absent or not a list reads as empty; entries that do not fit are dropped. */
export const list = <S extends Schema>(item: S) => v.optional(listOf(item), () => []);

/** An optional list field: absent stays absent; present, it reads as `list` does. */
export const optionalList = <S extends Schema>(item: S) => v.optional(listOf(item));

/** Any JSON record, kept whole: the reply of a write whose body no caller reads. */
export const AnyRecord = looseRecord({});
export type AnyRecord = Out<typeof AnyRecord>;

/** A reply whose body is not read at all: empty or any JSON. */
export const NoBody = v.pipe(
  v.unknown(),
  v.transform((): void => undefined),
);

/** The reply as its schema reads it; a reply that does not fit fails with one readable text. */
export function checked<S extends Schema>(schema: S, body: unknown): Out<S> {
  const r = v.safeParse(schema, body);
  if (!r.success) throw new Error(body === undefined ? EMPTY_REPLY : UNREADABLE_REPLY);
  return r.output;
}
