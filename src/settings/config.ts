export enum ENV {
  TEST = 'TEST',
  PROD = 'PROD',
}

let debugOverride: boolean | undefined;

export class Config {
  static ISLOGIN = false;
  static env: ENV | undefined = undefined;

  /** True unless the environment is production, until `ConfigWrapper` overwrites it. */
  static get DEBUG(): boolean {
    if (debugOverride === undefined) debugOverride = Config.env !== ENV.PROD;
    return debugOverride;
  }
  static set DEBUG(value: boolean) {
    debugOverride = value;
  }
}

/** Text form of an environment, as "ENV.TEST". */
export const envText = (e: ENV): string => `ENV.${e}`;
