import { createContext, type ReactNode } from 'react';
import { Config } from '../settings/config';
import { devLog } from '../lib/logger';
import type { EnvConfig } from '../settings/envConfig';

const InheritedConfig = createContext<EnvConfig | null>(null);

export function ConfigWrapper({ config, children }: { config: EnvConfig; children: ReactNode }) {
  Config.DEBUG = config.debug === true;
  devLog('ConfigWrapper build ' + String(config.debug));
  return <InheritedConfig.Provider value={config}>{children}</InheritedConfig.Provider>;
}
