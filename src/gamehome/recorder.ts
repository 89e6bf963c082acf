import { RecordingContext, type Ctx2D } from '../platform/ui/canvas';

/**
 * A recording context for painter tests, with its painter-facing side.
 * (The kit's own `recordingContext()` types as `never`: its private
 * `transform` clashes with the DOM's.)
 */
export function recorder(): { rec: RecordingContext; ctx: Ctx2D } {
  const rec = new RecordingContext();
  return { rec, ctx: rec };
}
