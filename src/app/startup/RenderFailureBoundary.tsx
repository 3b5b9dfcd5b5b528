import { Component, type ErrorInfo, type ReactNode } from 'react';
import { hideSplash } from '../../platform/splash/splashScreen';
import { RenderFailureScreen } from './RenderFailureScreen';

interface State {
  failed: boolean;
}

/** Catches any failure while rendering below it and shows the failure screen instead of a blank page. */
export class RenderFailureBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('[ErrorBoundary]', error, info.componentStack);
    hideSplash();
  }

  override render() {
    return this.state.failed ? <RenderFailureScreen /> : this.props.children;
  }
}
