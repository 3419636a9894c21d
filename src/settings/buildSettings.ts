import Constants from 'expo-constants';

/** Values fixed when the app is built (app.config.ts `extra`), never written in code. */
export interface BuildSettings {
  serviceHost: string;
  jpushKey: string;
  buglyIosId: string;
  buglyAndroidId: string;
  webviewUrl: string;
}

const empty: BuildSettings = {
  serviceHost: '',
  jpushKey: '',
  buglyIosId: '',
  buglyAndroidId: '',
  webviewUrl: '',
};

export function readBuildSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;
  const out = { ...empty };
  for (const key of Object.keys(empty) as (keyof BuildSettings)[]) {
    const v = extra[key];
    if (typeof v === 'string') out[key] = v;
  }
  return out;
}
