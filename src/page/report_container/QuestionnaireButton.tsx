/*
 * Asks the host whether the user takes part in the screening and draws a floating button into it
 * only after a yes. The question runs on mount, again when the page name changes, and on page
 * show. All asks share one counter, so that only the newest of them may set the state.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { usePageVisibility } from '../../platform/container';
import { print } from '../../platform/log';
import { argb } from '../../platform/ui/canvas';
import { VexloAssetsImage } from '../../widgets/VexloAssetsImage';
import { checkAndNavigate, isScreeningParticipant } from './screening';

const styles = {
  button: {
    position: 'absolute',
    right: 10,
    bottom: 100,
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '8px 20px',
    border: 0,
    borderRadius: 28,
    background: argb(0xff4970f5),
    color: '#fff',
    fontSize: 18,
    fontFamily: 'inherit',
    cursor: 'pointer',
    boxShadow: '0 4px 12px rgba(0, 0, 0, 0.3)',
  },
} satisfies Record<string, CSSProperties>;

/**
 * The floating way into the community screening, shown to its participants
 * only. Whether the user takes part is asked each time the container shows.
 */
export function QuestionnaireButton({ pageName }: { pageName: string }): ReactNode {
  const [participant, setParticipant] = useState(false);
  const asked = useRef(0);
  const ask = useCallback(() => {
    // Asks can overlap, say one from mount and one from page show. If ask 1 answers after ask 2
    // has begun, n is 1 while the counter is 2, and the stale answer is dropped.
    const n = ++asked.current;
    isScreeningParticipant(pageName).then(
      (yes) => {
        if (n === asked.current) setParticipant(yes);
      },
      (e: unknown) => {
        print(`getPreference failed: ${String(e)}`);
        // A failed ask counts as a no, so it also hides a button that an earlier answer had shown.
        if (n === asked.current) setParticipant(false);
      },
    );
  }, [pageName]);
  useEffect(ask, [ask]);
  usePageVisibility({ onPageShow: ask });
  if (!participant) return null;
  return (
    <button
      type="button"
      style={styles.button}
      onClick={() => {
        print('Button pressed');
        // The promise can be dropped because checkAndNavigate catches and logs its own failures.
        void checkAndNavigate(pageName);
      }}
    >
      <VexloAssetsImage path="images/icon_fill_forms.png" width={24} height={24} />
      填写问卷
    </button>
  );
}
