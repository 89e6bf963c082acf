/*
 * Shows today's tasks and loads them once per page object, however often the view mounts. A
 * `TodayTask` owns the task store and the started flag. The view follows that store, starts the
 * load from an effect after its first render, and hands `logic.normalTasks` to the list. That
 * first render therefore draws whatever the store holds before the load has filled it.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { pageContainer, usePage } from '../../../platform/container';
import { print } from '../../../platform/log';
import { useUpdates } from '../../../platform/state';
import { VexloAssetsImage } from '../../../widgets/VexloAssetsImage';
import { TaskList } from '../TaskCards';
import { loadPhaseTasks } from '../taskFlow';
import { TaskLogic } from '../TaskLogic';

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  panel: {
    flex: 1,
    minHeight: 0,
    marginTop: '12vh',
    display: 'flex',
    flexDirection: 'column',
    background: '#f1f1f1',
    borderRadius: '20px 20px 0 0',
    paddingBottom: 'env(safe-area-inset-bottom)',
  },
  head: { display: 'flex', alignItems: 'center', padding: '8px 20px 11px 8px' },
  title: { marginLeft: 12, flex: 1, color: '#333', fontSize: 20, fontWeight: 500 },
  close: {
    padding: '15px 14.5px 14.5px 21.5px',
    border: 'none',
    background: 'none',
    cursor: 'pointer',
    lineHeight: 0,
  },
} satisfies Record<string, CSSProperties>;

/** Today's sheet: its own task store, so that what another task page holds never shows here. */
export class TodayTask {
  readonly logic = new TaskLogic();
  #started = false;

  constructor(readonly pageName: string) {}

  start = (): void => {
    // A repeated effect, such as React's double run in strict mode, must not load a second time.
    // The flag is set before the load begins and stays set when the load fails; the failure is
    // only logged.
    if (this.#started) return;
    this.#started = true;
    loadPhaseTasks(this.logic, this.pageName, null).catch((e: unknown) =>
      print(`getPhaseTask failed: ${String(e)}`),
    );
  };
}

/** Today's tasks of the running plan, each with its "已完成" mark; nothing is answered here. */
export function TodayTaskPage({ page }: { page: TodayTask }): ReactNode {
  const { id } = usePage();
  const { logic } = page;
  useUpdates(logic);
  // `start` returns nothing, so the effect has no cleanup. It runs again only for a different page
  // object or a new mount.
  useEffect(() => page.start(), [page]);
  return (
    <div style={styles.page}>
      <div style={styles.panel}>
        <div style={styles.head}>
          <VexloAssetsImage path="images/ai_icon_tasks.png" width={64} />
          <span style={styles.title}>今日任务</span>
          <button
            type="button"
            style={styles.close}
            aria-label="关闭"
            onClick={() => pageContainer.popPage(id)}
          >
            <VexloAssetsImage path="images/ai_dialog_close.png" width={36} />
          </button>
        </div>
        <TaskList tasks={logic.normalTasks} logic={logic} variant="today" />
        <div style={{ height: 32 }} />
      </div>
    </div>
  );
}
