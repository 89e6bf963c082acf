import type { ReactNode } from 'react';
import { Contansts } from '../../common/Contansts';
import { stepRoute, type ScreeningRoute } from '../../common/screeningSteps';
import { describeValue, isInteger, type HostObject, type HostValue } from '../../platform/bridge';
import { pageContainer, type Page } from '../../platform/container';
import { print } from '../../platform/log';
import { Controller } from '../../platform/state';

/** What a page passes on at a state step besides its page name. */
export type StepArgs = Readonly<Record<string, string>>;

/**
 * A page of the community screening. The host keeps the participant's step;
 * the page reads what it needs when it opens, reveals its items one by one,
 * and moves on by the state step: it tells the host its step is done and
 * puts the page of the step the host answers in its own place, passing its
 * page name on. Timers stop when the page goes, so nothing it started runs
 * after it has closed.
 */
export abstract class FlowPage extends Controller implements Page {
  /** The container's id of this page, known once the page shows. */
  private entryId: string | null = null;
  /** Which of the revealed items show. */
  visible: boolean[] = [];
  /** The reveal has shown its last item. */
  showButton = false;
  #open = true;
  #stepping = false;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly pageName: string) {
    super();
  }

  abstract render(): ReactNode;

  /** The page shows as the container's entry `id`. */
  attach(id: string): void {
    this.entryId = id;
  }

  get isOpen(): boolean {
    return this.#open;
  }

  /** A state step is under way; the page waits for the host or for the next page. */
  get stepping(): boolean {
    return this.#stepping;
  }

  dispose(): void {
    this.#open = false;
    for (const t of this.#timers) clearTimeout(t);
    this.#timers.clear();
    this.close();
  }

  /** Runs `fn` after `ms`, unless the page has closed by then. */
  protected after(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.#timers.delete(t);
      if (this.#open) fn();
    }, ms);
    this.#timers.add(t);
  }

  /**
   * Shows `count` items one after another, `delayMs` apart (the first after
   * `delayMs` too), then sets `showButton`. Resolves when the last has shown;
   * never when the page closes first.
   */
  protected reveal(count: number, delayMs: number): Promise<void> {
    this.visible = new Array<boolean>(count).fill(false);
    this.showButton = false;
    this.update();
    return new Promise((resolve) => {
      const next = (i: number) => {
        if (i === count) {
          this.showButton = true;
          this.update();
          resolve();
          return;
        }
        this.after(delayMs, () => {
          this.visible[i] = true;
          this.update();
          next(i + 1);
        });
      };
      next(0);
    });
  }

  /** An integer preference of the host; null (printed) when the call fails or answers another kind. */
  protected async intPreference(key: string, extra: HostObject = {}): Promise<number | null> {
    const value = await this.preference(key, extra);
    if (value === undefined) return null;
    if (isInteger(value)) return value;
    print(`getPreference ${key}: an integer was expected, got ${describeValue(value)}`);
    return null;
  }

  /** A text preference of the host; null (printed) when the call fails or answers another kind. */
  protected async textPreference(key: string): Promise<string | null> {
    const value = await this.preference(key);
    if (value === undefined) return null;
    if (typeof value === 'string') return value;
    print(`getPreference ${key}: a text was expected, got ${describeValue(value)}`);
    return null;
  }

  private async preference(key: string, extra: HostObject = {}): Promise<HostValue | undefined> {
    try {
      return await Contansts.invokeMethod(this.pageName, 'getPreference', { key, ...extra });
    } catch (e) {
      print(`getPreference ${key} failed: ${String(e)}`);
      return undefined;
    }
  }

  /**
   * The state step: tells the host this step is done (with the answers,
   * where the page has some) and puts the page of the step it answers in
   * this page's place. Resolves with that step, or null when the page stays:
   * the host failed or answered no text, the page has gone, or a step is
   * already under way (a second press does nothing).
   */
  async stateStep(answers?: string, args: StepArgs = {}): Promise<string | null> {
    if (this.#stepping || !this.#open) return null;
    this.#stepping = true;
    let step: string;
    try {
      const answer = await Contansts.invokeMethod(
        this.pageName,
        'morvelStateManagement',
        answers === undefined ? undefined : { answers },
      );
      if (typeof answer !== 'string') {
        throw new TypeError(`the next step must be a text, got ${describeValue(answer)}`);
      }
      step = answer;
    } catch (e) {
      print(`morvelStateManagement failed: ${String(e)}`);
      this.#stepping = false;
      return null;
    }
    // A name the table lacks is the host's own page: the host named it.
    if (!this.replaceBy(stepRoute(step), args)) {
      this.#stepping = false;
      return null;
    }
    return step;
  }

  /**
   * The summaries' own step: tells the host without waiting for it and opens
   * the given page at once.
   */
  protected autoStep(route: ScreeningRoute): void {
    Contansts.invokeMethod(this.pageName, 'morvelStateManagement').catch((e: unknown) =>
      print(`morvelStateManagement failed: ${String(e)}`),
    );
    this.replaceBy(route);
  }

  /** Puts `route` in this page's place; false when this page no longer shows on top. */
  private replaceBy(route: string, args: StepArgs = {}): boolean {
    if (!this.#open || this.entryId === null || pageContainer.topPageId() !== this.entryId) {
      print(`${route} not opened: the page that asked for it has gone`);
      return false;
    }
    this.#stepping = true;
    const map = new Map<string, string>([['pageName', this.pageName], ...Object.entries(args)]);
    pageContainer.pushReplacement(route, map).then(
      // Still open once that settles: the step did not replace this page (it
      // was covered while the step's code loaded), so it may step again.
      () => {
        if (this.#open) this.#stepping = false;
      },
      (e: unknown) => {
        print(`opening ${route} failed: ${String(e)}`);
        this.#stepping = false;
      },
    );
    return true;
  }

  /** Closes the page (the exit control): no result and no host call. */
  exit(): void {
    if (this.entryId !== null) pageContainer.popPage(this.entryId);
  }
}
