/*
 * Draws the chat items through which a user picks and joins a plan: risk chips, plan cards and the
 * join button. Tapping a chip makes the page fetch plans, which arrive as cards and a button tied
 * to one shared `PlanBlock` through `planBlocks`. A card tap writes the choice into that block,
 * and the button joins whatever the block holds. That lookup goes by object identity, so the views
 * must get the very entities that `sendRisk` appended.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { AIChatEntity } from '../../entity/ai_chat_entity';
import { print } from '../../platform/log';
import { useObservable } from '../../platform/state';
import { showDialog, showToast } from '../../platform/ui';
import { VexloAssetsImage } from '../../widgets/VexloAssetsImage';
import { useChatPage, useScrollAfter, useScrollOnRender } from './chatPageContext';
import { chatStyles } from './chatStyles';
import { JoinSuccessDialog } from './JoinSuccessDialog';
import { joinPlan, planBlocks, readPlanCard, type PlanBlock } from './planChoice';
import { loadPlanState } from './planState';
import type { HttpStreamWidget } from './HttpStreamWidget';

/**
 * `margin` has to follow the spread to win over the pill's own, which has no bottom space. The
 * 41px sides must stay, since the pill's width of 100% - 82px allows for 2 × 41.
 */
const styles = {
  join: { ...chatStyles.pill, margin: '20px 41px' },
  card: {
    display: 'block',
    width: '100%',
    marginTop: 12,
    padding: '12px 18px',
    background: '#272733',
    borderRadius: 10,
    border: 'none',
    textAlign: 'left',
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
  table: { width: '100%', borderCollapse: 'collapse', marginTop: 10, color: '#fff', fontSize: 14 },
  label: { width: '30%', verticalAlign: 'top', padding: '2px 0', whiteSpace: 'nowrap' },
  value: { width: '70%', verticalAlign: 'top', padding: '2px 0', overflowWrap: 'anywhere' },
} satisfies Record<string, CSSProperties>;

export function RiskChip({ item }: { item: AIChatEntity }): ReactNode {
  const page = useChatPage();
  const risk = useObservable(item.content);
  useScrollOnRender(page);
  return (
    <div>
      <button type="button" style={chatStyles.chip} onClick={() => page.chooseRisk(risk)}>
        {risk}
      </button>
    </div>
  );
}

/**
 * `as const` keeps the keys as literals, so `plan[key]` is checked against `PlanOption`.
 */
const ROWS = [
  ['改善名称:', 'title'],
  ['起效时间:', 'onset'],
  ['改善难度:', 'difficulty'],
  ['方法描述:', 'description'],
  ['循证依据:', 'evidenceBased'],
] as const;

/**
 * Subscribes here rather than in `PlanCard`, so a changed choice by itself re-renders the mark and
 * not the card, whose every render asks the list to scroll to its end.
 */
function SelectedMark({ block, planId }: { block: PlanBlock; planId: string }): ReactNode {
  const selected = useObservable(block.selectedPlanId) === planId;
  return (
    <VexloAssetsImage
      path={selected ? 'images/member_checked.png' : 'images/member_uncheck.png'}
      width={20}
      height={20}
    />
  );
}

export function PlanCard({ item }: { item: AIChatEntity }): ReactNode {
  const page = useChatPage();
  const content = useObservable(item.content);
  useScrollOnRender(page);
  const block = planBlocks.get(item);
  const plan = readPlanCard(content);
  // This exit has to stay below the hooks, which must run in the same order on each render. `plan`
  // is null when even one of its six fields is not a string.
  if (!block || !plan) return null;
  return (
    <button
      type="button"
      style={styles.card}
      onClick={() => page.choosePlan(block, plan.planId)}
      aria-label={plan.title}
    >
      <SelectedMark block={block} planId={plan.planId} />
      <table style={styles.table}>
        <tbody>
          {ROWS.map(([label, key]) => (
            <tr key={key}>
              <td style={styles.label}>{label}</td>
              <td style={styles.value}>{plan[key]}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </button>
  );
}

/**
 * Shows the outcome of one join attempt. A rejection from the host call, the dialog or the reload
 * passes to the caller, which logs it.
 */
async function join(page: HttpStreamWidget, block: PlanBlock): Promise<void> {
  const outcome = await joinPlan(page.logic, page.pageName, block);
  switch (outcome.kind) {
    case 'noPlan':
      showToast('请先选择一个改善方案');
      return;
    case 'refused':
      // `joinPlan` gives an empty message when the reply's `msg` is not text, and then no toast
      // appears.
      if (outcome.message) showToast(outcome.message);
      return;
    case 'joined':
      await showDialog((close) => <JoinSuccessDialog onConfirm={() => close()} />);
      // However the dialog closed, the chat now shows the plan the user joined.
      await loadPlanState(page.logic, page.pageName);
      return;
    // An earlier tap on this block is still waiting for the host; that call will report the
    // result.
    case 'busy':
      return;
  }
}

export function JoinButton({ item }: { item: AIChatEntity }): ReactNode {
  const page = useChatPage();
  // `sendRisk` appends this button after the block's cards, so scrolling to it brings the end of
  // the block into view.
  useScrollAfter(page, 200);
  const block = planBlocks.get(item);
  if (!block) return null;
  return (
    <button
      type="button"
      style={styles.join}
      onClick={() =>
        join(page, block).catch((e: unknown) => print(`joinPlan failed: ${String(e)}`))
      }
    >
      参加改善
    </button>
  );
}
