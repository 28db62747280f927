/*
 * Tells the Capacitor CLI which app identity and web folder to package.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'nl.tallyra.app',
  appName: 'Tallyra',
  webDir: 'dist',
};

export default config;
