import { Component, type ErrorInfo, type ReactNode } from 'react';
import './RouteErrorBoundary.css';

interface Props {
  /** Changing this key (the current path) clears a caught error. */
  resetKey: string;
  children: ReactNode;
}

interface State {
  error: Error | undefined;
  resetKey: string;
}

/** The last net around the routes: a screen that crashes shows a way home instead of a blank page. */
export class RouteErrorBoundary extends Component<Props, State> {
  state: State = { error: undefined, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: Error): Partial<State> {
    return { error };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey !== state.resetKey ? { error: undefined, resetKey: props.resetKey } : null;
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error('Screen failed:', error, info.componentStack);
  }

  render() {
    if (!this.state.error) return this.props.children;
    return (
      <div role="alert" className="app-crash">
        <h1>Something went wrong</h1>
        <p>This page could not be shown. Please try again.</p>
        <a className="app-button" href="/">
          Go Home
        </a>
      </div>
    );
  }
}
