// The app's name and version as the platform reports them.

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
      return { appName: 'Tallyra', version: import.meta.env.VITE_APP_VERSION ?? '0.0.0' };
    },
  } satisfies AppInfoSource;
}

export function memoryAppInfo(info: AppInfo): AppInfoSource {
  return {
    async getAppInfo() {
      return { ...info };
    },
  } satisfies AppInfoSource;
}

let current: AppInfoSource | undefined;

export function appInfo(): AppInfoSource {
  current ??= webAppInfo();
  return current;
}

export function provideAppInfo(source: AppInfoSource): void {
  current = source;
}
