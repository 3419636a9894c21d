// Node and tests: the in-memory web view.
export type { PlatformWebViewProps } from './types';
export * from './navigation';
export { PlatformWebView, memoryWebView } from './memory';
