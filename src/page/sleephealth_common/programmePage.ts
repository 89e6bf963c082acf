import type { ReactNode } from 'react';
import { Contansts } from '../../common/Contansts';
import type { Page, PageStack } from '../../platform/container';
import { print } from '../../platform/log';

/**
 * A page of the screening programme. Its pages lie on the stack of the
 * programme's container and all carry the programme's page name.
 */
export abstract class ProgrammePage implements Page {
  constructor(
    readonly pageName: string,
    readonly stack: PageStack,
  ) {}

  abstract render(): ReactNode;

  /**
   * Two ordinary pops: this page, then the one under it. Over the container
   * page alone that closes the programme's screen, with an empty result.
   */
  readonly doublePop = (): void => {
    this.stack.pop();
    this.stack.pop(new Map());
  };

  /** Asks the host to start the night's sleep monitoring. */
  readonly startSleep = (): void => {
    Contansts.invokeMethod(this.pageName, 'startSleep').catch((e: unknown) =>
      print(`startSleep failed: ${String(e)}`),
    );
  };
}

/** A programme page that answers the system back itself, with the double pop. */
export abstract class DoublePopPage extends ProgrammePage {
  onBackPressed(): boolean {
    this.doublePop();
    return true;
  }
}
