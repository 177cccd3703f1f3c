import type en from './en';

/**
 * What the compiler knows of the English catalog: every message's key, and from its ICU text the
 * values it takes, so that a mistyped key, a missing value or one the message does not take
 * fails `tsc`, not a screen.
 */
type English = typeof en;

export type MessageKey = {
  [S in keyof English & string]: `${S}.${keyof English[S] & string}`;
}[keyof English & string];

/** A catalog of another language: exactly the English sections and keys, each a text. */
export type Catalog = {
  readonly [S in keyof English]: { readonly [K in keyof English[S]]: string };
};

type MessageOf<K extends string> = K extends `${infer S}.${infer N}`
  ? S extends keyof English
    ? N extends keyof English[S]
      ? English[S][N]
      : never
    : never
  : never;

type Space = ' ' | '\n' | '\t';
type Trim<S extends string> = S extends `${Space}${infer R}`
  ? Trim<R>
  : S extends `${infer R}${Space}`
    ? Trim<R>
    : S;

/** The value an ICU argument of this type takes. */
type ValueOfType<T extends string> = T extends 'plural' | 'selectordinal' | 'number'
  ? number
  : T extends 'select'
    ? string
    : T extends 'date' | 'time'
      ? Date | number
      : string | number;

// The walk keeps a stack of where it stands: 'm' inside message text (where `{` opens an
// argument) and 'a' inside an argument (where `{` opens a plural or select arm).
type Context = 'a' | 'm';
type InText<Stack extends Context[]> = Stack extends [...Context[], 'a'] ? false : true;
type Pop<Stack extends Context[]> = Stack extends [...infer Rest extends Context[], Context]
  ? Rest
  : [];

type Walk<S extends string, Stack extends Context[], Found> = S extends `${infer C}${infer Rest}`
  ? C extends '{'
    ? InText<Stack> extends true
      ? ReadArgument<Rest, Stack, Found>
      : Walk<Rest, [...Stack, 'm'], Found>
    : C extends '}'
      ? Walk<Rest, Pop<Stack>, Found>
      : Walk<Rest, Stack, Found>
  : Found;

type ReadArgument<
  S extends string,
  Stack extends Context[],
  Found,
> = S extends `${infer Name},${infer After}`
  ? Name extends `${string}}${string}`
    ? ReadSimple<S, Stack, Found>
    : After extends `${infer Type},${infer Arms}`
      ? Type extends `${string}}${string}`
        ? ReadTyped<Trim<Name>, After, Stack, Found>
        : Walk<Arms, [...Stack, 'a'], Found & Record<Trim<Name>, ValueOfType<Trim<Type>>>>
      : ReadTyped<Trim<Name>, After, Stack, Found>
  : ReadSimple<S, Stack, Found>;

/** `{name}`: a value shown as it is given. */
type ReadSimple<
  S extends string,
  Stack extends Context[],
  Found,
> = S extends `${infer Name}}${infer After}`
  ? Walk<After, Stack, Found & Record<Trim<Name>, string | number>>
  : Found;

/** `{name, number}`: a typed value without arms. */
type ReadTyped<
  Name extends string,
  S extends string,
  Stack extends Context[],
  Found,
> = S extends `${infer Type}}${infer After}`
  ? Walk<After, Stack, Found & Record<Name, ValueOfType<Trim<Type>>>>
  : Found;

type Flatten<T> = { [K in keyof T]: T[K] };

/** The values the message under `K` takes, by name. */
export type MessageValues<K extends MessageKey> =
  MessageOf<K> extends `${string}{${string}` ? Flatten<Walk<MessageOf<K>, [], unknown>> : never;

/** The lookup's arguments after the key: the values when the message takes any, else nothing. */
export type ValuesArgument<K extends MessageKey> =
  string extends MessageOf<K>
    ? [values?: Record<string, string | number>]
    : [MessageValues<K>] extends [never]
      ? []
      : [values: MessageValues<K>];

/** The keys of messages that take no values, for tables of keys looked up without any. */
export type PlainMessageKey = {
  [K in MessageKey]: ValuesArgument<K> extends [] ? K : never;
}[MessageKey];
