import type { ReactNode } from 'react';
import { useUpdates } from '../../platform/state';
import { CanvasView } from '../../platform/ui/canvas';
import { AudioDataChart } from './AudioDataChart';
import type { CoughTestLogic } from './CoughTestLogic';

export const STRIP_HEIGHT = 124;
const NO_PEAKS: readonly number[] = [];

function Strip({ peaks }: { peaks: readonly number[] }): ReactNode {
  // The list grows in place, so every build paints it again (a build is an update).
  return (
    <CanvasView
      painter={new AudioDataChart(peaks).paint}
      height={STRIP_HEIGHT}
      data-testid="amplitude-strip"
      data-peaks={peaks.length}
    />
  );
}

function BoundStrip({ logic }: { logic: CoughTestLogic }): ReactNode {
  useUpdates(logic, 'chart');
  return <Strip peaks={logic.peaks} />;
}

/** The recording's amplitude strip, full width; empty without a recording. */
export function AudioDataStrip({ logic }: { logic: CoughTestLogic | undefined }): ReactNode {
  return logic ? <BoundStrip logic={logic} /> : <Strip peaks={NO_PEAKS} />;
}
