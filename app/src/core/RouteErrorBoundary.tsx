import { Component, type ErrorInfo, type ReactNode } from 'react';
import { text } from './i18n/catalogue';
import { defineMessages } from './i18n/defineMessages';
import { useLanguage } from './i18n/language';
import './RouteErrorBoundary.css';

const messages = defineMessages({
  title: { id: 'crash.title', defaultMessage: 'Something went wrong' },
  body: { id: 'crash.body', defaultMessage: 'This page could not be shown. Please try again.' },
  home: { id: 'crash.home', defaultMessage: 'Go Home' },
});

/** The crash notice, in the customer's language (a switch while it shows re-renders it). */
function CrashNotice() {
  useLanguage();
  return (
    <div role="alert" className="app-crash">
      <h1>{text(messages.title)}</h1>
      <p>{text(messages.body)}</p>
      <a className="app-button" href="/">
        {text(messages.home)}
      </a>
    </div>
  );
}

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
    return <CrashNotice />;
  }
}
