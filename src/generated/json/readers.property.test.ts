/*
 * Property tests that feed generated JSON to the record readers. Values are made by the
 * arbitraries, pass through JSON text so that their number kinds are the parser's, and then reach
 * a reader. One suite runs a table of readers over arbitrary input, and two more look closer at
 * SleepRecord: its round trip with well-typed fields, and its result when an object is short or
 * padded with foreign keys.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  Real,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../../platform/bridge';
import { JsonKindError } from './base/jsonFields';
import { sleepRecordKinds } from './sleep_record.g';
import type { FieldKind } from './base/fieldTable';
import { _$SleepRecordFromJson } from './sleep_record.g';
import { _$DreamRecordFromJson } from './dreamrecord.g';
import { _$SnorePieceBeanFromJson } from './snore_piece_bean.g';
import { _$SnoreDataBeanFromJson } from './snore_data_bean.g';
import { _$WholeSnoreInfoFromJson } from './whole_snore_info.g';
import { _$ReportModelEntityFromJson } from './report_model_entity.g';
import { _$SleepHealthRecordFromJson } from './sleep_health_record.g';
import { _$SleepHealthInvitationCodeFromJson } from './sleep_health_invitation_code.g';

// JSON as the host could send it, reals included, through text and back so
// that every number has the kind its token gives it.
const viaText = (v: unknown): JsonValue => parseJson(stringifyJson(v));

/**
 * NaN and the infinities are left out because JSON has no token for them. Wrapping in Real marks
 * the number as a real even when it is whole.
 */
const realArb = fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => new Real(x));
/**
 * Kept within the safe range, where neighbouring integers stay distinct as JavaScript numbers.
 */
const intArb = fc.integer({ min: Number.MIN_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER });
/**
 * The values that end a branch of the recursive generator below.
 */
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  intArb,
  realArb,
  fc.string({ maxLength: 8 }),
);
/**
 * Refers to itself through tie, so lists and objects can nest; the small depth size and the short
 * lengths keep the trees from growing large.
 */
const anyValue: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    leaf,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 4 }), tie('value'), { maxKeys: 3 }),
  ),
})).value;

/** Objects whose keys are mostly the record's own, so the readers' rules get exercised. */
const objectWith = (keys: readonly string[], values: fc.Arbitrary<unknown> = anyValue) =>
  fc.dictionary(fc.oneof(fc.constantFrom(...keys), fc.string({ maxLength: 4 })), values, {
    maxKeys: 12,
  });

/**
 * Each row holds the name for the suite's title, the reader, and the keys that objectWith favours.
 * Its other keys have at most four characters, so a longer key such as "duration" comes up only if
 * its row lists it.
 */
const readers = [
  ['SleepRecord', _$SleepRecordFromJson, Object.keys(sleepRecordKinds)],
  ['DreamRecord', _$DreamRecordFromJson, ['id', 'beginTime', 'endTime', 'isMark', 'loginID']],
  ['SnorePieceBean', _$SnorePieceBeanFromJson, ['begin', 'end']],
  ['SnoreDataBean', _$SnoreDataBeanFromJson, ['start', 'type', 'max', 'data']],
  ['WholeSnoreInfo', _$WholeSnoreInfoFromJson, ['1', '2', '3', 'data']],
  ['ReportModelEntity', _$ReportModelEntityFromJson, ['data', 'time']],
  ['SleepHealthRecord', _$SleepHealthRecordFromJson, ['user', 'start', 'end', 'status', 'result']],
  ['SleepHealthInvitationCode', _$SleepHealthInvitationCodeFromJson, ['code', 'codeStatus']],
] as const;

// Runs the same property for each row of the table.
describe.each(readers)('%s reader on arbitrary JSON', (_name, reader, keys) => {
  it('returns a record or fails with a kind error, nothing else', () => {
    fc.assert(
      fc.property(fc.oneof(anyValue, objectWith(keys)), (raw) => {
        // Mixes values of any shape, which mostly test the refusal of non-objects, with objects
        // that carry the reader's keys.
        const json = viaText(raw);
        let record: { toJson(): JsonObject } | undefined;
        try {
          record = reader(json);
        } catch (e) {
          // Refusing the input is a valid outcome, but only with this error class; a TypeError
          // from inside a reader would fail here.
          expect(e).toBeInstanceOf(JsonKindError);
          return;
        }
        expect(typeof record).toBe('object');
        // Points keep members they could not convert unset; writing one is not a round trip.
        let written: JsonObject;
        try {
          written = record.toJson();
        } catch {
          return;
        }
        // Compares records, not JSON: a text "2" that was converted to 2 is written as a number,
        // so the written form may differ from the input.
        expect(reader(viaText(written))).toEqual(record);
      }),
      { numRuns: 300 },
    );
  });
});

/**
 * Values that fit each field kind. Optional kinds also give null, and real kinds also give
 * integers. The Record type makes a new FieldKind a type error until it has an entry here.
 */
const kindArb: Record<FieldKind, fc.Arbitrary<unknown>> = {
  'int?': fc.option(intArb),
  'text?': fc.option(fc.string()),
  truth: fc.boolean(),
  real: fc.oneof(realArb, intArb),
  'real?': fc.option(fc.oneof(realArb, intArb)),
};

describe('SleepRecord round trip', () => {
  it('a record written and read back is unchanged', () => {
    const entries = Object.entries(sleepRecordKinds) as [string, FieldKind][];
    // With no required keys, each field may be absent, which tests missing members besides null
    // ones.
    const recordJson = fc.record(
      Object.fromEntries(entries.map(([k, kind]) => [k, kindArb[kind]])),
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(recordJson, (raw) => {
        // The first read must succeed, since each value fits its kind; a throw here fails the
        // property.
        const record = _$SleepRecordFromJson(viaText(raw));
        expect(_$SleepRecordFromJson(viaText(record))).toEqual(record);
      }),
      { numRuns: 200 },
    );
  });
});

describe('SleepRecord from a few of its keys', () => {
  // Keys the record does not know make the same object long: it is read key by key in table order.
  const padded = (json: JsonValue): JsonValue => {
    // Only plain objects are padded. A Real is an object to typeof, and spreading it would turn a
    // number into an object.
    if (typeof json !== 'object' || json === null || Array.isArray(json) || json instanceof Real)
      return json;
    // One foreign key for each table key, so the padded object has at least as many keys as the
    // table. The original members are spread last and keep their values.
    const extra = Object.fromEntries(Object.keys(sleepRecordKinds).map((k) => [`x-${k}`, 1]));
    return { ...extra, ...json };
  };
  // Turns a thrown error into a value, so that toEqual can compare failures by their text as well
  // as records.
  const outcome = (json: JsonValue) => {
    try {
      return { record: _$SleepRecordFromJson(json) };
    } catch (e) {
      return { error: String(e) };
    }
  };
  it('reads the same record, or fails naming the same key, as from all of them', () => {
    fc.assert(
      fc.property(objectWith(Object.keys(sleepRecordKinds)), (raw) => {
        const json = viaText(raw);
        expect(outcome(json)).toEqual(outcome(padded(json)));
      }),
      { numRuns: 300 },
    );
  });
});
