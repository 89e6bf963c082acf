/*
 * Shows one summary as dark Markdown under a title bar, and separately tells the host that it was
 * read. The page title alone decides which host method is called, while the id goes along as its
 * argument. The reporting stays outside the component, so rendering again does not report again.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Contansts } from '../../../common/Contansts';
import { pageContainer, usePage } from '../../../platform/container';
import { print } from '../../../platform/log';
import type { RouteArgs } from '../../../routing/routeTable';
import { SafeMarkdown } from '../../../widgets/markdown/SafeMarkdown';
import { pageColumn } from '../../../widgets/pageStyles';
import { ReportBackButton } from '../../../widgets/ReportBackButton';

export type SummaryArgs = RouteArgs['SummaryPage'];

/** The summary kinds by their page title, and how each is marked read at the host. */
const MARK_READ: Readonly<
  Record<
    string,
    (id: string) => [method: 'readStepAnalysis' | 'readPlanAnalysis', args: Record<string, string>]
  >
> = {
  // The keys are matched against the page title character for character; a title changed elsewhere
  // but not here ends the reporting without an error.
  阶段总结: (id) => ['readStepAnalysis', { phaseId: id }],
  方案总结: (id) => ['readPlanAnalysis', { planId: id }],
};

/** Tells the host that the summary the page shows is read (once, when the page is built). */
export function markSummaryRead(args: SummaryArgs): void {
  // The own-property check keeps a title such as "constructor" from finding a function inherited
  // from `Object.prototype`.
  const mark = Object.prototype.hasOwnProperty.call(MARK_READ, args.title)
    ? MARK_READ[args.title]
    : undefined;
  if (!mark) return;
  const [method, callArgs] = mark(args.id);
  // Nothing waits for this call: a failure is only logged, and the page opens all the same.
  Contansts.invokeMethod(args.pageName, method, callArgs).catch((e: unknown) =>
    print(`${method} failed: ${String(e)}`),
  );
}

/**
 * The title spans the whole bar to be centred on it, so the back button needs its `zIndex` to stay
 * on top and clickable. `minHeight: 0` lets the body shrink below its content and scroll.
 */
const styles = {
  page: { ...pageColumn('#000'), paddingTop: 'env(safe-area-inset-top)' },
  bar: { position: 'relative', display: 'flex', alignItems: 'center', height: 48 },
  back: { position: 'relative', zIndex: 1, padding: '17px 15px' },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#fff',
    fontSize: 20,
  },
  body: { flex: 1, minHeight: 0, overflowY: 'auto', margin: 15 },
} satisfies Record<string, CSSProperties>;

/** One summary of the improvement plan, in full. */
export function SummaryPage({ args }: { args: SummaryArgs }): ReactNode {
  const { id } = usePage();
  return (
    <div style={styles.page}>
      <div style={styles.bar}>
        <div style={styles.title}>{args.title}</div>
        <ReportBackButton style={styles.back} onBack={() => pageContainer.popPage(id)} />
      </div>
      <div style={styles.body}>
        <SafeMarkdown text={args.data} sheet="dark" />
      </div>
    </div>
  );
}
