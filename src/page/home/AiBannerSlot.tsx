import type { ReactNode } from 'react';
import { useController } from '../../platform/state';
import { VisibilityDetector } from '../../platform/ui/views';
import { AiReportAnalysisWidget } from './AiReportAnalysisWidget';
import { ReportControllerLogic } from './ReportControllerLogic';
import { setAiBannerOnScreen } from './reportActions';

/** The AI card's place in the column; it tells the floating strip whether the card is on screen. */
export function AiBannerSlot({ pageName }: { pageName: string }): ReactNode {
  const logic = useController(ReportControllerLogic, pageName, 'AIBanner');
  if (!logic.aiBannerShown) return null;
  return (
    <VisibilityDetector
      onVisibilityChanged={(fraction) => setAiBannerOnScreen(logic, fraction > 0)}
    >
      <AiReportAnalysisWidget pageName={pageName} />
    </VisibilityDetector>
  );
}
