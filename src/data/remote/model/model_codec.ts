// A small decoding engine for the answer models.
//
// Each model class is declared by a field table (key → kind, in the order the answer lists them).
// `defineModel` turns the table into a class with typed optional fields, a static `fromJson` and a
// `toJson`. The decoding rules are the same for every class:
//   - a missing key and a JSON null leave the field absent; keys not in the table are ignored;
//   - a text field takes the text form of any value (a number keeps the form it was written in);
//   - a whole-number field needs a JSON number and cuts a fraction toward zero;
//   - a true/false field needs a JSON boolean;
//   - an object field needs an object, a list field an array of objects;
//   - one mismatch anywhere fails the whole answer with a ModelTypeError.
// `toJson` writes the table's keys in order: an absent scalar as null, an absent object or list not
// at all.

import { LosslessNumber, isJsonObject, isLosslessNumber, jsonMember, jsonObject, stringifyJson, type JsonObject, type JsonValue } from '../api/json';

/**
 * A JSON value of the wrong kind for a model field; it fails the whole answer. Thrown out of a
 * model's `fromJson`, it holds the JSON object that was being decoded (`answer`), so a caller can
 * still read what the model could not (a bet answer's "success" and "message").
 */
export class ModelTypeError extends TypeError {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly value: JsonValue,
    /** The object given to `fromJson`; absent when that was no object. */
    readonly answer?: JsonObject,
  ) {
    super(`type '${kindName(value)}' is not a subtype of type '${expected}' at ${path}`);
    this.name = 'ModelTypeError';
  }
}

function kindName(value: JsonValue): string {
  if (value === null) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (isLosslessNumber(value)) return /^-?\d+$/.test(value.value) ? 'int' : 'double';
  if (Array.isArray(value)) return 'List<dynamic>';
  return 'Map<String, dynamic>';
}

/** One field kind: how a present, non-null JSON value becomes the field, and how it is written back. */
export interface FieldKind<T> {
  decode(value: JsonValue, path: string): T | undefined;
  /** The value to write; undefined leaves the key out. */
  encode(value: T | undefined): JsonValue | undefined;
}

const INT64_MAX = 9223372036854775807n;
const INT64_MIN = -9223372036854775808n;

/**
 * The text form of a JSON number: a whole number keeps its written digits (also beyond 64 bits,
 * where a double would lose them: "12345678901234567890" stays as is), any other number is printed
 * as a double is.
 */
export function numberText(raw: string): string {
  if (/^-?\d+$/.test(raw)) {
    const big = BigInt(raw);
    if (big <= INT64_MAX && big >= INT64_MIN) return big.toString();
    return raw;
  }
  return doubleText(Number(raw));
}

/** A double printed the way the server's own clients print one: integral values keep ".0". */
export function doubleText(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (!Number.isFinite(x)) return x > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  if (Number.isInteger(x) && !/e/i.test(s)) return `${s}.0`;
  return s;
}

/** The text form of any JSON value. */
export function textOf(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return numberText(value.value);
  return stringifyJson(value);
}

export const text: FieldKind<string> = {
  decode: (v) => textOf(v),
  encode: (v) => (v === undefined ? null : v),
};

export const int: FieldKind<number> = {
  decode: (v, path) => {
    if (!isLosslessNumber(v)) throw new ModelTypeError(path, 'int?', v);
    const n = Math.trunc(Number(v.value));
    // Beyond what a JS number holds exactly, a whole number would be silently wrong: refuse it.
    if (!Number.isSafeInteger(n)) throw new ModelTypeError(path, 'int?', v);
    return n === 0 ? 0 : n;
  },
  encode: (v) => (v === undefined ? null : jsonNumber(v)),
};

export const bool: FieldKind<boolean> = {
  decode: (v, path) => {
    if (typeof v !== 'boolean') throw new ModelTypeError(path, 'bool?', v);
    return v;
  },
  encode: (v) => (v === undefined ? null : v),
};

/** A true/false field that keeps only a JSON boolean and ignores any other value. */
export const boolOrIgnored: FieldKind<boolean> = {
  decode: (v) => (typeof v === 'boolean' ? v : undefined),
  encode: (v) => (v === undefined ? null : v),
};

/** A key that is read and dropped: any value is accepted, none is kept, null is written. */
export const dropped: FieldKind<never> = {
  decode: () => undefined,
  encode: () => null,
};

function jsonNumber(n: number): JsonValue {
  return new LosslessNumber(String(n));
}

/** The instance type of a model class. */
export interface ModelInstance {
  toJson(): JsonObject;
}

export interface ModelClass<F> {
  new (init?: Partial<F>): F & ModelInstance;
  /** Decodes a JSON object into the model; throws ModelTypeError when a value has the wrong kind. */
  fromJson(json: JsonValue): F & ModelInstance;
  readonly modelName: string;
  readonly fieldKinds: Readonly<Record<string, FieldKind<unknown>>>;
}

/** An object field of the given class (given lazily, so classes can be declared in any order). */
export function obj<F>(cls: () => ModelClass<F>): FieldKind<F & ModelInstance> {
  return {
    decode: (v, path) => {
      if (!isJsonObject(v)) throw new ModelTypeError(path, 'Map<String, dynamic>', v);
      return decodeInto(cls(), v, path);
    },
    encode: (v) => (v === undefined ? undefined : v.toJson()),
  };
}

/** A list field whose elements are objects of the given class. */
export function list<F>(cls: () => ModelClass<F>): FieldKind<(F & ModelInstance)[]> {
  return {
    decode: (v, path) => {
      if (!Array.isArray(v)) throw new ModelTypeError(path, 'List<dynamic>', v);
      return v.map((e, i) => {
        const at = `${path}[${i}]`;
        if (!isJsonObject(e)) throw new ModelTypeError(at, 'Map<String, dynamic>', e);
        return decodeInto(cls(), e, at);
      });
    },
    encode: (v) => (v === undefined ? undefined : v.map((e) => e.toJson())),
  };
}

type Table = Record<string, FieldKind<unknown>>;
export type FieldsOf<T extends Table> = { [K in keyof T]?: T[K] extends FieldKind<infer V> ? V : never };

function decodeInto<F>(cls: ModelClass<F>, json: JsonObject, path: string): F & ModelInstance {
  const out = new cls() as unknown as Record<string, unknown>;
  for (const [key, kind] of Object.entries(cls.fieldKinds)) {
    const v = jsonMember(json, key);
    if (v === undefined || v === null) continue;
    const decoded = kind.decode(v, `${path}.${key}`);
    if (decoded !== undefined) out[key] = decoded;
  }
  return out as F & ModelInstance;
}

/**
 * Declares a model class. Field keys are the JSON keys, in the answer's order.
 * Usage:
 *   export const WalletAmountReponse = defineModel('WalletAmountReponse', { success: bool, ... });
 *   export type WalletAmountReponse = InstanceType<typeof WalletAmountReponse>;
 */
export function defineModel<T extends Table>(name: string, fields: T): ModelClass<FieldsOf<T>> {
  for (const key of Object.keys(fields)) {
    // Integer-like keys would be reordered by the engine's object; no answer uses one.
    if (/^\d+$/.test(key)) throw new Error(`${name}: numeric key ${key} cannot keep its order`);
  }
  const kinds: Table = Object.freeze({ ...fields });
  const cls = class {
    static readonly modelName = name;
    static readonly fieldKinds = kinds;
    constructor(init?: Partial<FieldsOf<T>>) {
      if (init) {
        for (const key of Object.keys(kinds)) {
          const v = (init as Record<string, unknown>)[key];
          if (v !== undefined) (this as Record<string, unknown>)[key] = v;
        }
      }
    }
    static fromJson(json: JsonValue): FieldsOf<T> & ModelInstance {
      if (!isJsonObject(json)) throw new ModelTypeError(name, 'Map<String, dynamic>', json);
      try {
        return decodeInto(cls as unknown as ModelClass<FieldsOf<T>>, json, name);
      } catch (error) {
        if (error instanceof ModelTypeError) throw new ModelTypeError(error.path, error.expected, error.value, json);
        throw error;
      }
    }
    toJson(): JsonObject {
      const entries: [string, JsonValue][] = [];
      for (const [key, kind] of Object.entries(kinds)) {
        const written = kind.encode((this as Record<string, unknown>)[key]);
        if (written !== undefined) entries.push([key, written]);
      }
      return jsonObject(entries);
    }
  };
  Object.defineProperty(cls, 'name', { value: name });
  return cls as unknown as ModelClass<FieldsOf<T>>;
}
