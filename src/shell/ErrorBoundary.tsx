import { Component, type ErrorInfo, type ReactNode } from 'react';
import styles from './ErrorBoundary.module.css';

interface State {
  error: unknown;
}

/** Shows the failure in place of its content; there is no way back short of restarting the app. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('unknown error') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('ErrorBoundary caught an error', error, info.componentStack);
  }

  render() {
    if (this.state.error === undefined) return this.props.children;
    return (
      <div role="alert" className={styles.panel}>
        <h2 className={styles.heading}>Something went wrong.</h2>
        <pre className={styles.detail}>{String(this.state.error)}</pre>
      </div>
    );
  }
}
