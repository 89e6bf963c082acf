/*
 * Builds the sound card from the page's report controller and a clip controller that it registers
 * itself. The tabs and the pager below them share that clip controller through the page name,
 * while the figures, rings and analysis draw on the report. Each render first prepares the snore
 * analysis, then derives the card's values, then decides which sections appear. The clip section
 * is built at once and the health sections later, in steps.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { registry, useController, useOwner } from '../../platform/state';
import { argb } from '../../platform/ui/canvas';
import { Later } from '../../platform/ui/views';
import { CorvaneShape } from '../CorvaneShape';
import { AdvancedAnalysisView } from '../advanced/AdvancedAnalysisView';
import { ShareNotification } from '../notifications/ShareNotification';
import { OsaDegreeView } from '../osa/OsaDegreeView';
import { PATENT_NUMBERS } from '../patent/patentNumbers';
import { VexloAssetsImage } from '../VexloAssetsImage';
import { WholeNightSnoreAnalysis } from '../whole_night/WholeNightSnoreAnalysis';
import { DegreeSection, ScoreSection, ShareSection } from './BreathingRings';
import { CardTitle } from './cardParts';
import { voiceCardValues } from './cardValues';
import { Indicator } from './Indicator';
import { SnoreParagraph } from './SnoreParagraph';
import { SnoreTable } from './SnoreTable';
import { VoiceControllerLogic } from './VoiceControllerLogic';
import { WrapPageView } from './WrapPageView';

/**
 * `overflow: hidden` on the card cuts its contents, such as the pager's pages, to the rounded
 * corners.
 */
const styles = {
  card: {
    margin: '19px 10px 0',
    paddingBottom: 20,
    borderRadius: 10,
    background: argb(0xff1e2745),
    overflow: 'hidden',
  },
  mainTitle: { padding: '16px 15px 0' },
  privacy: {
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    padding: '8px 15px 0',
    fontSize: 10,
    color: argb(0xd9ffffff),
  },
  indicator: { margin: '20px 15px' },
  divider: { height: 1, margin: '10px 15px 0', background: argb(0xff4a567f) },
  certRow: {
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    width: '100%',
    padding: '8px 15px 0',
    border: 'none',
    background: 'none',
    color: '#ffffff',
    fontSize: 11,
    textAlign: 'left',
    cursor: 'pointer',
  },
  ageNote: {
    padding: '12px 15px 0',
    fontSize: 11,
    lineHeight: 1.5,
    color: argb(0xb3ffffff),
  },
} satisfies Record<string, CSSProperties>;

/**
 * The sound half of a night's report: the recorded sound events by category
 * with playback, the breathing-health figures and rings, the snore analysis
 * and, below them, the advanced, obstruction and whole-night sections.
 */
export function VoiceAnalysisView({ pageName }: { pageName: string }): ReactNode {
  // Handed to the registry along with the clip controller. The registration is a state initializer
  // because it has to happen before the tabs and the pager render and look the controller up; an
  // effect would run after them. It runs once per mount, with the page name of the first render.
  const owner = useOwner();
  // The clip section's controller, one per report page; a later card of the page reuses it.
  useState(() =>
    registry.put(VoiceControllerLogic, new VoiceControllerLogic(), { tag: pageName, owner }),
  );
  // Subscribes the card, so a change in the report renders it again and repeats the steps below.
  const report = useController(ReportControllerLogic, pageName);
  const patent = ShareNotification.useDispatch();

  // Has to come before the reads below: `snoreAnalysisText` is filled by this step, and
  // `voiceCardValues` is given the same controller.
  report.initSnoreBasicAnalysis();
  const values = voiceCardValues(report.sleepRecord, report);
  // Decides on the age note and the score only. With 0 seconds both are left out, while the table,
  // shares and degree rings still appear with their placeholders; from 1 second on, everything
  // shows.
  const snoring = values.snoreSeconds >= 1;
  // Both an empty text and 无 mean there is nothing to unfold, and the paragraph is then left out
  // with its heading and button.
  const text = report.snoreAnalysisText;
  // Shared by both certification rows, so a listener above can't tell which was clicked. The value
  // is matched as a string, so its spelling has to stay in step with the listeners.
  const showPatent = () => patent({ value: 'pantent' });

  return (
    <section aria-label="睡眠声音分析" style={styles.card}>
      <CardTitle text="睡眠声音分析" main style={styles.mainTitle} />
      <div style={styles.privacy}>
        <CorvaneShape radius={3} color={0xff5889ec} width={6} height={6} />
        系统隐私与安全已获得公安部信息安全等级保护三级认证
      </div>
      <div style={styles.indicator}>
        <Indicator pageName={pageName} />
      </div>
      <WrapPageView pageName={pageName} />
      <div style={styles.divider} />

      <CardTitle text="呼吸健康分析" main style={styles.mainTitle} />
      <button type="button" style={styles.certRow} onClick={showPatent}>
        <VexloAssetsImage path="images/icon_fda.png" width={21} height={9} />
        技术已获得美国食品药品监督管理局(FDA)认证
      </button>
      <button type="button" style={styles.certRow} onClick={showPatent}>
        <VexloAssetsImage path="images/patent.png" width={18} height={18} />
        {`监测分析技术已获发明专利 专利公告号： ${PATENT_NUMBERS.monitoring[0]}`}
      </button>
      {/* A long card below the first screen: its sections are built one by one. */}
      <Later>
        <SnoreTable pageName={pageName} record={report.sleepRecord} />
        {snoring && (
          <>
            <div style={styles.ageNote}>
              *40岁以上用户需关注打鼾引起呼吸暂停情况，它会引起或加重高血压、心血管及肥胖等疾病，可推荐相关适龄人群使用监测功能，提前预知风险.
            </div>
            <ScoreSection values={values} />
          </>
        )}
        <ShareSection values={values} />
        <DegreeSection kind="snore" values={values} />
        <DegreeSection kind="osa" values={values} />
        {text !== '无' && text !== '' && <SnoreParagraph pageName={pageName} />}
      </Later>
      <Later>
        <AdvancedAnalysisView pageName={pageName} />
      </Later>
      <Later>
        <OsaDegreeView pageName={pageName} />
      </Later>
      <Later>
        <WholeNightSnoreAnalysis pageName={pageName} />
      </Later>
    </section>
  );
}
