import { useLayoutEffect, type ReactNode } from 'react';
import {
  usePageStack,
  type Page,
  type PageStack,
  type StackPageBuilder,
} from '../../platform/container';

/**
 * The stack of a page that a route builds: the page learns it when it is
 * first shown. Until then it cannot pop and pushes nothing.
 */
export class LateStack implements PageStack {
  #stack: PageStack | undefined;
  #onAttach: (() => void) | undefined;

  constructor(onAttach?: () => void) {
    this.#onAttach = onAttach;
  }

  get attached(): boolean {
    return this.#stack !== undefined;
  }

  attach(stack: PageStack | undefined): void {
    if (this.#stack || !stack) return;
    this.#stack = stack;
    const run = this.#onAttach;
    this.#onAttach = undefined;
    run?.();
  }

  canPop(): boolean {
    return this.#stack?.canPop() ?? false;
  }

  push(name: string, build: StackPageBuilder): ReturnType<PageStack['push']> {
    return this.#stack?.push(name, build) ?? Promise.resolve(null);
  }

  replace(name: string, build: StackPageBuilder): ReturnType<PageStack['push']> {
    return this.#stack?.replace(name, build) ?? Promise.resolve(null);
  }

  pop(result?: Parameters<PageStack['pop']>[0]): void {
    this.#stack?.pop(result);
  }

  close(page: Page, result?: Parameters<PageStack['close']>[1]): boolean {
    return this.#stack?.close(page, result) ?? false;
  }
}

/** Gives `late` the stack of the page this view belongs to. */
export function useAttachStack(late: LateStack): void {
  const stack = usePageStack();
  useLayoutEffect(() => late.attach(stack), [late, stack]);
}

/** Renders `children` and gives `stack` the stack of the page they belong to. */
export function AttachStack(props: { stack: LateStack; children: ReactNode }): ReactNode {
  useAttachStack(props.stack);
  return props.children;
}
