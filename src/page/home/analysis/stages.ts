import { ReportModelEntity } from '../../../entity/report_model_entity';
import { parseJson } from '../../../platform/bridge';

/** Stage values that mean no sleep was measured at that point. */
const NO_SLEEP = new Set([0, 3]);

/**
 * Whether the record's stage points ("rawData") hold any sleep stage. A
 * missing, empty or unreadable text holds none; a point whose value the host
 * garbled does not count.
 */
export function hasSleepStages(rawData: string | null): boolean {
  if (!rawData) return false;
  let list;
  try {
    list = parseJson(rawData);
  } catch {
    return false;
  }
  if (!Array.isArray(list)) return false;
  return list.some((item) => {
    try {
      return !NO_SLEEP.has(ReportModelEntity.fromJson(item).data);
    } catch {
      return false;
    }
  });
}
