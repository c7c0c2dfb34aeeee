import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { crashReporting } from '@/platform/crash_reporting/crash_reporter';

// An error object caught by an inner boundary and thrown again by its fallback (or seen by two
// boundaries) is reported once.
const reported = new WeakSet<object>();

function reportOnce(error: unknown, where: string): void {
  if (error !== null && typeof error === 'object') {
    if (reported.has(error)) return;
    reported.add(error);
  }
  crashReporting.captureException(error, { exception: `Error when drawing ${where}` });
}

interface ErrorBoundaryProps {
  /** What the boundary holds, for the crash report ("page /about", "dashboard element 3"). */
  readonly where: string;
  /** Drawn instead of the children once they failed; `retry` draws them anew. */
  readonly fallback: (retry: () => void, error: unknown) => ReactNode;
  /** Called before the children are drawn anew (a page uses it to retry a failed code load). */
  readonly onRetry?: () => void;
  readonly children?: ReactNode;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
  readonly error: unknown;
  readonly attempt: number;
}

/**
 * Keeps an error while drawing its children inside it: the rest of the app goes on, the error
 * goes to crash reporting once, and the fallback can draw the children again from scratch.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportOnce(error, this.props.where);
  }

  private readonly retry = (): void => {
    this.props.onRetry?.();
    this.setState((state) => ({ failed: false, error: null, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry, this.state.error);
    // A new key on each attempt mounts the children afresh, without the state that failed.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
