/*
 * Turns the host's JSON for a recording into a DreamRecord and back. The reader first insists on
 * an object, then fills a new record field by field through the shared readers, handing each the
 * owner name for its messages. The writer builds a plain object from the same fields, so a record
 * can go out and be read in again.
 */
import { describeValue, jsonField, type JsonObject, type JsonValue } from '../../platform/bridge';
import { DreamRecord } from '../../entity/dreamrecord';
import { expectObject, optInt, optText, optTruth, reqInt } from './base/jsonFields';

const OWNER = 'DreamRecord';

/**
 * Reads a recording. "id" of any kind becomes its text; without one the
 * recording is named by its "beginTime", which every recording must have.
 */
export function _$DreamRecordFromJson(json: JsonValue): DreamRecord {
  const o = expectObject(json, OWNER);
  const r = new DreamRecord();
  const id = jsonField(o, 'id');
  // Read before the id is settled, because the fallback needs it: with no id, or a null one, a
  // beginTime of 1700 gives the id "1700". An id of 0 or "" is kept.
  const beginTime = reqInt(o, 'beginTime', OWNER);
  r.id = id === undefined || id === null ? String(beginTime) : describeValue(id);
  r.beginTime = beginTime;
  r.endTime = optInt(o, 'endTime', OWNER);
  r.dreamID = optInt(o, 'dreamID', OWNER);
  r.duration = optInt(o, 'duration', OWNER);
  r.loginID = optText(o, 'loginID', OWNER);
  r.shareUrl = optText(o, 'shareUrl', OWNER);
  r.isPlay = optInt(o, 'isPlay', OWNER);
  r.volume = optInt(o, 'volume', OWNER);
  r.isMark = optTruth(o, 'isMark', OWNER);
  r.cloudServerUnique = optText(o, 'cloudServerUnique', OWNER);
  r.markFlag = optInt(o, 'markFlag', OWNER);
  r.osaStartTime = optInt(o, 'osaStartTime', OWNER);
  r.osaDuration = optInt(o, 'osaDuration', OWNER);
  r.maxDbTime = optInt(o, 'maxDbTime', OWNER);
  return r;
}

/** The 15 keys in the host's order, each value as held. */
export function _$DreamRecordToJson(r: DreamRecord): JsonObject {
  // The order of these properties is the order of the written keys. It differs from the reading
  // order: maxDbTime is read last but written before cloudServerUnique.
  return {
    id: r.id,
    beginTime: r.beginTime,
    endTime: r.endTime,
    dreamID: r.dreamID,
    duration: r.duration,
    loginID: r.loginID,
    shareUrl: r.shareUrl,
    isPlay: r.isPlay,
    volume: r.volume,
    isMark: r.isMark,
    maxDbTime: r.maxDbTime,
    cloudServerUnique: r.cloudServerUnique,
    markFlag: r.markFlag,
    osaStartTime: r.osaStartTime,
    osaDuration: r.osaDuration,
  };
}
