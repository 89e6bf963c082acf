import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { OwnerContext } from '../state';
import { ErrorBoundary } from '../ui/views/ErrorBoundary';
import type { PageContainer, PageEntry, PageStack } from './pageContainer';
import type { PageObserver, RouteSettings } from './types';
import './container.css';

const PageContext = createContext<{ entry: PageEntry; container: PageContainer } | undefined>(
  undefined,
);

// Whether the page is the one on screen; outside a page, a view counts as shown.
const PageShownContext = createContext(true);

/**
 * Whether the page this view belongs to is on screen. Covered pages stay
 * mounted, so views with timers or frame loops use this to rest under
 * another page (or under the host's page) and to start again when uncovered.
 */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

/** The page this view belongs to. */
export function usePage(): { id: string; settings: RouteSettings } {
  const ctx = useContext(PageContext);
  if (!ctx) throw new Error('usePage outside a page');
  return { id: ctx.entry.id, settings: ctx.entry.settings };
}

/** The stack of the container that holds the page this view belongs to. */
export function usePageStack(): PageStack | undefined {
  const ctx = useContext(PageContext);
  return useMemo(() => ctx && ctx.container.stackOf(ctx.entry.id), [ctx]);
}

/** Observes the show, hide, push and pop of the page this view belongs to. */
export function usePageVisibility(observer: PageObserver): void {
  const ctx = useContext(PageContext);
  const ref = useRef(observer);
  useEffect(() => {
    ref.current = observer;
  });
  useEffect(() => {
    if (!ctx) return;
    return ctx.container.observePage(ctx.entry.id, {
      onPageShow: (r) => ref.current.onPageShow?.(r),
      onPageHide: (r) => ref.current.onPageHide?.(r),
      onPagePush: (r) => ref.current.onPagePush?.(r),
      onPagePop: (r) => ref.current.onPagePop?.(r),
    });
  }, [ctx]);
}

/** Every container and its page stack; only the top page of the top container shows. */
export function ContainerStack({ container }: { container: PageContainer }): ReactNode {
  const containers = useSyncExternalStore(container.subscribe, container.snapshot);
  return containers.map((c, ci) => {
    const topContainer = ci === containers.length - 1;
    return (
      <div key={c.id} className="umx-container" data-container={c.id}>
        {c.pages.map((p, pi) => (
          <PageSlot
            key={p.id}
            entry={p}
            container={container}
            visible={topContainer && !c.hiddenByHost && pi === c.pages.length - 1}
          />
        ))}
      </div>
    );
  });
}

/** A page that fails to render shows a message in its place; the rest goes on. */
const PAGE_ERROR = (
  <div className="umx-page-error" role="alert">
    <p>页面暂时无法显示</p>
    <p className="umx-page-error-sub">请返回后重试</p>
  </div>
);

const PageSlot = memo(function PageSlot(props: {
  entry: PageEntry;
  container: PageContainer;
  visible: boolean;
}) {
  const { entry, container, visible } = props;
  return (
    <div
      className={
        (entry.opensContainer ? 'umx-page umx-page-opening' : 'umx-page') +
        (visible ? '' : ' umx-page-covered')
      }
      data-route={entry.settings.name}
      inert={!visible}
      aria-hidden={!visible}
    >
      <PageShownContext.Provider value={visible}>
        <PageContext.Provider value={{ entry, container }}>
          <OwnerContext.Provider value={entry.owner}>
            <ErrorBoundary label={`页面出错 ${entry.settings.name}`} fallback={PAGE_ERROR}>
              {entry.page.render()}
            </ErrorBoundary>
          </OwnerContext.Provider>
        </PageContext.Provider>
      </PageShownContext.Provider>
    </div>
  );
});
