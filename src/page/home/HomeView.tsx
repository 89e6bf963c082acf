import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { useObservable } from '../../platform/state';
import type { Home } from './Home';
import { ReportColumn } from './ReportColumn';

const HomeContext = createContext<Home | undefined>(undefined);

/** The report page the view belongs to (its user type, snapshot boundary, certification sheet). */
export function useHome(): Home {
  const home = useContext(HomeContext);
  if (!home) throw new Error('useHome outside a report page');
  return home;
}

/** The report page's view: it starts the page's host protocol on its first build. */
export function HomeView({ home }: { home: Home }): ReactNode {
  useEffect(() => home.start(), [home]);
  useObservable(home.rebuilds);
  return (
    <HomeContext.Provider value={home}>
      <ReportColumn pageName={home.pageName} />
    </HomeContext.Provider>
  );
}
