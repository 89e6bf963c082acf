/*
 * Maps a SleepHealthRecord to and from JSON by way of one field table. The reader fills a new
 * record from it and the writer walks the same table, so neither names a field itself.
 */
import type { JsonObject, JsonValue } from '../../platform/bridge';
import { SleepHealthRecord } from '../../entity/sleep_health_record';
import { expectObject } from './base/jsonFields';
import { readFields, writeFields, type FieldTable } from './base/fieldTable';

/**
 * A change of key or kind here affects reading and writing alike. The const assertion keeps the
 * kinds as literals while satisfies checks them against the record's type.
 */
export const sleepHealthRecordKinds = {
  user: 'text?',
  unique: 'text?',
  created: 'int?',
  start: 'int?',
  end: 'int?',
  status: 'text?',
  data: 'text?',
  result: 'text?',
} as const satisfies FieldTable<SleepHealthRecord>;

export function _$SleepHealthRecordFromJson(json: JsonValue): SleepHealthRecord {
  const owner = 'SleepHealthRecord';
  return readFields(
    expectObject(json, owner),
    sleepHealthRecordKinds,
    owner,
    new SleepHealthRecord(),
  );
}

export function _$SleepHealthRecordToJson(record: SleepHealthRecord): JsonObject {
  return writeFields(record, sleepHealthRecordKinds);
}
