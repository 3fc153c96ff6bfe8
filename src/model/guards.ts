// Small runtime checks of the server's records: each reply is checked once where it enters the
// app, against the same description that gives its TypeScript type.
export type Guard<T> = (value: unknown) => value is T;

export type PlainRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const isText: Guard<string> = (value): value is string => typeof value === 'string';

export const isNumber: Guard<number> = (value): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export const isFlag: Guard<boolean> = (value): value is boolean => typeof value === 'boolean';

// An id as the server gives it: a number or a text.
export const isId: Guard<number | string> = (value): value is number | string =>
  isNumber(value) || isText(value);

export function listOf<T>(item: Guard<T>): Guard<T[]> {
  return (value): value is T[] => Array.isArray(value) && value.every(item);
}

export function nullable<T>(guard: Guard<T>): Guard<T | null> {
  return (value): value is T | null => value === null || guard(value);
}

export function optional<T>(guard: Guard<T>): Guard<T | undefined> {
  return (value): value is T | undefined => value === undefined || guard(value);
}

export function either<A, B>(first: Guard<A>, second: Guard<B>): Guard<A | B> {
  return (value): value is A | B => first(value) || second(value);
}

type MemberGuards<T> = { readonly [K in keyof T]-?: Guard<Exclude<T[K], undefined>> };

// Members not named in `required` may be absent; members the description leaves out are kept
// and not looked at (the server may add fields).
export function recordOf<T extends object>(
  members: MemberGuards<T>,
  required: readonly (keyof T & string)[] = [],
): Guard<T> {
  const entries = Object.entries(members) as [string, Guard<unknown>][];
  return (value): value is T =>
    isRecord(value) &&
    required.every((key) => value[key] !== undefined) &&
    entries.every(([key, guard]) => value[key] === undefined || guard(value[key]));
}
