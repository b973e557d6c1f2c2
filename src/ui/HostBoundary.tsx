import type { ReactNode } from 'react';
import { Component, Fragment } from 'react';

interface Props {
  /** Named in the log line. */
  name: string;
  /** Called when what the host showed failed to draw, before it is drawn afresh. */
  onFail?: () => void;
  children: ReactNode;
}

/**
 * Keeps a failure of a host drawn above the screens (dialogs, toasts) to the host: it is logged,
 * what failed is dropped and the host is drawn afresh, so the screen under it goes on.
 */
export class HostBoundary extends Component<Props, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };
  // Whether the host has drawn since its last failure; one that cannot draw at all is not retried.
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

  componentDidCatch(error: unknown) {
    console.debug(`${this.props.name} failed to draw:`, error);
    this.props.onFail?.();
    if (!this.drawn) return;
    this.drawn = false;
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  }

  render() {
    if (this.state.failed) return null;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
