/*
 * Renders a user's improvement plan as a scrolling column of cards and lets the user give the plan
 * up through a confirmation dialog. The view holds no state of its own: it subscribes to the
 * observables of the page object, starts the page's requests after the first render, and redraws
 * as answers arrive. Plan data flows down through the card components into small label and value
 * pieces. Actions flow back as calls on the page object, whose outcome decides whether the dialog
 * and the page close.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { pageContainer, usePage } from '../../../platform/container';
import { useObservable } from '../../../platform/state';
import { showDialog, showToast } from '../../../platform/ui';
import { SafeMarkdown } from '../../../widgets/markdown/SafeMarkdown';
import { VexloAssetsImage } from '../../../widgets/VexloAssetsImage';
import { TaskActionRow } from '../../../widgets/task_action/TaskActionRow';
import { TaskBackButton } from '../../../widgets/task_back/TaskBackButton';
import { pageColumn } from '../../../widgets/pageStyles';
import type { PlanDetailPage } from './PlanDetailPage';
import type { Goals, Phase, PlanDetail, PlanTask } from './planDetailRecord';

const STAR = 'images/icon_task_star.png';

/**
 * The title spans the whole bar and lies over the back button, so it needs pointerEvents 'none' or
 * it would take the button's taps. The list needs minHeight 0 to shrink below its content and
 * scroll inside the column. "satisfies" checks each entry as CSS while keeping the exact keys
 * known to the compiler.
 */
const styles = {
  page: { ...pageColumn('#f4f5f9'), paddingTop: 'env(safe-area-inset-top)' },
  bar: { position: 'relative', display: 'flex', alignItems: 'center', height: 48 },
  barTitle: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#333',
    fontSize: 18,
    fontWeight: 500,
    pointerEvents: 'none',
  },
  list: { flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 16px 0' },
  risk: {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '12px 14px',
    background: '#fff0f2',
    borderRadius: 10,
    color: '#fc3d5f',
    fontSize: 15,
    fontWeight: 500,
  },
  card: {
    marginTop: 12,
    padding: 16,
    background: '#fff',
    borderRadius: 12,
    display: 'flex',
    flexDirection: 'column',
    gap: 16,
  },
  cardTitle: { color: '#333', fontSize: 17, fontWeight: 600 },
  label: { display: 'flex', alignItems: 'center', gap: 5, color: '#999', fontSize: 13 },
  value: { color: '#333', fontSize: 14, lineHeight: 1.5, overflowWrap: 'anywhere' },
  row: { display: 'flex', gap: 12 },
  half: { flex: 1, minWidth: 0 },
  cell: { display: 'flex', alignItems: 'baseline', gap: 8 },
  badge: {
    padding: '2px 8px',
    borderRadius: 4,
    background: '#e8eeff',
    color: '#0066ff',
    fontSize: 12,
    whiteSpace: 'nowrap',
  },
  phaseHead: { display: 'flex', alignItems: 'center', gap: 8 },
  phaseName: { color: '#333', fontSize: 16, fontWeight: 600 },
  taskBox: { padding: 12, background: '#f7f8fa', borderRadius: 8 },
  taskToggle: {
    display: 'flex',
    width: '100%',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 0,
    border: 'none',
    background: 'none',
    color: '#333',
    fontSize: 14,
    fontWeight: 500,
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
  rule: { height: 2, background: '#fdfdfd', margin: '16px 0' },
  taskBlock: { paddingLeft: 13, marginTop: 10 },
  taskName: { color: '#333', fontSize: 14, fontWeight: 500 },
  taskText: { color: '#666', fontSize: 13, lineHeight: 1.5, marginTop: 4 },
  tag: {
    alignSelf: 'flex-start',
    padding: '3px 10px',
    borderRadius: 12,
    background: '#fff3e6',
    color: '#ff8a00',
    fontSize: 13,
    fontWeight: 500,
  },
  giveUp: {
    display: 'block',
    margin: '40px auto 60px',
    padding: '12px 36px',
    border: 'none',
    borderRadius: 24,
    background: '#0080ff',
    color: '#fff',
    fontSize: 15,
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
  failed: { marginTop: 40, textAlign: 'center', color: '#999', fontSize: 14 },
} satisfies Record<string, CSSProperties>;

function Label({ text }: { text: string }): ReactNode {
  return (
    <span style={styles.label}>
      <VexloAssetsImage path={STAR} width={8} />
      {text}
    </span>
  );
}

/**
 * Stacks the label above the value, for texts that may run over several lines. An empty value
 * still shows its label.
 */
function Section({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div>
      <Label text={label} />
      <div style={{ ...styles.value, marginTop: 6 }}>{value}</div>
    </div>
  );
}

/** A label and its value side by side; empty when the value is (the column keeps its width). */
function Cell({ label, value, hideEmpty }: { label: string; value: string; hideEmpty?: boolean }) {
  // The outer div is rendered in every case, because the neighbour in the row would otherwise
  // stretch over the free half. Without hideEmpty an empty value keeps its label: an empty
  // difficulty still shows 改善难度, while an empty onset shows nothing.
  return (
    <div style={styles.half}>
      {(!hideEmpty || value !== '') && (
        <div style={styles.cell}>
          <Label text={label} />
          <span style={styles.value}>{value}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Each line arrives ready as "name value", for example "呼吸暂停次数 5". With no lines the label stands
 * alone. The index serves as key because the lines are plain texts without an id, and two of them
 * may be equal.
 */
function GoalList({ label, lines }: { label: string; lines: readonly string[] }): ReactNode {
  return (
    <div style={styles.half}>
      <Label text={label} />
      {lines.map((line, i) => (
        <div key={i} style={{ ...styles.value, marginTop: 6 }}>
          {line}
        </div>
      ))}
    </div>
  );
}

/**
 * Shared by the plan card and the phase cards, since the plan and each phase carry goals of the
 * same shape.
 */
function GoalRow({ goals }: { goals: Goals }): ReactNode {
  return (
    <div style={styles.row}>
      <GoalList label="睡眠指标目标" lines={goals.sleep} />
      <GoalList label="感受指标目标" lines={goals.feeling} />
    </div>
  );
}

/**
 * Fields the host left out have already become empty texts or empty lists in the record, so
 * nothing here checks for null. Onset and duration disappear with their labels when empty; the
 * other fields keep theirs.
 */
function PlanCard({ detail }: { detail: PlanDetail }): ReactNode {
  return (
    <section style={styles.card} aria-label="改善方案">
      <div style={styles.cardTitle}>改善方案</div>
      <Section label="方案名称" value={detail.planName} />
      <div style={styles.row}>
        <Cell label="改善难度" value={detail.difficulty} />
        <Cell label="起效时间" value={detail.onset} hideEmpty />
      </div>
      <div style={styles.row}>
        <Cell label="开始日期" value={detail.startDate} />
        <Cell label="持续时间" value={detail.duration} hideEmpty />
      </div>
      <Section label="方法描述" value={detail.description} />
      <Section label="循证依据" value={detail.evidenceBased} />
      <GoalRow goals={detail.goals} />
    </section>
  );
}

/**
 * PhaseCard leaves this section out for an empty list, so a label is not shown without tasks below
 * it. A task without actions ends after its description. Tasks and actions carry no id, hence the
 * index keys.
 */
function TaskSection({ label, tasks }: { label: string; tasks: readonly PlanTask[] }): ReactNode {
  return (
    <div>
      <Label text={label} />
      {tasks.map((task, i) => (
        <div key={i} style={{ ...styles.taskBlock, marginBottom: 21 }}>
          <div style={styles.taskName}>{task.name}</div>
          <div style={styles.taskText}>{task.description}</div>
          {task.actions.map((a, j) => (
            <div key={j} style={{ marginTop: 10 }}>
              <TaskActionRow name={a.name} action={a.action} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

function PhaseCard({ phase, page }: { phase: Phase; page: PlanDetailPage }): ReactNode {
  // Which phases are open is kept on the page object and not in the card. togglePhase puts a new
  // array in place of the old one, which is what subscribers are told about. Phases are matched by
  // id, so two phases with the same id would open and close together.
  const open = useObservable(page.expandedPhaseIds).includes(phase.id);
  return (
    <section style={styles.card} aria-label={`阶段 ${phase.id}`}>
      <div style={styles.phaseHead}>
        <span style={styles.badge}>阶段 {phase.id}</span>
        <span style={styles.phaseName}>{phase.name}</span>
      </div>
      <GoalRow goals={phase.goals} />
      <div style={styles.taskBox}>
        <button
          type="button"
          style={styles.taskToggle}
          aria-expanded={open}
          onClick={() => page.togglePhase(phase.id)}
        >
          任务详情
          <VexloAssetsImage
            path={open ? 'images/ai_icon_task_up.png' : 'images/ai_icon_task_down.png'}
            width={16}
          />
        </button>
        {open && (
          <div style={{ marginTop: 12 }}>
            {phase.daily.length > 0 && <TaskSection label="每日任务" tasks={phase.daily} />}
            {phase.weekly.length > 0 && (
              <>
                <div style={styles.rule} />
                <TaskSection label="每周任务" tasks={phase.weekly} />
              </>
            )}
            {phase.once.length > 0 && (
              <>
                <div style={styles.rule} />
                <TaskSection label="一次性任务" tasks={phase.once} />
              </>
            )}
          </div>
        )}
      </div>
    </section>
  );
}

/**
 * The tag is both the visible caption and the accessible name of the region. The text is the
 * host's markdown, rendered with the light sheet to suit the white card.
 */
function SummaryCard({ tag, text }: { tag: string; text: string }): ReactNode {
  return (
    <section style={styles.card} aria-label={tag}>
      <span style={styles.tag}>{tag}</span>
      <SafeMarkdown text={text} sheet="light" />
    </section>
  );
}

/**
 * The box is 295 wide but leaves 32 pixels free at each side of a narrow screen: at a width of 320
 * the limit is 320 - 64 = 256.
 */
const dialogStyles = {
  box: {
    width: 295,
    maxWidth: 'calc(100vw - 64px)',
    padding: '22px 20px 20px',
    background: '#fff',
    borderRadius: 14,
  },
  title: { textAlign: 'center', color: '#333', fontSize: 17, fontWeight: 600 },
  text: { marginTop: 14, textAlign: 'center', color: '#333', fontSize: 15, lineHeight: 1.5 },
  note: { marginTop: 4, textAlign: 'center', color: '#999', fontSize: 13 },
  buttons: { display: 'flex', gap: 12, marginTop: 22 },
  button: {
    flex: 1,
    padding: '10px 0',
    border: 'none',
    borderRadius: 22,
    fontSize: 15,
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/**
 * Reports the user's choice and closes nothing itself. The caller decides when the dialog goes,
 * which lets it stay open while the request runs.
 */
function GiveUpDialog(props: { onCancel: () => void; onConfirm: () => void }): ReactNode {
  return (
    <div style={dialogStyles.box}>
      <div style={dialogStyles.title}>提示</div>
      <div style={dialogStyles.text}>
        确定要放弃本次<span style={{ color: '#0080ff' }}>改善计划</span>吗？
      </div>
      <div style={dialogStyles.note}>此操作不可撤销。</div>
      <div style={dialogStyles.buttons}>
        <button
          type="button"
          style={{ ...dialogStyles.button, background: '#eee', color: '#666' }}
          onClick={props.onCancel}
        >
          取消
        </button>
        <button
          type="button"
          style={{ ...dialogStyles.button, background: '#0080ff', color: '#fff' }}
          onClick={props.onConfirm}
        >
          确认
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the dialog and acts on the outcome of the page's request. The promise needs no catch here,
 * because the page turns a failed call into an outcome. The pageId names the page to pop once the
 * plan is closed.
 */
function giveUp(page: PlanDetailPage, pageId: string): void {
  void showDialog((close) => (
    <GiveUpDialog
      onCancel={() => close()}
      onConfirm={() =>
        void page.giveUp().then((outcome) => {
          // The dialog is closed before the page beneath it is popped. The outcomes 'busy' and
          // 'gone' fall through on purpose: with 'busy' the request already running will report
          // its own result, and with 'gone' the page has been disposed and there is nothing left
          // to close.
          if (outcome === 'closed') {
            close();
            pageContainer.popPage(pageId);
          } else if (outcome === 'refused') {
            // The dialog stays open after a refusal, so the user can confirm again or cancel. A
            // new attempt is possible because the page clears its busy mark before the outcome
            // arrives here.
            showToast('放弃失败，请稍后重试');
          }
        })
      }
    />
  ));
}

/** The improvement plan: its risk, plan, phases with their tasks, summaries, and giving it up. */
export function PlanDetailView({ page }: { page: PlanDetailPage }): ReactNode {
  // This id is what popPage takes, both for the back button and after giving up.
  const { id } = usePage();
  // Plan and history are asked for side by side and may answer in either order. The summaries are
  // drawn inside the detail block, so a history that comes first waits unseen until the plan is
  // there.
  const detail = useObservable(page.detail);
  const failed = useObservable(page.failed);
  const phaseSummaries = useObservable(page.phaseSummaries);
  const planSummary = useObservable(page.planSummary);
  // Runs after the first render. The page guards start itself, so a repeated effect sends no
  // second pair of requests. start returns nothing, so the effect has no cleanup.
  useEffect(() => page.start(), [page]);
  // Until the plan arrives there is just the title bar. The failure text needs a failed call or an
  // unreadable answer; a valid reply without "data" gives a null detail without a failure, so the
  // bar stays alone.
  return (
    <div style={styles.page}>
      <div style={styles.bar}>
        <TaskBackButton onBack={() => pageContainer.popPage(id)} />
        <div style={styles.barTitle}>改善方案</div>
      </div>
      {failed && !detail && <div style={styles.failed}>改善方案暂时无法显示，请稍后再试</div>}
      {detail && (
        <div style={styles.list}>
          <div style={styles.risk}>
            <VexloAssetsImage path="images/ai_risk_icon.png" width={20} />
            <span>{detail.risk}</span>
          </div>
          <PlanCard detail={detail} />
          {detail.phases.map((phase, i) => (
            <PhaseCard key={`${phase.id}-${i}`} phase={phase} page={page} />
          ))}
          {phaseSummaries.map((summary, i) => (
            <SummaryCard
              key={i}
              tag={`阶段${phaseSummaries.indexOf(summary) + 1}总结`}
              text={summary}
            />
          ))}
          {planSummary !== '' && <SummaryCard tag="方案总结" text={planSummary} />}
          <button type="button" style={styles.giveUp} onClick={() => giveUp(page, id)}>
            放弃本次改善计划
          </button>
        </div>
      )}
    </div>
  );
}
