/*
 * Reads and writes a ReportModelEntity, leaving the conversion of each member to jsonConvert. Only
 * the outer value has to be an object; the members are then handled independently.
 */
import { jsonField, type JsonObject, type JsonValue } from '../../platform/bridge';
import { ReportModelEntity } from '../../entity/report_model_entity';
import { jsonConvert } from './JsonConvert';
import { expectObject } from './base/jsonFields';

/** Converts each member leniently ("2" gives 2); a member that does not convert stays unset. */
export function _$ReportModelEntityFromJson(json: JsonValue): ReportModelEntity {
  const o = expectObject(json, 'ReportModelEntity');
  const point = new ReportModelEntity();
  const data = jsonConvert.convert('int', jsonField(o, 'data'));
  // Tested against null, not for truth, so that 0 is stored; the same holds for an empty time
  // below.
  if (data !== null) point.data = data;
  const time = jsonConvert.convert('String', jsonField(o, 'time'));
  if (time !== null) point.time = time;
  return point;
}

export function _$ReportModelEntityToJson(point: ReportModelEntity): JsonObject {
  return { data: point.data, time: point.time };
}
