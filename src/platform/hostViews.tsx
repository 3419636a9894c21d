// What the platform layer draws with but does not own: the app's text view and error boundary, and the
// way to close the current page. The app hands its own in at start-up (`installHostViews`); until then,
// and in tests that install nothing, plain stand-ins are used.
import type { ComponentType, ReactNode } from 'react';
// The stand-in text; the app's own, installed at start-up, keeps the page's text scale.
// eslint-disable-next-line no-restricted-imports
import { Text as PlainText, type TextProps } from 'react-native';

export interface BoundaryProps {
  children: ReactNode;
  /** What the error page's "返回" does. */
  onBack?: () => void;
}

export interface HostViews {
  Text: ComponentType<TextProps>;
  /** Replaces a view that fails to build with the error page. */
  ErrorBoundary: ComponentType<BoundaryProps>;
  /** Closes the current page with a result; false when there is none to close. */
  closePage: (result?: unknown) => boolean;
}

function PassThrough({ children }: BoundaryProps) {
  return <>{children}</>;
}

const host: HostViews = { Text: PlainText, ErrorBoundary: PassThrough, closePage: () => false };

export function installHostViews(views: Partial<HostViews>): void {
  Object.assign(host, views);
}

/** The text view of the app. */
export function HostText(props: TextProps) {
  const T = host.Text;
  return <T {...props} />;
}

/** The error boundary of the app. */
export function HostErrorBoundary(props: BoundaryProps) {
  const B = host.ErrorBoundary;
  return <B {...props} />;
}

export function closeHostPage(result?: unknown): boolean {
  return host.closePage(result);
}
