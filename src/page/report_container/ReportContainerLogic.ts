import { Controller } from '../../platform/state';

export class ReportContainerState {
  /** 0 the day's report, 1 the trends. */
  selectedTab = 0;
}

/** The report container's controller: only the selected tab. */
export class ReportContainerLogic extends Controller {
  readonly state = new ReportContainerState();
}
