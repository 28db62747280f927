import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import license from 'rollup-plugin-license';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  buildPolicy,
  builtPolicy,
  earlyFonts,
  headerPolicy,
  installableApp,
  nextVersionForTests,
  pagePolicy,
} from './scripts/webApp.ts';

// A feature's index only passes names on.
const featureIndex = /\/src\/[A-Za-z]+\/index\.ts$/;

const port = Number(process.env.PORT ?? 5173);

// SIM_PORT points the Somtoday settings of a build at a simulator on that port; set variables still win.
// Unit tests point the settings at their own servers, so the test mode leaves them alone.
function pointAtSimulator(mode: string) {
  if (!process.env.SIM_PORT || mode === 'test') return;
  const simulator = `http://localhost:${process.env.SIM_PORT}`;
  process.env.VITE_SOMTODAY_SERVERS_URL ??= simulator;
  process.env.VITE_SOMTODAY_API_URL ??= simulator;
  process.env.VITE_SOMTODAY_ISSUER ??= `${simulator}/oidc`;
}

function pages(mode: string): Record<string, string> {
  return mode === 'e2e' ? { main: 'index.html', e2e: 'e2e.html' } : { main: 'index.html' };
}

const appVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

// The elements that src/loading/ionicOverlays.ts defines once the first screen is drawn.
const lateIonicElement =
  /^@ionic\/core\/components\/(ion-alert|ion-modal|ion-popover|ion-action-sheet|ion-loading|ion-toast|ion-nav|ion-back-button|ion-tabs|ion-tab-bar|ion-tab-button)\.js$/;
const lateIonicStandIn = join(import.meta.dirname, 'src', 'loading', 'ionicOverlayStandIn.ts');

/**
 * @ionic/react defines every overlay element it wraps as it loads, which keeps them all in the first chunk.
 * Its imports of them resolve to a stand-in that defines nothing. Measured side by side (warm start, same
 * run): without it the entry is 179 KB gzip instead of 140 KB, the welcome takes 293 ms instead of 170 ms
 * and the home 393 ms instead of 295 ms.
 */
function lateIonicOverlays(): Plugin {
  return {
    name: 'late-ionic-overlays',
    enforce: 'pre',
    resolveId(source, importer) {
      return lateIonicElement.test(source) && importer?.includes('/@ionic/react/')
        ? lateIonicStandIn
        : undefined;
    },
  };
}

interface LicenseEntry {
  name: string | null;
  version: string | null;
  license: string | null;
  licenseText: string | null;
}

/** Stylesheet packages pass the script bundler by; their licences are added by hand. */
function stylesheetPackage(name: string): LicenseEntry {
  const folder = join('node_modules', name);
  const manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as {
    version: string;
    license: string;
  };
  return {
    name,
    version: manifest.version,
    license: manifest.license,
    licenseText: readFileSync(join(folder, 'LICENSE'), 'utf8'),
  };
}

/** Artwork that is no package of the bundle: the subject icons and the brand marks, listed by their generators. */
function assetLicenses(): LicenseEntry[] {
  const notes = ['src/subjects/subjectIconLicenses.json', 'src/recap/brandMarkLicenses.json'].flatMap(
    (file) => JSON.parse(readFileSync(file, 'utf8')) as LicenseEntry[],
  );
  return notes.map(({ name, version, license: id, licenseText }) => ({
    name,
    version,
    license: id,
    licenseText,
  }));
}

/** The licences of the bundled components, written beside the app as licenses.json for its licence page. */
function bundledLicenses(outDir: string) {
  return license({
    thirdParty: {
      includePrivate: false,
      output: {
        file: join(outDir, 'licenses.json'),
        template: (dependencies) =>
          JSON.stringify(
            dependencies
              .map(({ name, version, license: id, licenseText }): LicenseEntry => ({
                name,
                version,
                license: id,
                licenseText,
              }))
              .concat(stylesheetPackage('@fontsource-variable/quicksand'), assetLicenses())
              .sort((a, b) => (a.name ?? '').localeCompare(b.name ?? '')),
          ),
      },
    },
  });
}

export default defineConfig(({ mode, isPreview }) => {
  pointAtSimulator(mode);
  const outDir = mode === 'e2e' ? 'dist-e2e' : 'dist';
  // The hosts the app may reach are the ones this build is configured for.
  const policy = buildPolicy(loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    plugins: [
      react(),
      lateIonicOverlays(),
      bundledLicenses(outDir),
      installableApp(),
      pagePolicy(policy),
      earlyFonts(),
      mode === 'e2e' && nextVersionForTests(outDir),
    ],
    define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(appVersion) },
    server: { port, host: '127.0.0.1' },
    preview: {
      port,
      host: '127.0.0.1',
      headers: { 'Content-Security-Policy': headerPolicy((isPreview && builtPolicy(outDir)) || policy) },
    },
    build: {
      outDir,
      target: 'es2022',
      // Every browser the app runs in knows modulepreload; the polyfill would only add to the first chunk.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        // The test build also carries the page that mounts single screens for the screen tests.
        input: pages(mode),
        // Ionic's component modules are side-effect free; without this a blank page ships all of them.
        // Our feature indexes only pass names on: a screen that takes one block through an index gets that
        // block's code, not every module the index names.
        treeshake: {
          moduleSideEffects: [
            { test: /@ionic\/core\/components\/.*\.js$/, sideEffects: false },
            { test: featureIndex, sideEffects: false },
          ],
        },
      },
    },
    test: {
      include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      setupFiles: ['src/testSupport/testSetup.ts'],
    },
  };
});
