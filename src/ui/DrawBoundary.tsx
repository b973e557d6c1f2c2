import type { ErrorInfo, ReactNode } from 'react';
import { Component, Fragment } from 'react';

export interface DrawBoundaryProps {
  /** Named in the log line. */
  name: string;
  children: ReactNode;
  /**
   * What shows in place of what failed, until its retry. Without it (the hosts drawn above the
   * screens: dialogs, toasts) what failed is dropped and the held part drawn afresh at once.
   */
  fallback?: (retry: () => void) => ReactNode;
  /** Called when what it holds failed to draw. */
  onFail?: () => void;
}

/** Keeps a failure while drawing inside what it holds, logged: the rest of the app goes on. */
export class DrawBoundary extends Component<
  DrawBoundaryProps,
  { failed: boolean; attempt: number }
> {
  state = { failed: false, attempt: 0 };
  // Whether the held part has drawn since its last failure; one that cannot draw at all is not
  // drawn afresh again and again.
  private drawn = false;

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidMount() {
    this.drawn = !this.state.failed;
  }

  componentDidUpdate() {
    if (!this.state.failed) this.drawn = true;
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.debug(`${this.props.name} failed to draw:`, error, info.componentStack);
    this.props.onFail?.();
    if (this.props.fallback || !this.drawn) return;
    this.drawn = false;
    this.retry();
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (this.state.failed) return this.props.fallback?.(this.retry) ?? null;
    // A new key on each attempt, so nothing of the failed drawing is kept.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
