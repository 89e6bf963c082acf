import type { JsonObject, JsonValue } from '../../platform/bridge';
import { SnoreDataBean } from '../../entity/snore_data_bean';
import { expectObject, realOut, reqInt, reqReal, reqRealList } from './base/jsonFields';

const OWNER = 'SnoreDataBean';

/** All four keys are required; "max" and the samples may be integers or reals. */
export function _$SnoreDataBeanFromJson(json: JsonValue): SnoreDataBean {
  const o = expectObject(json, OWNER);
  return new SnoreDataBean(
    reqInt(o, 'start', OWNER),
    reqInt(o, 'type', OWNER),
    reqReal(o, 'max', OWNER),
    reqRealList(o, 'data', OWNER),
  );
}

export function _$SnoreDataBeanToJson(b: SnoreDataBean): JsonObject {
  return { start: b.start, type: b.type, max: realOut(b.max), data: b.data.map(realOut) };
}
