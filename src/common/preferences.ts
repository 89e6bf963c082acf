/** Keys of the host's preferences that the community screening keeps and the report reads. */
export const SCREENING_USER_TYPE_KEY = 'SLEEP_HEALTH_SCREENING_USER_TYPE';
export const SCREENING_STATE_KEY = 'SLEEP_HEALTH_SCREENING_STATE';
export const SCREENING_REPORT_STATE_KEY = 'SLEEP_HEALTH_SCREENING_REPORT_STATE';
export const SCREENING_SQB_RESULT_KEY = 'SLEEP_HEALTH_SCREENING_SQB_RESULT';
