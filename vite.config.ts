import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { rolldown } from 'rolldown';
import { createHash } from 'node:crypto';
import license from 'rollup-plugin-license';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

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

const lateOverlay =
  /^@ionic\/core\/components\/(ion-alert|ion-modal|ion-popover|ion-action-sheet|ion-loading)\.js$/;
const lateOverlayPrefix = '\0late-overlay:';
const firstScreenModule = join(import.meta.dirname, 'src', 'controls', 'firstScreen.ts');

/**
 * @ionic/react defines every overlay element it wraps as it loads, which keeps them all in the first chunk.
 * Here it gets stand-ins that fetch each element on its own once the first screen has been drawn. An
 * overlay opened before its element arrives still works: the controllers wait for the definition, and an
 * inline overlay's element upgrades with the properties already set on it.
 */
function lateIonicOverlays(): Plugin {
  return {
    name: 'late-ionic-overlays',
    enforce: 'pre',
    resolveId(source, importer) {
      if (lateOverlay.test(source) && importer?.includes('/@ionic/react/')) return lateOverlayPrefix + source;
      return undefined;
    },
    load(id) {
      if (!id.startsWith(lateOverlayPrefix)) return undefined;
      const source = id.slice(lateOverlayPrefix.length);
      return [
        `import { afterFirstScreen } from ${JSON.stringify(firstScreenModule)};`,
        'let loading;',
        'export function defineCustomElement() {',
        '  loading ??= afterFirstScreen()',
        `    .then(() => import(${JSON.stringify(source)}))`,
        '    .then((element) => element.defineCustomElement());',
        '}',
      ].join('\n');
    },
  };
}

const earlyPageModule = join(import.meta.dirname, 'src', 'shell', 'earlyPage.ts');

/** The lines the page runs as it is read, as one small script without imports. */
async function earlyPageScript(): Promise<string> {
  const bundle = await rolldown({ input: earlyPageModule, platform: 'browser' });
  try {
    const { output } = await bundle.generate({ format: 'iife', minify: true });
    return output[0].code.replaceAll('</script', '<\\/script').trim();
  } finally {
    await bundle.close();
  }
}

const latinFont = /quicksand-latin-(\d+)-normal-[\w-]+\.woff2$/;
const homeCopyScreen = join(import.meta.dirname, 'src', 'shell', 'HomeAlone.tsx');

/**
 * A start that draws the open account's home from its copy has it on screen before the first chunk has run.
 * The copy is kept as the elements this build drew, and a few lines at the top of the page's body put it on
 * screen as the page is read, with the copy's stylesheet and Latin font files, which lines in the head fetch
 * beside the first chunk. A copy kept by another build is drawn by the app, with its own code, which the head
 * then fetches too, where `main` would only ask for it once the first chunk has run. The key is the one the
 * app keeps the copy under.
 */
function earlyHomeCopy(): Plugin {
  // Bundled once per build, for every page of it.
  let copyLines: Promise<string> | undefined;
  const copyKept = "location.pathname === '/' && localStorage.getItem('TLHomeSnapshot') !== null";
  return {
    name: 'early-home-copy',
    apply: 'build',
    buildStart() {
      copyLines = undefined;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        const chunks = new Map(
          Object.values(bundle ?? {}).flatMap((output) =>
            output.type === 'chunk' ? [[output.fileName, output]] : [],
          ),
        );
        const screen = [...chunks.values()].find((chunk) => chunk.facadeModuleId === homeCopyScreen);
        if (!screen) return undefined;
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = chunks.get(fileName);
          if (!chunk || chunk.isEntry || scripts.has(fileName)) return;
          scripts.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          chunk.imports.forEach(visit);
        };
        visit(screen.fileName);
        // The copy's text is drawn in the app's font at once, instead of in a stand-in that is laid out again
        // when the font arrives. Dutch needs the Latin files only.
        const fonts = Object.values(bundle ?? {}).flatMap((output) => {
          const weight = output.type === 'asset' ? latinFont.exec(output.fileName)?.[1] : undefined;
          return weight ? [{ file: output.fileName, weight: Number(weight) }] : [];
        });
        // The build's name: a copy kept as elements is drawn again only by the build that drew it.
        const build = createHash('sha256')
          .update(
            Object.keys(bundle ?? {})
              .sort()
              .join('\n'),
          )
          .digest('hex')
          .slice(0, 16);
        const pageKept = `localStorage.getItem('TLHomeSnapshot').includes('"build":"${build}"')`;
        const links = [
          ...[...styles].map((file) => ['stylesheet', `/${file}`]),
          ...fonts.map(({ file }) => ['preload', `/${file}`]),
          ...[...scripts].map((file) => ['modulepreload', `/${file}`]),
        ];
        const fetchEarly = [
          'try {',
          `  if (${copyKept})`,
          `    for (const [rel, href] of ${JSON.stringify(links)}) {`,
          `      if (rel === 'modulepreload' && ${pageKept}) continue;`,
          "      const link = document.createElement('link');",
          '      link.rel = rel;',
          '      link.href = href;',
          "      if (rel === 'preload') Object.assign(link, { as: 'font', type: 'font/woff2' });",
          "      if (rel !== 'stylesheet') link.crossOrigin = '';",
          // The copy may be on screen before the app's code runs: not a frame of it without its styles.
          "      else link.setAttribute('blocking', 'render');",
          '      document.head.appendChild(link);',
          '    }',
          '} catch {}',
        ].join('\n');
        // Fetched is not loaded: Chromium takes a face into use only when a layout asks for it, and draws that
        // frame in a stand-in. Asked for here, once the stylesheet that declares the faces has been read, they
        // are ready before the first layout.
        const loadFonts = [
          'try {',
          `  if (${copyKept})`,
          `    for (const weight of ${JSON.stringify(fonts.map(({ weight }) => weight))})`,
          "      document.fonts.load(weight + ' 1em Quicksand').catch(() => {});",
          '} catch {}',
        ].join('\n');
        // Before the first chunk's tags, so that the stylesheets before it do not hold it up; the faces after
        // the stylesheets, as a script there runs once they have been read; the copy at the top of the body.
        return html
          .replace(
            '<meta charset="UTF-8" />',
            `<meta charset="UTF-8" />\n    <meta name="tl-build" content="${build}" />`,
          )
          .replace('<script type="module"', `<script>${fetchEarly}</script>\n    <script type="module"`)
          .replace('</head>', `  <script>${loadFonts}</script>\n  </head>`)
          .replace(
            '<div id="root"></div>',
            `<div id="root"></div>\n    <script>${await (copyLines ??= earlyPageScript())}</script>`,
          );
      },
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
              .concat(stylesheetPackage('@fontsource/quicksand'), assetLicenses())
              .sort((a, b) => (a.name ?? '').localeCompare(b.name ?? '')),
          ),
      },
    },
  });
}

export default defineConfig(({ mode }) => {
  pointAtSimulator(mode);
  return {
    plugins: [
      react(),
      lateIonicOverlays(),
      earlyHomeCopy(),
      bundledLicenses(mode === 'e2e' ? 'dist-e2e' : 'dist'),
    ],
    define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(appVersion) },
    server: { port, host: '127.0.0.1' },
    preview: { port, host: '127.0.0.1' },
    build: {
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      target: 'es2022',
      // Every browser the app runs in knows modulepreload; the polyfill would only add to the first chunk.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        // The test build also carries the page that mounts single screens for the screen tests.
        input: pages(mode),
        // Ionic's component modules are side-effect free; without this a blank page ships all of them.
        treeshake: {
          moduleSideEffects: [{ test: /@ionic\/core\/components\/.*\.js$/, sideEffects: false }],
        },
      },
    },
    test: {
      include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      setupFiles: ['src/testSetup.ts'],
    },
  };
});
