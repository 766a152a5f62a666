// The record codec: every reply record is declared once as its ordered JSON keys and their kinds,
// and every rule for reading a reply into a record and writing it back lives here.
//
//   export class TeamOfTheMonth extends record({ teams_id: text, image: text, name: text }) {}
//   export const homeClassFromJson = reader(HomeClass);
//
// A record class gets camel-case fields (`teams_id` → `teamsId`), a static `fromJson` taking a
// decoded JSON object and a `toJson` method giving one back with the same keys in the same order.

import { oddNumberFrom, parseJsonExact, type NumberLiterals } from './codec/json';
import { DateTime } from './codec/dateTime';
import { ArgumentError, DecodeError } from './codec/errors';

export { DateTime, parseDateTime } from './codec/dateTime';
export { ArgumentError, DecodeError, FormatError } from './codec/errors';
export { parseJsonExact } from './codec/json';

// ---------------------------------------------------------------------------------------------
// JSON values

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

// ---------------------------------------------------------------------------------------------
// Kinds

const enum Tag {
  Text,
  LenientText,
  Integer,
  DateTime,
  Untyped,
  Object,
  ObjectOrBlank,
  List,
  OptionalList,
}

declare const held: unique symbol;

/** One value kind; `T` is the type a field of this kind holds. */
export interface Kind<T> {
  readonly tag: Tag;
  readonly of?: AnyRecordClass;
  /** Type-level only: never present at run time. */
  readonly [held]?: T;
}

/** A JSON string, held unchanged; null or a missing key gives no value. */
export const text: Kind<string | null> = { tag: Tag.Text };
/**
 * A JSON string, held unchanged; any other value (a number, a boolean, null, a missing key)
 * counts as absent. For keys a backend may send in another form or leave out, where a strict
 * text would fail the whole reply over one added field.
 */
export const lenientText: Kind<string | null> = { tag: Tag.LenientText };
/** A JSON number written without fraction or exponent; null or a missing key gives no value. */
export const integer: Kind<number | null> = { tag: Tag.Integer };
/** A string of the date-time grammar; anything else, null and a missing key included, fails. */
export const dateTime: Kind<DateTime> = { tag: Tag.DateTime };
/** Any JSON value, null included, held as decoded. */
export const untyped: Kind<JsonValue> = { tag: Tag.Untyped };

/** A JSON object read by the nested record class; null, a missing key or a non-object fails. */
export function object<C extends AnyRecordClass>(of: C): Kind<InstanceType<C>> {
  return { tag: Tag.Object, of };
}

/**
 * Like `object`, but a missing key, null, or a value of length zero (empty array, object or
 * text) gives the blank record of the class instead of failing. The class must be all scalars.
 */
export function objectOrBlank<C extends AnyRecordClass>(of: C): Kind<InstanceType<C>> {
  return { tag: Tag.ObjectOrBlank, of };
}

/** A JSON array of objects, each read by the element class, in array order. */
export function list<C extends AnyRecordClass>(of: C): Kind<readonly InstanceType<C>[]> {
  return { tag: Tag.List, of };
}

/** Like `list`, but a missing key or null gives no list at all (not an empty one). */
export function optionalList<C extends AnyRecordClass>(of: C): Kind<readonly InstanceType<C>[] | null> {
  return { tag: Tag.OptionalList, of };
}

// ---------------------------------------------------------------------------------------------
// Shapes and the types derived from them

export type Shape = { readonly [key: string]: Kind<unknown> };

/** "team_1_name" → "team1Name": underscores dropped, the character after each one upper-cased. */
export type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${CamelCase<Capitalize<Tail>>}`
  : S;

type HeldBy<K> = K extends Kind<infer T> ? T : never;

/** The typed fields of a record of shape `S`. */
export type FieldsOf<S extends Shape> = {
  readonly [K in keyof S & string as CamelCase<K>]: HeldBy<S[K]>;
};

export type RecordInstance<S extends Shape> = FieldsOf<S> & {
  /** A new JSON object with the record's keys in order; empty fields are written as null. */
  toJson(): JsonObject;
};

export type MapRecordInstance<S extends Shape> = FieldsOf<S> & {
  /** A new JSON object with the record's keys in order; empty fields are written as null. */
  toMap(): JsonObject;
  /** The JSON text of `toMap()`. */
  toJson(): string;
};

/** What `record(shape)` gives: a base class to extend. */
export interface RecordClass<S extends Shape> {
  new (fields: FieldsOf<S>): RecordInstance<S>;
  readonly shape: S;
  /** Reads a decoded JSON object; the first value that does not fit its kind fails the whole read. */
  fromJson: {
    <C extends abstract new (...args: never) => unknown>(this: C, json: unknown): InstanceType<C>;
    /** Taken off its class (`list.map(Team.fromJson)`): the same reader, typed by the shape. */
    (json: unknown): RecordInstance<S>;
  };
}

/** What `mapRecord(shape)` gives: like `RecordClass`, reading from the JSON text or a map. */
export interface MapRecordClass<S extends Shape> {
  new (fields: FieldsOf<S>): MapRecordInstance<S>;
  readonly shape: S;
  /** Decodes the JSON text and reads it with `fromMap`. */
  fromJson: {
    <C extends abstract new (...args: never) => unknown>(this: C, source: string): InstanceType<C>;
    (source: string): MapRecordInstance<S>;
  };
  fromMap: {
    <C extends abstract new (...args: never) => unknown>(this: C, json: unknown): InstanceType<C>;
    (json: unknown): MapRecordInstance<S>;
  };
}

export type AnyRecordClass = (abstract new (fields: never) => object) & { readonly shape: Shape };

// ---------------------------------------------------------------------------------------------
// Compiled plans: one per record class, built on first use

interface Field {
  readonly key: string;
  readonly name: string;
  readonly tag: Tag;
  /** The key is also an inherited property of plain objects, so only own keys count. */
  readonly ownOnly: boolean;
  sub: Plan | undefined;
}

interface Plan {
  readonly ctor: new () => Record<string, unknown>;
  readonly fields: readonly Field[];
  readonly firstKey: string;
  /** An integer field somewhere below: the reply text must be decoded keeping number literals. */
  readonly exact: boolean;
}

const plans = new WeakMap<object, Plan>();
// Field names that would hide the record's own methods or those every object has.
const reservedNames = new Set(['toJson', 'toMap']);

export function camelCase(key: string): string {
  const parts = key.split('_');
  let out = parts[0];
  for (let i = 1; i < parts.length; i++) {
    const p = parts[i];
    out += p.charAt(0).toUpperCase() + p.slice(1);
  }
  return out;
}

function planOf(ctor: AnyRecordClass): Plan {
  let plan = plans.get(ctor);
  if (plan === undefined) {
    plan = compile(ctor);
    plans.set(ctor, plan);
  }
  return plan;
}

function compile(ctor: AnyRecordClass): Plan {
  const shape = ctor.shape;
  const keys = Object.keys(shape);
  if (keys.length === 0) throw new Error(`${ctor.name}: a record needs at least one key`);
  const names = new Set<string>();
  let exact = false;
  const fields = keys.map((key): Field => {
    if (key === '__proto__' || /^(0|[1-9]\d*)$/.test(key)) {
      // An index-like key would be moved ahead of the others by the object literal.
      throw new Error(`${ctor.name}: key "${key}" cannot be declared`);
    }
    const name = camelCase(key);
    if (names.has(name) || reservedNames.has(name) || name in Object.prototype) {
      throw new Error(`${ctor.name}: field name "${name}" of key "${key}" is taken`);
    }
    names.add(name);
    const kind = shape[key];
    const sub = kind.of === undefined ? undefined : planOf(kind.of);
    if (kind.tag === Tag.Integer || sub?.exact) exact = true;
    if (kind.tag === Tag.ObjectOrBlank && sub!.fields.some((f) => !isScalar(f.tag))) {
      throw new Error(`${ctor.name}: "${key}" can only be blank if ${kind.of!.name} holds scalars alone`);
    }
    return { key, name, tag: kind.tag, ownOnly: key in Object.prototype, sub };
  });
  return {
    ctor: ctor as unknown as new () => Record<string, unknown>,
    fields,
    firstKey: keys[0],
    exact,
  };
}

function isScalar(tag: Tag): boolean {
  return tag === Tag.Text || tag === Tag.LenientText || tag === Tag.Integer || tag === Tag.Untyped;
}

// ---------------------------------------------------------------------------------------------
// Reading

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decode(plan: Plan, json: unknown, lits: NumberLiterals | undefined): Record<string, unknown> {
  if (!isObject(json)) {
    throw new DecodeError(`Expected a JSON object to read "${plan.firstKey}" from, found ${describe(json)}`, plan.firstKey);
  }
  const out = new plan.ctor();
  const fields = plan.fields;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const v = f.ownOnly && !Object.hasOwn(json, f.key) ? undefined : json[f.key];
    out[f.name] = read(f, v, json, lits);
  }
  return out;
}

function read(f: Field, v: unknown, holder: Record<string, unknown>, lits: NumberLiterals | undefined): unknown {
  switch (f.tag) {
    case Tag.Text:
      if (typeof v === 'string') return v;
      if (v == null) return null;
      throw wrongKind('text', f.key, v);
    case Tag.LenientText:
      return typeof v === 'string' ? v : null;
    case Tag.Integer:
      return readInteger(f.key, v, holder, lits);
    case Tag.DateTime:
      if (typeof v === 'string') return DateTime.parse(v);
      if (v == null) throw new ArgumentError(`Missing date-time "${f.key}"`, f.key);
      throw wrongKind('a date-time text', f.key, v);
    case Tag.Untyped:
      return v === undefined ? null : v;
    case Tag.Object:
      if (Array.isArray(v) || (v != null && typeof v !== 'object')) throw wrongKind('an object', f.key, v);
      return decode(f.sub!, v, lits);
    case Tag.ObjectOrBlank:
      if (v == null || hasLengthZero(v)) return blankOf(f.sub!);
      if (!isObject(v)) throw wrongKind('an object', f.key, v);
      return decode(f.sub!, v, lits);
    case Tag.OptionalList:
      if (v == null) return null;
      return readList(f, v, lits);
    case Tag.List:
      return readList(f, v, lits);
  }
}

function hasLengthZero(v: unknown): boolean {
  if (typeof v === 'string' || Array.isArray(v)) return v.length === 0;
  if (isObject(v)) {
    for (const k in v) if (Object.hasOwn(v, k)) return false;
    return true;
  }
  return false;
}

function readList(f: Field, v: unknown, lits: NumberLiterals | undefined): unknown[] {
  if (!Array.isArray(v)) throw wrongKind('an array', f.key, v);
  const sub = f.sub!;
  const n = v.length;
  const out = new Array<unknown>(n);
  for (let i = 0; i < n; i++) {
    const el: unknown = v[i];
    if (!isObject(el)) throw wrongKind('an object', `${f.key}[${i}]`, el);
    out[i] = decode(sub, el, lits);
  }
  return out;
}

function readInteger(key: string, v: unknown, holder: object, lits: NumberLiterals | undefined): number | null {
  if (v == null) return null;
  if (typeof v !== 'number') throw wrongKind('an integer', key, v);
  const literal = lits?.get(holder)?.get(key);
  if (literal !== undefined) {
    throw new DecodeError(
      /^-?\d+$/.test(literal)
        ? `Integer ${literal} at "${key}" is out of range`
        : `Expected an integer at "${key}", found the number ${literal}`,
      key,
    );
  }
  if (Number.isSafeInteger(v)) return v === 0 ? 0 : v;
  throw new DecodeError(
    Number.isInteger(v) ? `Integer ${v} at "${key}" is out of range` : `Expected an integer at "${key}", found the number ${v}`,
    key,
  );
}

function wrongKind(expected: string, key: string, v: unknown): DecodeError {
  return new DecodeError(`Expected ${expected} at "${key}", found ${describe(v)}`, key);
}

function blankOf(plan: Plan): Record<string, unknown> {
  // A fresh instance each time: records are never shared between replies.
  const out = new plan.ctor();
  for (const f of plan.fields) out[f.name] = null;
  return out;
}

/** The record of an all-scalar class with every field empty. */
export function blank<C extends AnyRecordClass>(of: C): InstanceType<C> {
  const plan = planOf(of);
  if (plan.fields.some((f) => !isScalar(f.tag))) throw new Error(`${of.name} has fields that cannot be empty`);
  return blankOf(plan) as InstanceType<C>;
}

function decodeText(plan: Plan, source: string): Record<string, unknown> {
  const from = plan.exact ? oddNumberFrom(source) : -1;
  if (from !== -1) {
    const { value, literals } = parseJsonExact(source, from);
    return decode(plan, value, literals);
  }
  return decode(plan, JSON.parse(source) as unknown, undefined);
}

/** The reply reader of an outer record: decodes the reply text and reads it with `fromJson`. */
/** A reader, with the top-level keys of the record it reads. */
export type RecordReader<T> = ((source: string) => T) & { readonly keys: readonly string[] };

export function reader<C extends AnyRecordClass>(of: C): RecordReader<InstanceType<C>> {
  const read = (source: string) => decodeText(planOf(of), source) as InstanceType<C>;
  return Object.defineProperty(read, 'keys', { get: () => Object.keys(of.shape) }) as RecordReader<InstanceType<C>>;
}

// ---------------------------------------------------------------------------------------------
// Writing

function encode(plan: Plan, rec: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  for (const f of plan.fields) out[f.key] = write(f, rec[f.name]);
  return out;
}

function write(f: Field, v: unknown): JsonValue {
  switch (f.tag) {
    case Tag.Text:
    case Tag.LenientText:
    case Tag.Integer:
      return v === undefined ? null : (v as JsonValue);
    case Tag.Untyped:
      // A copy: changing what toJson gave must not change the record.
      return v === undefined ? null : copyJson(v as JsonValue);
    case Tag.DateTime:
      return (v as DateTime).toDateText();
    case Tag.Object:
    case Tag.ObjectOrBlank:
      return encode(f.sub!, v as Record<string, unknown>);
    case Tag.OptionalList:
    case Tag.List:
      return v == null ? null : (v as Record<string, unknown>[]).map((el) => encode(f.sub!, el));
  }
}

function copyJson(v: JsonValue): JsonValue {
  if (typeof v !== 'object' || v === null) return v;
  return structuredClone(v);
}

// ---------------------------------------------------------------------------------------------
// Base classes

// A reader taken off its class (`list.map(Team.fromJson)`) still reads as that class: each class
// hands out one function of its own.
const bound = new WeakMap<object, Map<string, (input: unknown) => unknown>>();

function boundReader(ctor: object, name: string, read: (plan: Plan, input: unknown) => unknown): (input: unknown) => unknown {
  let byName = bound.get(ctor);
  if (byName === undefined) bound.set(ctor, (byName = new Map()));
  let fn = byName.get(name);
  if (fn === undefined) {
    const plan = planOf(ctor as AnyRecordClass);
    // One argument only: map() also passes the index and the list.
    fn = (input: unknown) => read(plan, input);
    byName.set(name, fn);
  }
  return fn;
}

const fromObject = (plan: Plan, json: unknown) => decode(plan, json, undefined);
const fromText = (plan: Plan, source: unknown) => decodeText(plan, source as string);

function assignFields(self: object, fields: object | undefined, ctor: unknown): void {
  if (fields === undefined) return; // filled in by the decoder
  const target = self as Record<string, unknown>;
  const source = fields as Record<string, unknown>;
  for (const f of planOf(ctor as AnyRecordClass).fields) target[f.name] = source[f.name];
}

/** The base class of a record of the given keys and kinds, in order. */
export function record<S extends Shape>(shape: S): RecordClass<S> {
  class RecordBase {
    static readonly shape = shape;
    constructor(fields?: object) {
      assignFields(this, fields, new.target);
    }
    static get fromJson(): (json: unknown) => unknown {
      return boundReader(this, 'fromJson', fromObject);
    }
    toJson(): JsonObject {
      return encode(planOf(this.constructor as AnyRecordClass), this as never);
    }
  }
  return RecordBase as unknown as RecordClass<S>;
}

/** The base class of a record read from its JSON text (`fromJson`) or a map (`fromMap`). */
export function mapRecord<S extends Shape>(shape: S): MapRecordClass<S> {
  class MapRecord {
    static readonly shape = shape;
    constructor(fields?: object) {
      assignFields(this, fields, new.target);
    }
    static get fromJson(): (source: string) => unknown {
      return boundReader(this, 'fromJson', fromText);
    }
    static get fromMap(): (json: unknown) => unknown {
      return boundReader(this, 'fromMap', fromObject);
    }
    toMap(): JsonObject {
      return encode(planOf(this.constructor as AnyRecordClass), this as never);
    }
    toJson(): string {
      return JSON.stringify(this.toMap());
    }
  }
  return MapRecord as unknown as MapRecordClass<S>;
}
