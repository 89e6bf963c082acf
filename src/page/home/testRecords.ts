import { DreamRecord } from '../../entity/dreamrecord';
import { SleepRecord } from '../../entity/sleep_record';

/** A record with the given fields (tests). */
export const sleepRecord = (fields: Partial<SleepRecord> = {}): SleepRecord =>
  Object.assign(new SleepRecord(), fields);

/** A recording with the given fields (tests). */
export const clip = (fields: Partial<DreamRecord> = {}): DreamRecord =>
  Object.assign(new DreamRecord(), fields);
