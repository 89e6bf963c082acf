/*
 * Shows a task page from what its route hands in and redraws it when the TaskLogic updates. The
 * page object owns the logic and the handlers; this component reads the tasks while rendering and
 * reports the start and the taps.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { pageContainer, usePage } from '../../platform/container';
import { useUpdates } from '../../platform/state';
import { pageColumn } from '../../widgets/pageStyles';
import { TaskBackButton } from '../../widgets/task_back/TaskBackButton';
import { TaskList, type TaskVariant } from './TaskCards';
import type { TaskLogic, TaskRecord } from './TaskLogic';

const styles = {
  page: {
    ...pageColumn('#fff'),
    padding: 'env(safe-area-inset-top) 0 env(safe-area-inset-bottom)',
  },
  title: { margin: '20px 0 0 12px', color: '#333', fontSize: 20, fontWeight: 500 },
  next: {
    alignSelf: 'center',
    marginTop: 16,
    padding: '13px 66px',
    border: 'none',
    borderRadius: 999,
    background: '#0066ff',
    color: '#fff',
    fontSize: 16,
    fontWeight: 500,
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/** The objective or subjective task page: back, title, the task cards and "下一步". */
export function TaskPageView(props: {
  logic: TaskLogic;
  title: string;
  variant: Exclude<TaskVariant, 'today'>;
  /**
   * A function and not the list itself, because loading puts new arrays into the TaskLogic; a list
   * taken before that would stay empty.
   */
  tasks: () => readonly TaskRecord[];
  onStart?: () => void;
  onNext: () => void;
}): ReactNode {
  const { id } = usePage();
  const { logic, onStart } = props;
  useUpdates(logic);
  // `onStart` must keep its identity between renders, since a new function would run the effect
  // again after every update. The subjective page passes none.
  useEffect(() => onStart?.(), [onStart]);
  return (
    <div style={styles.page}>
      <TaskBackButton onBack={() => pageContainer.popPage(id)} />
      <div style={styles.title}>{props.title}</div>
      <div style={{ height: 20 }} />
      <TaskList tasks={props.tasks()} logic={logic} variant={props.variant} />
      <button type="button" style={styles.next} onClick={props.onNext}>
        下一步
      </button>
      <div style={{ height: 32 }} />
    </div>
  );
}
