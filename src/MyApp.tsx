import { useEffect, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { LocaleContext, pickLocale } from './common/locale';
import { platformBackCallHandler } from './common/Contansts';
import { hostBridge } from './platform/bridge';
import { ContainerStack, pageContainer } from './platform/container';
import { UiHost } from './platform/ui';
import { dispatchHostCall } from './routing/dispatchHostCall';
import { preloadReportRoutes, routeFactory } from './routing/routerMap';
import './app.css';

/**
 * The root view: the page container with the module's route factory, inside
 * the app shell (locale, fixed text size). Every commit installs the route
 * factory and the report channel's handler again; both are idempotent. Once
 * they are in place the host is told it may call.
 */
export function MyApp(): ReactNode {
  const locale = useMemo(() => pickLocale(navigator.languages), []);

  useLayoutEffect(() => {
    pageContainer.setRouteFactory(routeFactory);
    void platformBackCallHandler(dispatchHostCall);
  });

  useEffect(() => {
    document.documentElement.lang = locale === 'zh_CN' ? 'zh-CN' : 'en-US';
    hostBridge().announceReady();
  }, [locale]);

  useEffect(() => preloadReportRoutes(), []);

  return (
    <LocaleContext.Provider value={locale}>
      <div className="umx-app">
        <ContainerStack container={pageContainer} />
        <UiHost />
      </div>
    </LocaleContext.Provider>
  );
}
