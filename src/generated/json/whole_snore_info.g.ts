import type { JsonObject, JsonValue } from '../../platform/bridge';
import { WholeSnoreInfo } from '../../entity/whole_snore_info';
import { _$SnoreDataBeanFromJson, _$SnoreDataBeanToJson } from './snore_data_bean.g';
import { expectObject, optInt, optList } from './base/jsonFields';

const OWNER = 'WholeSnoreInfo';

export function _$WholeSnoreInfoFromJson(json: JsonValue): WholeSnoreInfo {
  const o = expectObject(json, OWNER);
  const info = new WholeSnoreInfo();
  info.lightSeconds = optInt(o, '1', OWNER);
  info.loudSeconds = optInt(o, '2', OWNER);
  info.veryLoudSeconds = optInt(o, '3', OWNER);
  info.data = optList(o, 'data', OWNER)?.map(_$SnoreDataBeanFromJson) ?? null;
  return info;
}

export function _$WholeSnoreInfoToJson(info: WholeSnoreInfo): JsonObject {
  return {
    '1': info.lightSeconds,
    '2': info.loudSeconds,
    '3': info.veryLoudSeconds,
    data: info.data === null ? null : info.data.map(_$SnoreDataBeanToJson),
  };
}
