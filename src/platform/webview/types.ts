import type { StyleProp, ViewStyle } from 'react-native';

/** What the app needs of an embedded web page. */
export interface PlatformWebViewProps {
  /** The page to open. */
  url: string;
  /**
   * Asked before every navigation the page attempts (links, scripts, redirects): true lets it proceed,
   * false stops it. The first load is decided by the caller before it renders the view.
   */
  onShouldStartLoad(url: string): boolean;
  /** A page has finished loading. */
  onLoadEnd(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
