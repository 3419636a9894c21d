import fc from 'fast-check';
import * as models from '..';
import { isRecordClass, RecordTypeError, type AnyRecordClass, type Field } from '..';

const classes: [string, AnyRecordClass][] = [];
for (const [name, value] of Object.entries(models) as [string, unknown][]) {
  if (isRecordClass(value)) classes.push([name, value]);
}

// JSON values as they survive a trip through JSON text (no -0).
const json = fc.jsonValue({ maxDepth: 3 }).map((v) => JSON.parse(JSON.stringify(v)) as unknown);

type Spec = Record<string, Field<unknown>>;
// Field kinds, as declared by the record mechanism.
const TEXT = 0,
  INT = 1,
  NUM = 2,
  BOOL = 3,
  ANY = 4,
  RECORD = 5,
  LIST = 6;

/** A valid value of a field (never undefined; null where the field may be empty). */
function valueOf(f: Field<unknown>, style: string, depth: number): fc.Arbitrary<unknown> {
  const nullable = <T>(a: fc.Arbitrary<T>) => fc.option(a, { nil: null, freq: 4 });
  switch (f.kind as number) {
    case TEXT:
      return nullable(fc.string({ maxLength: 6, unit: 'grapheme' }));
    case INT:
      return nullable(fc.integer({ min: -1e6, max: 1e6 }));
    case NUM:
      return nullable(
        fc.oneof(
          fc.integer(),
          fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => d + 0),
        ),
      );
    case BOOL:
      return nullable(fc.boolean());
    case ANY:
      return json;
    case RECORD:
      if (depth > 2) return fc.constant(null);
      return nullable(instanceOf(f.target!(), depth + 1));
    case LIST: {
      // Stop before the elements would have to be empty records.
      if (depth > 1) return fc.constant(null);
      const el = f.element!;
      const nullsAllowed = el.kind !== RECORD || style === 'generated';
      const item = valueOf(el, style, depth + 1).filter((v) => v !== null || nullsAllowed);
      return nullable(fc.array(item, { maxLength: 3 }));
    }
  }
  throw new Error('unknown kind');
}

function instanceOf(cls: AnyRecordClass, depth = 0): fc.Arbitrary<object> {
  const spec = cls.spec as Spec;
  const shape: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [k, f] of Object.entries(spec)) shape[k] = valueOf(f, cls.style, depth);
  return fc.record(shape).map((fields) => new cls(fields));
}

/** Objects with the record's keys, each holding a valid value or any JSON value at all. */
function nearlyValid(cls: AnyRecordClass): fc.Arbitrary<unknown> {
  const spec = cls.spec as Spec;
  const shape: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [k, f] of Object.entries(spec)) {
    shape[k] = fc.oneof(
      valueOf(f, cls.style, 1).map((v) => JSON.parse(JSON.stringify(v)) as unknown),
      json,
    );
  }
  return fc.record(shape, { requiredKeys: [] });
}

/** What a record should read back as once written: the fields its writers leave out come back empty. */
function expectedAfterWrite(r: object, cls: AnyRecordClass): object {
  const written = new Set(Object.keys((r as models.JsonRecord).toJson()));
  const copy: Record<string, unknown> = {};
  for (const [k, f] of Object.entries(cls.spec as Spec)) {
    const v = (r as Record<string, unknown>)[k];
    copy[k] = written.has(k) ? expectedValue(v, f) : null;
  }
  return new cls(copy);
}

function expectedValue(v: unknown, f: Field<unknown>): unknown {
  if (v === null) return null;
  if (f.kind === RECORD) return expectedAfterWrite(v as object, f.target!());
  if (f.kind === LIST) return (v as unknown[]).map((e) => expectedValue(e, f.element!));
  return v;
}

describe('every record reader', () => {
  it('finds the records of the app', () => {
    expect(classes.length).toBeGreaterThan(100);
  });

  describe.each(classes)('%s', (_, cls) => {
    it('returns a record or fails with RecordTypeError for any JSON', () => {
      fc.assert(
        fc.property(fc.oneof(json, nearlyValid(cls)), (value) => {
          try {
            expect(cls.fromJson(value)).toBeInstanceOf(cls);
          } catch (e) {
            if (!(e instanceof RecordTypeError)) throw e;
          }
        }),
        { numRuns: 150 },
      );
    });

    it('reads back what it writes', () => {
      fc.assert(
        fc.property(instanceOf(cls), (r) => {
          const expected = expectedAfterWrite(r, cls);
          expect(cls.fromJson((r as models.JsonRecord).toJson())).toStrictEqual(expected);
          expect(cls.fromJson(JSON.parse(JSON.stringify(r)))).toStrictEqual(expected);
        }),
        { numRuns: 60 },
      );
    });
  });
});
