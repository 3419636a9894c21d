// The one place where start-up binds the platform layer to the app: the views it draws with (the app's
// text and error boundary) and the navigator that closes a page. Start-up calls this once the root view's
// modules have arrived, before the root view first draws.
import { Text } from '../components/Text';
import { ErrorBoundary } from '../components/status/ErrorBoundary';
import { navigatorKey } from '../navigation/navigatorKey';
import { installHostViews } from '../platform/hostViews';

export function installPlatformBindings(): void {
  installHostViews({ Text, ErrorBoundary, closePage: (result) => navigatorKey.pop(result) });
}
