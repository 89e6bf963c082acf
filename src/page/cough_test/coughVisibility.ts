import { print } from '../../platform/log';
import { registry } from '../../platform/state';
import { addVisibilityAction } from '../../routing/AppLifecycleObserver';
import { listeners } from '../../routing/listeners';
import { CoughTestResultLogic } from '../cough_test_result/CoughTestResultLogic';
import { CoughTestLogic, releaseRecording } from './CoughTestLogic';

/**
 * A result page that goes out of sight without an answer tells the host so
 * (once), and the recording behind it is reset either way.
 */
function resultOutOfSight(pageName: string): void {
  registry
    .lookup(CoughTestResultLogic, pageName)
    ?.reportLeft(pageName)
    ?.catch((e: unknown) => print(`uploadCough failed: ${String(e)}`));
  try {
    releaseRecording(pageName);
  } catch (e) {
    print(`releaseRecording failed: ${String(e)}`);
  }
}

// A hidden cough page keeps its host-call handler for when it shows again; a closed one loses it.
addVisibilityAction('CoughTestPage', {
  onHide: (pageName) => registry.lookup(CoughTestLogic, pageName)?.release(),
  onPop: (pageName) => {
    listeners.delete(pageName);
    registry.lookup(CoughTestLogic, pageName)?.release();
  },
});

addVisibilityAction('CoughTestResultPage', {
  onHide: resultOutOfSight,
  onPop: (pageName) => {
    listeners.delete(pageName);
    resultOutOfSight(pageName);
  },
});
