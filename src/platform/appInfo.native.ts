// The app's name and version as the installed package states them.
import type { AppPlugin } from '@capacitor/app';
import type { AppInfoSource } from './appInfo';

export function nativeAppInfo(app: Pick<AppPlugin, 'getInfo'>): AppInfoSource {
  return {
    async getAppInfo() {
      const { name, version } = await app.getInfo();
      return { appName: name, version };
    },
  } satisfies AppInfoSource;
}
