/**
 * Declares to TypeScript callers what the plain JavaScript trace reader exports.
 */
export const THREAD_TIME_CATEGORIES: string[];
export function spansThreadTime(
  events: readonly object[],
  wanted: (name: string) => boolean,
): Record<string, number>;
