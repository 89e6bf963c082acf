import { Component, type ErrorInfo, type ReactNode } from 'react';
import { print } from '../../log';

export interface ErrorBoundaryProps {
  /** Starts the log line of a failure, e.g. "页面出错 Home". */
  label: string;
  /** Shown in place of the children after they failed; nothing when absent. */
  fallback?: ReactNode;
  /** The children are tried again when this changes (e.g. a new record). */
  resetKey?: unknown;
  children: ReactNode;
}

interface State {
  failed: boolean;
  failedWith: unknown;
}

/**
 * Keeps a failure while rendering its children inside: it is logged, and the
 * children give way to the fallback until `resetKey` changes.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false, failedWith: undefined };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: ErrorBoundaryProps, state: State): Partial<State> | null {
    if (!state.failed) return { failedWith: props.resetKey };
    if (!Object.is(props.resetKey, state.failedWith)) {
      return { failed: false, failedWith: props.resetKey };
    }
    return null;
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const message = error instanceof Error ? error.message : String(error);
    print(`${this.props.label}: ${message}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
