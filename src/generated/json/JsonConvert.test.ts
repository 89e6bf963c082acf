/*
 * Pins down how `jsonConvert` turns loosely typed JSON values into requested types, and how
 * `ReportModelEntity` is read and written through it. Log lines are captured around each test,
 * because a conversion that gives null quietly and one that gives null after a printed failure are
 * different outcomes here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../platform/log';
import { parseJson, real, stringifyJson } from '../../platform/bridge';
import { ReportModelEntity, _$ReportModelEntityFromJson } from '../../entity/report_model_entity';
import { jsonConvert } from './JsonConvert';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('jsonConvert.asT', () => {
  // Text that is no number gives null quietly for `int`, while `double` reports it in the failure
  // table below. For `bool`, only 1 and lowercase "true" count as true; other text is false, not
  // an error.
  it.each([
    ['int', '3.7', 3],
    ['int', '-3.7', -3],
    ['int', '42', 42],
    ['int', 7, 7],
    ['int', real(2), 2],
    ['int?', '5', 5],
    ['int', 'abc', null],
    ['int', '12abc', null],
    ['bool', '1', true],
    ['bool', 1, true],
    ['bool', '0', false],
    ['bool', 'true', true],
    ['bool', 'yes', false],
    ['bool', 'TRUE', false],
    ['bool', false, false],
    ['double', '2.5', 2.5],
    ['double', 3, 3],
    ['double', real(4.25), 4.25],
    ['String', 12, '12'],
    ['String', real(2), '2.0'],
    ['String', true, 'true'],
    ['String', 'x', 'x'],
  ] as const)('%s of %o gives %o, quietly', (type, value, expected) => {
    // `toBe` tells -0 from 0 and compares objects by identity.
    expect(jsonConvert.asT(type, value)).toBe(expected);
    expect(logs.lines).toEqual([]);
  });

  it('reads dates as local date-times', () => {
    const d = jsonConvert.asT('DateTime', '2020-09-06 01:20:11');
    // Months count from zero in the `Date` constructor, so 8 is September.
    expect(d?.getTime()).toBe(new Date(2020, 8, 6, 1, 20, 11).getTime());
  });

  it('passes maps through and reads registered records from them', () => {
    const map = parseJson('{"data": 2, "time": "t"}');
    // The very same object must come back, not an equal copy.
    expect(jsonConvert.asT('Map<String, dynamic>', map)).toBe(map);
    const point = jsonConvert.convert('ReportModelEntity', map);
    expect(point).toBeInstanceOf(ReportModelEntity);
    expect(point?.data).toBe(2);
  });

  // Each row fails at a different point: "1e400" is a number but beyond any safe integer, "text"
  // is not a map, and `SleepRecord` has no registered reader.
  it.each([
    ['double', 'abc', /^asT<double> /],
    ['double', '1.5x', /^asT<double> /],
    ['DateTime', '2020-13-01', /^asT<DateTime> FormatError/],
    ['Map', 'text', /^asT<Map> TypeError/],
    ['ReportModelEntity', 'text', /^asT<ReportModelEntity> /],
    ['SleepRecord', {}, / unimplemented/],
    ['int', '1e400', /^asT<int> RangeError/],
  ] as const)('%s of %o prints a failure line and gives null', (type, value, line) => {
    expect(jsonConvert.asT(type, value)).toBeNull();
    // Exactly one line per failure, starting with the type that was asked for.
    expect(logs.lines).toHaveLength(1);
    expect(logs.lines[0]).toMatch(line);
  });

  it('convert gives null for an absent value without trying', () => {
    expect(jsonConvert.convert('int', null)).toBeNull();
    // `SleepRecord` would print a failure if it were tried, so the empty log shows that `convert`
    // returned before trying.
    expect(jsonConvert.convert('SleepRecord', undefined)).toBeNull();
    expect(logs.lines).toEqual([]);
  });
});

describe('ReportModelEntity', () => {
  it('reads a point and writes it back, "data" first', () => {
    // The input has "time" first, which shows that the output order comes from the record and not
    // from the JSON read.
    const point = _$ReportModelEntityFromJson(
      parseJson('{"time": "2020-09-06 01:20:11", "data": 2}'),
    );
    expect(point.toString()).toBe('{"data":2,"time":"2020-09-06 01:20:11"}');
    expect(stringifyJson([point])).toBe('[{"data":2,"time":"2020-09-06 01:20:11"}]');
  });

  it('converts a stage given as text', () => {
    expect(_$ReportModelEntityFromJson(parseJson('{"data": "2", "time": "t"}')).data).toBe(2);
  });

  it('leaves an unconvertible member unset, and reading it then fails', () => {
    // "x" gives no integer, so `data` stays unset without a log line, and the error appears only
    // when the field is read. The number 5 still becomes the text "5".
    const point = _$ReportModelEntityFromJson(parseJson('{"data": "x", "time": 5}'));
    expect(point.time).toBe('5');
    expect(() => point.data).toThrow(/has not been initialized/);
    expect(() => point.toString()).toThrow(/has not been initialized/);
    expect(logs.lines).toEqual([]);
    const noTime = _$ReportModelEntityFromJson(parseJson('{"data": 1}'));
    expect(() => noTime.time).toThrow();
  });

  it('sets each field once', () => {
    const point = new ReportModelEntity();
    point.data = 1;
    // The second assignment throws even though the first succeeded; fields cannot be overwritten.
    expect(() => {
      point.data = 2;
    }).toThrow(/already been initialized/);
  });
});
