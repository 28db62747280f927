// The app's name and version as the platform reports them.
import { platformService } from './platformService';

export interface AppInfo {
  appName: string;
  version: string;
}

export interface AppInfoSource {
  getAppInfo(): Promise<AppInfo>;
}

export function webAppInfo(): AppInfoSource {
  return {
    async getAppInfo() {
      // Vite writes VITE_APP_VERSION into the bundle, so another version takes a new build;
      // without the variable the app reports 0.0.0.
      return { appName: 'Tallyra', version: import.meta.env.VITE_APP_VERSION ?? '0.0.0' };
    },
  } satisfies AppInfoSource;
}

export function memoryAppInfo(info: AppInfo): AppInfoSource {
  return {
    async getAppInfo() {
      // A new copy per call: changing one answer leaves the next intact.
      return { ...info };
    },
  } satisfies AppInfoSource;
}

const slot = platformService<AppInfoSource>(webAppInfo);
export const appInfo = slot.get;
export const provideAppInfo = slot.provide;
