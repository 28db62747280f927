import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4173);
// The e2e build talks to the Somtoday simulator on this port (.env.e2e, or SIM_PORT at build time).
const simPort = Number(process.env.SIM_PORT ?? 4010);

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // The machine CI runs on is shared and at times several times slower than usual: fewer browsers at once,
  // and more time per journey and per assertion there. A journey waits for the app, not for the clock, so
  // the longer limits only matter when something is slow or wrong.
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: process.env.CI ? 60_000 : 30_000,
  expect: { timeout: process.env.CI ? 10_000 : 5_000 },
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'nl-NL',
    timezoneId: 'Europe/Amsterdam',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npx vite preview --mode e2e --outDir dist-e2e --bypass-lock --strictPort --port ${port}`,
      url: `http://localhost:${port}`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: 'npx tsx tools/somtoday-sim/main.ts',
      url: `http://localhost:${simPort}/organisaties.json`,
      env: {
        SIM_PORT: String(simPort),
        SIM_APP_ORIGINS: `http://localhost:${port},http://127.0.0.1:${port}`,
      },
      reuseExistingServer: !process.env.CI,
    },
  ],
});
