import { registry } from '../../platform/state';
import { addVisibilityAction } from '../../routing/AppLifecycleObserver';
import { PractiseLogic } from './PractiseLogic';

const stop = (pageName: string): void => registry.lookup(PractiseLogic, pageName)?.stopCountdown();

// Hidden or closed, the practice pages take the countdown with them.
addVisibilityAction('PractisingPager', { onHide: stop, onPop: stop });
addVisibilityAction('PractisePager', { onPop: stop });
