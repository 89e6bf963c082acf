/*
 * Shows the outcome of a test from its score alone. The score is turned into a band, whose
 * progress sets the length of the painted arc and whose word is laid over the ring's center. Below
 * it come a fixed message and a row of app figures, and the close button pops the page. The
 * component keeps no state of its own.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { pageContainer } from '../../platform/container';
import { CanvasView } from '../../platform/ui/canvas';
import { assetUrl } from '../../utils/assetUrl';
import { VexloAssetsImage } from '../../widgets/VexloAssetsImage';
import { APP_FIGURES } from '../guide_page/appFigures';
import { safeArea } from '../guide_page/onboardingStyle';
import { scoreBand } from './band';
import { CircleProgressBarPainter } from './CircleProgressBarPainter';

/**
 * Side of the square canvas in pixels. The painter derives its radius from it: 190 / 2 - 10 = 85,
 * so the 20 wide stroke reaches exactly to the edge.
 */
const RING = 190;

/**
 * `ring` is positioned so that the absolutely placed `verdict` fills it and centers its word.
 * `pre-line` in `message` and `stat` turns the "\n" in their texts into line breaks.
 */
const styles = {
  page: {
    ...safeArea,
    alignItems: 'center',
    position: 'relative',
    background: `#0b1240 url("${assetUrl('images/score_bg.png')}") center / cover no-repeat`,
  },
  close: {
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top) + 12px)',
    right: 12,
    padding: 8,
    border: 0,
    background: 'none',
    lineHeight: 0,
  },
  heading: {
    display: 'flex',
    alignItems: 'center',
    fontSize: 26,
    fontWeight: 700,
    margin: '56px 0 28px',
  },
  ring: { position: 'relative' },
  verdict: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 40,
    fontWeight: 700,
  },
  message: {
    margin: '32px 24px 0',
    padding: '16px 12px',
    borderRadius: 14,
    background: 'rgba(255,255,255,0.1)',
    fontSize: 14,
    lineHeight: 1.7,
    textAlign: 'center',
    whiteSpace: 'pre-line',
  },
  stats: {
    display: 'flex',
    justifyContent: 'space-evenly',
    width: '100%',
    marginBottom: 48,
  },
  stat: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 8,
    fontSize: 12,
    lineHeight: 1.5,
    textAlign: 'center',
    whiteSpace: 'pre-line',
  },
} satisfies Record<string, CSSProperties>;

/**
 * Draws one column of the figures row, a picture above its text; the text carries its own line
 * break between label and figure.
 */
function _buildStatItem(picture: string, text: string): ReactNode {
  return (
    <div key={picture} style={styles.stat}>
      <VexloAssetsImage path={picture} width={40} height={40} />
      <span>{text}</span>
    </div>
  );
}

/**
 * Takes the three figures from `APP_FIGURES`, so a change there shows here without touching the
 * layout.
 */
function _buildInfoCard(): ReactNode {
  return (
    <div style={styles.stats}>
      {_buildStatItem('images/question_score_tip1.png', `累计下载量\n${APP_FIGURES.downloads}`)}
      {_buildStatItem(
        'images/question_score_tip2.png',
        `注册用户数\n${APP_FIGURES.registeredUsers}`,
      )}
      {_buildStatItem(
        'images/question_score_tip3.png',
        `睡眠监测和识别技术\n${APP_FIGURES.patents}`,
      )}
    </div>
  );
}

/** The test's result: the verdict in a ring as long as the verdict is good, and the app's figures. */
export function QuestionScorePage({ score }: { score: number }): ReactNode {
  // A score of 8 falls in the band up to 8 and gives "不佳" with half a ring. Outside 0 to 12 the
  // word is empty and the progress 0, which leaves the dark disc alone.
  const band = scoreBand(score);
  // Keyed by progress rather than score: 5 and 8 share the progress 0.5 and so keep the same paint
  // function.
  const painter = useMemo(() => new CircleProgressBarPainter(band.progress).paint, [band.progress]);
  return (
    <div style={styles.page}>
      <button
        type="button"
        aria-label="关闭"
        style={styles.close}
        onClick={() => pageContainer.pop()}
      >
        <VexloAssetsImage path="images/dialog_close.png" width={24} height={24} />
      </button>
      <div style={styles.heading}>
        睡眠质量评级
        <VexloAssetsImage path="images/question_zzz.png" width={36} height={36} />
      </div>
      <CanvasView painter={painter} width={RING} height={RING} style={styles.ring}>
        <div style={styles.verdict} data-testid="verdict">
          {band.verdict}
        </div>
      </CanvasView>
      <div style={styles.message}>
        {'只需些许的改变就能开启全新的生活状态\n和小岚栗一起解锁全新的自己吧!'}
      </div>
      <div style={{ flex: 1 }} />
      {_buildInfoCard()}
    </div>
  );
}
