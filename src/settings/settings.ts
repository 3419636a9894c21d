import { readBuildSettings } from './buildSettings';

const build = readBuildSettings();

function defaultWebviewUrl(): string {
  if (build.webviewUrl) return build.webviewUrl;
  // The web build is served with the operator's pages on its own origin.
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return `${window.location.origin}/h5/#/`;
  }
  return '';
}

export class Settings {
  /** Push service application key: a build setting. */
  static JpushAKey: string = build.jpushKey;
  /** Operator's web front end, ending in "/#/". */
  static webviewUrl: string = defaultWebviewUrl();
}
