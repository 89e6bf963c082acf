/*
 * Checks the entities of the screening programme and the chat item. The two screening classes are
 * read through the generated readers and differ in strictness: a run may lack every member, while
 * an invitation code needs both of its texts. The chat item has no JSON form here; its test
 * watches an observable instead.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../platform/bridge';
import { JsonKindError } from '../generated/json/base/jsonFields';
import { SleepHealthRecord, _$SleepHealthRecordFromJson } from './sleep_health_record';
import {
  SleepHealthInvitationCode,
  _$SleepHealthInvitationCodeFromJson,
} from './sleep_health_invitation_code';
import { AIChatEntity } from './ai_chat_entity';

describe('SleepHealthRecord', () => {
  const read = (text: string) => _$SleepHealthRecordFromJson(parseJson(text));

  it('reads an empty object as all absent and writes eight nulls in order', () => {
    const r = read('{}');
    expect(r).toEqual(new SleepHealthRecord());
    // Comparing text instead of objects pins the key order, which toEqual would ignore.
    expect(stringifyJson(r)).toBe(
      '{"user":null,"unique":null,"created":null,"start":null,"end":null,"status":null,"data":null,"result":null}',
    );
  });

  it('reads a run and writes it back unchanged', () => {
    // "data" and "result" hold JSON as text, so they must come back as escaped strings, not as
    // nested objects. The keys already stand in the writer's order, which the exact comparison
    // needs.
    const text =
      '{"user":"u1","unique":"r-1","created":1,"start":1699000000000,"end":1699600000000,"status":"DONE","data":"{}","result":"{\\"a\\":1}"}';
    expect(stringifyJson(read(text))).toBe(text);
  });

  it.each([
    ['a text "start"', '{"start": "1699000000000"}'],
    ['a real "end"', '{"end": 1.5}'],
    ['a number "status"', '{"status": 2}'],
    ['an object "result"', '{"result": {}}'],
  ])('fails on %s', (_what, text) => {
    expect(() => read(text)).toThrow(JsonKindError);
  });
});

describe('SleepHealthInvitationCode', () => {
  const read = (text: string) => _$SleepHealthInvitationCodeFromJson(parseJson(text));

  // The comparison is exact, so "normal" in lower case already counts as used.
  it.each([
    ['NORMAL', false],
    ['USED', true],
    ['', true],
    ['normal', true],
  ])('status %j counts as used: %s', (status, used) => {
    expect(new SleepHealthInvitationCode('A1', status).isUsed).toBe(used);
  });

  // The input has its keys reversed, so the expected order can only come from the writer.
  it('reads both texts and writes them in order', () => {
    expect(stringifyJson(read('{"codeStatus": "NORMAL", "code": "X7"}'))).toBe(
      '{"code":"X7","codeStatus":"NORMAL"}',
    );
  });

  it.each([
    ['no "code"', '{"codeStatus": "NORMAL"}'],
    ['no "codeStatus"', '{"code": "X7"}'],
    ['a null "code"', '{"code": null, "codeStatus": "NORMAL"}'],
    ['a number "code"', '{"code": 7, "codeStatus": "NORMAL"}'],
  ])('fails with %s', (_what, text) => {
    expect(() => read(text)).toThrow(JsonKindError);
  });
});

describe('AIChatEntity', () => {
  it('starts empty and expanded, and tells its watchers of changes', () => {
    const item = new AIChatEntity(2);
    expect([item.type, item.content.value, item.expanded.value]).toEqual([2, '', true]);
    const seen: string[] = [];
    // The watcher reads the value when it is called, so collecting "你好" exactly once shows that it
    // runs after the new text is stored.
    item.content.subscribe(() => seen.push(item.content.value));
    item.content.value += '你好';
    expect(seen).toEqual(['你好']);
  });
});
