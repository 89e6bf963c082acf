import type { CSSProperties, ReactNode } from 'react';
import { FlowPage } from '../sleep_health_screening/FlowPage';
import {
  ButtonArea,
  ExitControl,
  FLOW_COLORS,
  FlowScreen,
  useFlowPage,
  FlowTitle,
  RevealItem,
} from '../sleep_health_screening/FlowParts';

const LINE_DELAY_MS = 250;
const LINE_FADE_MS = 300;

/** The advice under the STOP-Bang verdict: a high risk sends the participant to a doctor. */
export const adviceFor = (verdict: string): string =>
  verdict.includes('高') ? '请及时去医院就诊' : '请使用岚栗睡眠或睡眠监测设备继续监测';

export interface ColoredPart {
  readonly text: string;
  readonly color: string;
}

/** A line cut at every "高" (red) and "正常" (green); the rest is black. */
export function coloredParts(line: string): ColoredPart[] {
  const parts: ColoredPart[] = [];
  let at = 0;
  for (const m of line.matchAll(/高|正常/g)) {
    if (m.index > at) parts.push({ text: line.slice(at, m.index), color: FLOW_COLORS.text });
    parts.push({ text: m[0], color: m[0] === '高' ? FLOW_COLORS.red : FLOW_COLORS.green });
    at = m.index + m[0].length;
  }
  if (at < line.length) parts.push({ text: line.slice(at), color: FLOW_COLORS.text });
  return parts;
}

const lineStyle: CSSProperties = {
  margin: '8px 0',
  fontSize: 20,
  fontWeight: 700,
  lineHeight: 1.5,
  textAlign: 'left',
};

/**
 * The STOP-Bang verdict the questionnaire passed on, with one line of
 * advice; "继续任务" asks the host for the next step. The page has no exit:
 * the participant leaves it by its button.
 */
export class SQBReportPage extends FlowPage {
  readonly lines: readonly string[];

  constructor(
    pageName: string,
    readonly SQBResult: string,
  ) {
    super(pageName);
    this.lines = [SQBResult, adviceFor(SQBResult)];
    void this.reveal(this.lines.length, LINE_DELAY_MS);
  }

  render(): ReactNode {
    return <SQBReportView page={this} />;
  }
}

function SQBReportView({ page }: { page: SQBReportPage }): ReactNode {
  useFlowPage(page);
  return (
    <FlowScreen>
      <ExitControl />
      <FlowTitle text="STOP-BANG量表分析结果" />
      {page.lines.map((line, i) => (
        <RevealItem key={i} shown={page.visible[i]} fadeMs={LINE_FADE_MS}>
          <p style={lineStyle}>
            {coloredParts(line).map((part, j) => (
              <span key={j} style={{ color: part.color }}>
                {part.text}
              </span>
            ))}
          </p>
        </RevealItem>
      ))}
      <div style={{ marginTop: 'auto', paddingTop: 24 }}>
        <ButtonArea
          shown={page.showButton}
          label="继续任务"
          onPress={() => void page.stateStep()}
        />
      </div>
    </FlowScreen>
  );
}
