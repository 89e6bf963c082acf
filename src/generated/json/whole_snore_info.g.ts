/*
 * Reads and writes a night's snore summary: three amounts of seconds under the keys "1" to "3",
 * and a list of samples handed item by item to the SnoreDataBean functions.
 */
import type { JsonObject, JsonValue } from '../../platform/bridge';
import { WholeSnoreInfo } from '../../entity/whole_snore_info';
import { _$SnoreDataBeanFromJson, _$SnoreDataBeanToJson } from './snore_data_bean.g';
import { expectObject, optList, optNumberOut, optReal } from './base/jsonFields';

const OWNER = 'WholeSnoreInfo';

export function _$WholeSnoreInfoFromJson(json: JsonValue): WholeSnoreInfo {
  const o = expectObject(json, OWNER);
  const info = new WholeSnoreInfo();
  // Hosts write the seconds as integers or as reals (3000.0); both are read.
  info.lightSeconds = optReal(o, '1', OWNER);
  info.loudSeconds = optReal(o, '2', OWNER);
  info.veryLoudSeconds = optReal(o, '3', OWNER);
  // A missing or null list becomes null, while an empty list stays empty. One bad item makes the
  // whole read fail.
  info.data = optList(o, 'data', OWNER)?.map(_$SnoreDataBeanFromJson) ?? null;
  return info;
}

export function _$WholeSnoreInfoToJson(info: WholeSnoreInfo): JsonObject {
  // JavaScript lists integer-like keys first and in ascending order, so "1", "2" and "3" precede
  // "data" wherever they stand in this literal.
  return {
    '1': optNumberOut(info.lightSeconds),
    '2': optNumberOut(info.loudSeconds),
    '3': optNumberOut(info.veryLoudSeconds),
    data: info.data === null ? null : info.data.map(_$SnoreDataBeanToJson),
  };
}
