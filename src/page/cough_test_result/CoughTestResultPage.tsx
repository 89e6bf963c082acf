import { useRef, type CSSProperties, type ReactNode } from 'react';
import { Contansts } from '../../common/Contansts';
import { pageContainer } from '../../platform/container';
import { print } from '../../platform/log';
import { registry, useUpdates } from '../../platform/state';
import { loading } from '../../platform/ui';
import { withTimeout } from '../../utils/withTimeout';
import { sharePicture } from '../../widgets/share/sharePicture';
import { AudioDataStrip } from '../cough_test/AudioDataStrip';
import { CoughTestLogic, releaseRecording } from '../cough_test/CoughTestLogic';
import { coughPageStyle } from '../cough_test/CoughTestView';
import { CoughTitleRow } from '../cough_test/CoughTitleRow';
import { CoughTestResultLogic } from './CoughTestResultLogic';
import { readCoughResult, type CoughResult, type DataAnalysisBean } from './coughResult';
import { ItemBasicAnalysis } from './ItemBasicAnalysis';

/** How long the page waits for the host to take "uploadCough". */
export const UPLOAD_TIMEOUT_MS = 8000;
export const FEEDBACK_FAILED = '反馈失败，请重试';

/**
 * The result of one cough recording: the recording's strip, the host's
 * analysis, the accuracy question and sharing. Leaving without an answer
 * tells the host so ("uploadCough" with "2") before the page closes.
 */
export class CoughTestResultPage {
  readonly pageName: string;
  readonly data: string;
  /** The decoded result; undefined when the host's text is not a JSON object. */
  readonly resultData: CoughResult | undefined;
  readonly logic: CoughTestResultLogic;
  /** The recording, carried on from the cough page under the same name. */
  readonly recording: CoughTestLogic | undefined;
  #leaving = false;
  #feedbackPending = false;
  #disposed = false;

  constructor({ pageName, data }: { pageName: string; data: string }) {
    this.pageName = pageName;
    this.data = data;
    // An earlier result page of this name still open keeps its controller.
    this.logic = registry.put(CoughTestResultLogic, new CoughTestResultLogic(), { tag: pageName });
    this.resultData = readCoughResult(data);
    if (!this.resultData) print(`咳嗽检测结果无法读取: ${data}`);
    this.logic.data = data;
    // The recording page goes once this page is built; its strip stays with this page.
    this.recording = registry.adopt(CoughTestLogic, pageName);
  }

  /** "准 确" ("0") or "不准确" ("1"). */
  async feedback(agree: '0' | '1'): Promise<void> {
    if (this.logic.hasUploaded) return;
    loading.show('正在处理');
    this.#feedbackPending = true;
    this.logic.hasUploaded = true;
    try {
      await withTimeout(
        Contansts.invokeMethod(this.pageName, 'uploadCough', { agree, data: this.logic.data }),
        UPLOAD_TIMEOUT_MS,
      );
      if (!this.#disposed) loading.success('反馈成功', 2000);
    } catch (e) {
      print(`uploadCough failed: ${String(e)}`);
      if (this.#disposed) return;
      // The answer may not have arrived: the user can give it again.
      this.logic.hasUploaded = false;
      loading.error(FEEDBACK_FAILED);
    } finally {
      this.#feedbackPending = false;
    }
  }

  /** Shares `captured`, the part of the page with the result, as a picture. */
  share(captured: () => HTMLElement | null): void {
    void sharePicture({
      pageName: this.pageName,
      owner: this,
      send: 'shareImage',
      boundary: captured,
      done: () => undefined,
      settleMs: 0,
      pixelRatio: 1,
    });
  }

  /** The back icon and the system back: without an answer the host hears "2" first. */
  async leave(): Promise<void> {
    if (this.#leaving || this.#disposed) return;
    this.#leaving = true;
    const told = this.logic.reportLeft(this.pageName);
    if (told) {
      loading.show();
      try {
        await withTimeout(told, UPLOAD_TIMEOUT_MS);
      } catch (e) {
        // Leaving is what the user asked for; a host that did not take the note does not stop it.
        print(`uploadCough failed: ${String(e)}`);
      } finally {
        loading.dismiss();
      }
    }
    if (this.#disposed) return;
    releaseRecording(this.pageName);
    pageContainer.pop();
  }

  /** The system back: after an answer the page closes at once, otherwise it leaves as above. */
  onBackPressed(): boolean {
    if (this.logic.hasUploaded && !this.#leaving) return false;
    void this.leave();
    return true;
  }

  dispose(): void {
    this.#disposed = true;
    if (this.#feedbackPending) loading.dismiss();
  }
}

const GREY_LINE = '1px solid rgba(255,255,255,0.16)';

const styles = {
  scroll: { flex: 1, overflowY: 'auto' },
  captured: { background: '#000', padding: '8px 16px 32px' },
  heading: { fontSize: 17, fontWeight: 600, margin: '16px 0 14px' },
  table: { borderTop: GREY_LINE, borderBottom: GREY_LINE },
  row: { display: 'flex' },
  result: { fontSize: 16, fontWeight: 700, textAlign: 'center', margin: '24px 0', lineHeight: 1.6 },
  unreadable: { fontSize: 14, textAlign: 'center', color: '#9e9e9e', margin: '24px 0' },
  question: { fontSize: 14, textAlign: 'center', marginTop: 12 },
  answers: { display: 'flex', justifyContent: 'center', gap: 24, marginTop: 14 },
  answer: {
    minWidth: 88,
    height: 34,
    padding: '0 16px',
    border: '1px solid rgba(255,255,255,0.7)',
    borderRadius: 17,
    background: 'none',
    color: '#fff',
    fontSize: 14,
  },
  share: { border: 0, background: 'none', color: '#fff', fontSize: 15, padding: 6 },
} satisfies Record<string, CSSProperties>;

function TableRow({
  cells,
  last,
}: {
  cells: readonly DataAnalysisBean[];
  last: boolean;
}): ReactNode {
  return (
    <div style={{ ...styles.row, borderBottom: last ? undefined : GREY_LINE }}>
      {cells.map((bean, i) => (
        <div
          key={bean.title}
          style={{ flex: 1, display: 'flex', borderRight: i === 0 ? GREY_LINE : undefined }}
        >
          <ItemBasicAnalysis bean={bean} />
        </div>
      ))}
    </div>
  );
}

export function CoughTestResultView({ page }: { page: CoughTestResultPage }): ReactNode {
  useUpdates(page.logic);
  const captured = useRef<HTMLDivElement>(null);
  const result = page.resultData;
  return (
    <div style={coughPageStyle}>
      <CoughTitleRow
        title="咳嗽风险检测结果"
        onBack={() => void page.leave()}
        action={
          <button
            type="button"
            style={styles.share}
            onClick={() => page.share(() => captured.current)}
          >
            分享
          </button>
        }
      />
      <div style={styles.scroll}>
        <div ref={captured} style={styles.captured} data-testid="captured-result">
          <div style={styles.heading}>音频波形图</div>
          <AudioDataStrip logic={page.recording} />
          <div style={styles.heading}>数据分析</div>
          {result ? (
            <>
              <div style={styles.table} role="table">
                <TableRow cells={result.analysisRow1} last={false} />
                <TableRow cells={result.analysisRow2} last />
              </div>
              <div style={styles.result}>{result.result}</div>
              {!page.logic.hasUploaded && (
                <>
                  <div style={styles.question}>你认为本次结果准确么？</div>
                  <div style={styles.answers}>
                    <button
                      type="button"
                      style={styles.answer}
                      onClick={() => void page.feedback('1')}
                    >
                      不准确
                    </button>
                    <button
                      type="button"
                      style={styles.answer}
                      onClick={() => void page.feedback('0')}
                    >
                      准 确
                    </button>
                  </div>
                </>
              )}
            </>
          ) : (
            <div style={styles.unreadable} role="alert">
              检测结果暂时无法显示
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
