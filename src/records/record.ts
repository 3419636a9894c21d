// The one declarative mechanism behind every JSON record of the app.
//
// A record is a class declared once by its fields, their kinds and its writer style:
//
//   export class CommonWordObj extends record('generated', { id: t.text, phrase: t.text }) {}
//
// and gets from that declaration a static `fromJson(map)`, a `toJson()` and a constructor that takes
// the fields (all of them start empty, null; records have no defaults).
//
// Reading, both styles:
//   - an absent key or JSON null leaves the field null;
//   - a present value must have the field's kind, or the whole read fails with a `RecordTypeError`
//     (a `TypeError`) that names the path to the value;
//   - unknown keys are ignored.
// The styles differ in lists of records (generated: a null element stays null; hand-written: a null
// element fails the read) and in writing:
//   - generated: every field, in declaration order; an empty nested record or list is written as null;
//     a nested record or list is put in the map as it is (it turns into JSON when the whole map is
//     encoded: every record has `toJSON`);
//   - hand-written: the keys in the family's order; an empty nested record or list is left out; nested
//     values are converted to maps and lists of maps.
// Per field, `.omitEmpty()` leaves an empty key out, `.keepEmpty()` writes it as null and `.readOnly()`
// keeps it out of the written map; `writeOrder` names the written keys where they differ from the
// declaration order.

export type RecordStyle = 'generated' | 'hand';

/** The failure of a read: a value of the wrong kind somewhere in the JSON. */
export class RecordTypeError extends TypeError {
  /** Keys and list indexes from the record read down to the offending value. */
  readonly path: (string | number)[];
  readonly expected: string;
  readonly actual: string;

  constructor(expected: string, actual: string, path: (string | number)[] = []) {
    super('');
    this.name = 'RecordTypeError';
    this.expected = expected;
    this.actual = actual;
    this.path = path;
    this.message = this.describe();
  }

  /** Used while the error travels up through nested reads. */
  prefix(segment: string | number): this {
    this.path.unshift(segment);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    let where = '';
    for (const p of this.path) where += typeof p === 'number' ? `[${p}]` : where ? `.${p}` : p;
    return `${where || '(record)'}: expected ${this.expected}, got ${this.actual}`;
  }
}

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'number';
  return typeof v;
}

// ---------------------------------------------------------------------------------------------------
// Field kinds

const Kind = { Text: 0, Int: 1, Num: 2, Bool: 3, Any: 4, Record: 5, List: 6 } as const;
type Kind = (typeof Kind)[keyof typeof Kind];

type EmptyWrite = 'default' | 'omit' | 'null';

/** Something a record field can hold; `T` is the field's value type once read. */
export interface Field<T> {
  readonly kind: Kind;
  /** Element kind of a list. */
  readonly element?: Field<unknown>;
  /** Record class of a nested record, resolved on first use (records may refer to each other). */
  readonly target?: () => AnyRecordClass;
  readonly emptyWrite: EmptyWrite;
  readonly written: boolean;
  /** Type carrier only. */
  readonly __type?: T;
  omitEmpty(): Field<T>;
  keepEmpty(): Field<T>;
  readOnly(): Field<T>;
}

function field<T>(
  kind: Kind,
  extra: { element?: Field<unknown>; target?: () => AnyRecordClass } = {},
  emptyWrite: EmptyWrite = 'default',
  written = true,
): Field<T> {
  return {
    kind,
    element: extra.element,
    target: extra.target,
    emptyWrite,
    written,
    omitEmpty: () => field<T>(kind, extra, 'omit', written),
    keepEmpty: () => field<T>(kind, extra, 'null', written),
    readOnly: () => field<T>(kind, extra, emptyWrite, false),
  };
}

/** JSON values as they come (the untyped kind). */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export const t = {
  /** A JSON string. Numbers are not converted: an id sent as a number fails the read. */
  text: field<string>(Kind.Text),
  /** A JSON integer. */
  int: field<number>(Kind.Int),
  /**
   * A JSON number. The service's floating-point fields also arrive as integer literals (a score of 5),
   * and JSON itself cannot tell 5 from 5.0, so any number is taken.
   */
  num: field<number>(Kind.Num),
  bool: field<boolean>(Kind.Bool),
  /** Any JSON value, kept as it came. */
  any: field<JsonValue>(Kind.Any),
  /** A nested record (a JSON object). */
  of<R extends JsonRecord>(target: () => RecordCtor<R>): Field<R> {
    return field<R>(Kind.Record, { target: target as unknown as () => AnyRecordClass });
  },
  /** A JSON array of texts, records or untyped values. */
  list<E>(element: Field<E>): Field<(E | null)[]> {
    return field<(E | null)[]>(Kind.List, { element: element as Field<unknown> });
  },
};

// ---------------------------------------------------------------------------------------------------
// Record classes

export type Spec = Record<string, Field<unknown>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;
/** The fields of a record declared by `S`; every one may be empty. */
export type Fields<S extends Spec> = { -readonly [K in keyof S]: ValueOf<S[K]> | null };

export interface RecordOptions<S extends Spec> {
  /** Written keys in their order, where it differs from the declaration order (hand-written style). */
  writeOrder?: (keyof S & string)[];
}

export interface JsonRecord {
  toJson(): Record<string, unknown>;
  toJSON(): Record<string, unknown>;
}

export interface RecordClass<S extends Spec> {
  new (init?: Partial<Fields<S>>): Fields<S> & JsonRecord;
  readonly style: RecordStyle;
  readonly spec: S;
  /** Reads a decoded JSON object; throws `RecordTypeError` on a value of the wrong kind. */
  fromJson<R>(this: abstract new (...args: never[]) => R, map: unknown): R;
}

/** What a nested field needs of a record class. */
export interface RecordCtor<R> {
  new (...args: never[]): R;
  fromJson(map: unknown): unknown;
}

/** Any class declared through `record`. */
export interface AnyRecordClass {
  new (init?: Record<string, unknown>): JsonRecord;
  readonly style: RecordStyle;
  readonly spec: Spec;
  fromJson(map: unknown): unknown;
}

/** True for classes declared through `record`. */
export function isRecordClass(value: unknown): value is AnyRecordClass {
  return typeof value === 'function' && (value as { [MARK]?: boolean })[MARK] === true;
}

const MARK = Symbol('record');
const READING = Symbol('reading');

interface Compiled {
  keys: string[];
  kinds: Kind[];
  fields: Field<unknown>[];
  writeKeys: string[];
  writeFields: Field<unknown>[];
  writeOmit: boolean[];
}

type Obj = Record<string, unknown>;

/** Declares a record class; extend the result to name it: `class X extends record(...) {}`. */
export function record<S extends Spec>(
  style: RecordStyle,
  spec: S,
  options: RecordOptions<S> = {},
): RecordClass<S> {
  const keys = Object.keys(spec);
  const compiled: Compiled = {
    keys,
    kinds: keys.map((k) => spec[k].kind),
    fields: keys.map((k) => spec[k]),
    writeKeys: [],
    writeFields: [],
    writeOmit: [],
  };
  const order = options.writeOrder ?? keys;
  for (const k of order) {
    const f = spec[k];
    if (!f) throw new Error(`writeOrder names an unknown key ${k}`);
    if (!f.written) continue;
    compiled.writeKeys.push(k);
    compiled.writeFields.push(f);
    const nested = f.kind === Kind.Record || f.kind === Kind.List;
    compiled.writeOmit.push(
      f.emptyWrite === 'omit' || (f.emptyWrite === 'default' && style === 'hand' && nested),
    );
  }
  const listNullsAllowed = style === 'generated';

  class Base {
    static readonly style = style;
    static readonly spec = spec;
    static readonly [MARK] = true;

    constructor(init?: object) {
      if (init === (READING as unknown)) return;
      const self = this as unknown as Obj;
      const given = (init ?? {}) as Obj;
      for (const k of keys) {
        const v = given[k];
        self[k] = v === undefined ? null : v;
      }
    }

    static fromJson(this: new (init?: unknown) => Obj, map: unknown): Obj {
      if (map === null || typeof map !== 'object' || Array.isArray(map)) {
        throw new RecordTypeError('object', kindOf(map));
      }
      const inst = new this(READING);
      readInto(inst, map as Obj, compiled, listNullsAllowed);
      return inst;
    }

    toJson(): Obj {
      return style === 'generated'
        ? writeGenerated(this as unknown as Obj, compiled)
        : writeHand(this as unknown as Obj, compiled);
    }

    toJSON(): Obj {
      return this.toJson();
    }
  }
  return Base as unknown as RecordClass<S>;
}

// ---------------------------------------------------------------------------------------------------
// Reading

function readInto(inst: Obj, map: Obj, c: Compiled, listNullsAllowed: boolean): void {
  const { keys, kinds, fields } = c;
  for (let i = 0; i < keys.length; i++) {
    const k = keys[i];
    const v = map[k];
    if (v === undefined || v === null) {
      inst[k] = null;
      continue;
    }
    switch (kinds[i]) {
      case Kind.Text:
        if (typeof v !== 'string') throw new RecordTypeError('text', kindOf(v), [k]);
        inst[k] = v;
        break;
      case Kind.Int:
        if (typeof v !== 'number' || !Number.isInteger(v))
          throw new RecordTypeError('integer', kindOf(v), [k]);
        inst[k] = v;
        break;
      case Kind.Num:
        if (typeof v !== 'number') throw new RecordTypeError('number', kindOf(v), [k]);
        inst[k] = v;
        break;
      case Kind.Bool:
        if (typeof v !== 'boolean') throw new RecordTypeError('boolean', kindOf(v), [k]);
        inst[k] = v;
        break;
      case Kind.Any:
        inst[k] = v;
        break;
      default:
        try {
          inst[k] = readValue(fields[i], v, listNullsAllowed);
        } catch (e) {
          if (e instanceof RecordTypeError) e.prefix(k);
          throw e;
        }
    }
  }
}

function readValue(f: Field<unknown>, v: unknown, listNullsAllowed: boolean): unknown {
  switch (f.kind) {
    case Kind.Text:
      if (typeof v !== 'string') throw new RecordTypeError('text', kindOf(v));
      return v;
    case Kind.Int:
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new RecordTypeError('integer', kindOf(v));
      return v;
    case Kind.Num:
      if (typeof v !== 'number') throw new RecordTypeError('number', kindOf(v));
      return v;
    case Kind.Bool:
      if (typeof v !== 'boolean') throw new RecordTypeError('boolean', kindOf(v));
      return v;
    case Kind.Any:
      return v;
    case Kind.Record:
      return f.target!().fromJson(v);
    case Kind.List: {
      if (!Array.isArray(v)) throw new RecordTypeError('array', kindOf(v));
      const el = f.element!;
      const out = new Array<unknown>(v.length);
      // Texts and untyped values keep their null elements in both styles; records only in the generated one.
      const nullsAllowed = el.kind !== Kind.Record || listNullsAllowed;
      for (let i = 0; i < v.length; i++) {
        const e = v[i];
        if (e === null || e === undefined) {
          if (!nullsAllowed) throw new RecordTypeError('object', 'null', [i]);
          out[i] = null;
          continue;
        }
        try {
          out[i] = readValue(el, e, listNullsAllowed);
        } catch (err) {
          if (err instanceof RecordTypeError) err.prefix(i);
          throw err;
        }
      }
      return out;
    }
  }
}

// ---------------------------------------------------------------------------------------------------
// Writing

function writeGenerated(inst: Obj, c: Compiled): Obj {
  const out: Obj = {};
  const { writeKeys, writeOmit } = c;
  for (let i = 0; i < writeKeys.length; i++) {
    const k = writeKeys[i];
    const v = inst[k];
    if (v === null || v === undefined) {
      if (!writeOmit[i]) out[k] = null;
    } else {
      out[k] = v;
    }
  }
  return out;
}

function writeHand(inst: Obj, c: Compiled): Obj {
  const out: Obj = {};
  const { writeKeys, writeFields, writeOmit } = c;
  for (let i = 0; i < writeKeys.length; i++) {
    const k = writeKeys[i];
    const v = inst[k];
    if (v === null || v === undefined) {
      if (!writeOmit[i]) out[k] = null;
      continue;
    }
    const f = writeFields[i];
    if (f.kind === Kind.Record) out[k] = (v as JsonRecord).toJson();
    else if (f.kind === Kind.List && f.element!.kind === Kind.Record)
      out[k] = (v as (JsonRecord | null)[]).map((e) => (e === null ? null : e.toJson()));
    else out[k] = v;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------------
// Counts

/**
 * A count that the service sends as text or as an untyped value (remaining consultation minutes), as a
 * whole number; null when it is absent or not a whole number, so a malformed value cannot break a screen.
 */
export function parseCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const s = value.trim();
  if (!/^[+-]?\d{1,15}$/.test(s)) return null;
  return Number(s);
}
