import { Component, type ReactNode } from 'react';
import { getCrashReporter } from '../../platform/crash/index';
import { devLog } from '../../lib/logger';
import { ErrorPage } from './ErrorPage';

/**
 * Replaces a view that fails to build with the error page. The failure is first handed on as an
 * uncaught error would be: printed and uploaded by the crash-report client.
 */
export class ErrorBoundary extends Component<
  { children: ReactNode; onBack?: () => void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    const stack = (error as Error | undefined)?.stack ?? info.componentStack ?? undefined;
    devLog(error, stack);
    getCrashReporter().report(error, stack);
  }

  render(): ReactNode {
    return this.state.failed ? <ErrorPage onBack={this.props.onBack} /> : this.props.children;
  }
}
