// What makes the built app installable and safe to run offline: the web manifest, the service worker that
// keeps every file of the build, and the page's Content-Security-Policy.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { readConfig } from '../src/config.ts';
import { systemBarColors } from '../src/platform/systemBarColors.ts';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';

// The installed app describes itself as the page does.
const description = /<meta name="description" content="([^"]*)"/.exec(
  readFileSync('index.html', 'utf8'),
)?.[1];

// Somtoday's redirect lands here during a sign-in: it must always come from the network, never as the app.
const callbackPage = /^\/somtoday-callback\./;
// Any other file asked for by name (the test page, licenses.json) is not one of the app's routes.
const namedFile = /^\/[^?#]*\.[a-z0-9]+([?#]|$)/i;

// The bundler names its files name-hash.ext, the hash being eight letters, digits, - or _.
const hashedName = /-[\w-]{8}\.[a-z0-9]+$/i;

/** The manifest and a service worker that keeps the whole build; a new version waits for the pupil. */
export function installableApp(): Plugin[] {
  return VitePWA({
    registerType: 'prompt',
    // The app registers the worker itself, after its first screen, through its platform layer.
    injectRegister: false,
    // The icons are among the files below already; listed twice, the worker would not start.
    includeManifestIcons: false,
    manifest: {
      name: 'Tallyra',
      short_name: 'Tallyra',
      description,
      lang: 'nl',
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: systemBarColors.light,
      background_color: systemBarColors.light,
      icons: [
        { src: '/assets/app_icon.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/assets/app_icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/assets/app_icon_maskable.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // The app shell, every lazy chunk, the styles, fonts, pictures, sounds and animations.
      globPatterns: ['**/*.{html,js,css,woff2,png,jpg,jpeg,svg,webp,json,mp3,m4a,ogg,wav}'],
      globIgnores: ['somtoday-callback.*'],
      // Only the bundler's files carry their content's hash in their name; the app's own pictures and
      // animations in public/assets are kept by revision, so that a changed one is fetched again.
      dontCacheBustURLsMatching: hashedName,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [callbackPage, namedFile],
      // Only the build's own files are kept: Somtoday, the sign-in and the remote configuration always go to
      // the network, as the worker has no route for any other host.
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    },
  });
}

const inlineScript = /<script\b(?![^>]*\bsrc=)[^>]*>/i;

/**
 * The page's policy as a meta tag, and the theme colours of the browser's bars for each system theme.
 * The development server runs without the policy: its hot reload needs inline scripts.
 */
export function pagePolicy(policy: string): Plugin {
  return {
    name: 'page-policy',
    transformIndexHtml: {
      order: 'post',
      handler(html, { server }) {
        const themeColours = [
          `<meta name="theme-color" content="${systemBarColors.light}" media="(prefers-color-scheme: light)" />`,
          `<meta name="theme-color" content="${systemBarColors.dark}" media="(prefers-color-scheme: dark)" />`,
        ];
        if (server) return html.replace('</head>', `  ${themeColours.join('\n    ')}\n  </head>`);
        if (inlineScript.test(html))
          throw new Error('The built page has an inline script, which its Content-Security-Policy blocks.');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html
          .replace(/<meta charset="UTF-8" \/>/i, (charset) => `${charset}\n    ${meta}`)
          .replace('</head>', `  ${themeColours.join('\n    ')}\n  </head>`);
      },
    },
  };
}

// The face of the app's font that every first screen uses (src/ui/fonts.ts waits for the same one).
const firstScreenFaces = /(^|\/)quicksand-latin-wght-normal-[\w-]+\.woff2$/;

/**
 * Preload links for the font files, so that a first visit fetches them beside the first chunk rather than once
 * the chunk has run and asked for them.
 */
export function earlyFonts(): Plugin {
  let base = '/';
  return {
    name: 'early-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        return Object.keys(bundle ?? {})
          .filter((file) => firstScreenFaces.test(file))
          .sort()
          .map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `${base}${file}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/** The policy for the build's settings, as src/config.ts reads them from the VITE_* variables. */
export function buildPolicy(env: Record<string, string>): string {
  return contentSecurityPolicy(readConfig(env));
}

/**
 * Test builds only: a journey that sets the cookie tl-next-version gets a service worker that differs from
 * the one it installed, as after a new build, while other journeys on the same server do not.
 */
export function nextVersionForTests(outDir: string): Plugin {
  return {
    name: 'next-version-for-tests',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const version = /(?:^|;\s*)tl-next-version=(\w+)/.exec(request.headers.cookie ?? '')?.[1];
        if (!version || request.url?.split('?')[0] !== '/sw.js') return next();
        response.setHeader('Content-Type', 'text/javascript');
        response.setHeader('Cache-Control', 'no-cache');
        response.end(`${readFileSync(join(outDir, 'sw.js'), 'utf8')}\n// ${version}\n`);
      });
    },
  };
}

const policyMeta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

/** The policy a build wrote into its page, which its preview serves too, whatever the preview's own settings. */
export function builtPolicy(outDir: string): string | undefined {
  try {
    return policyMeta.exec(readFileSync(join(outDir, 'index.html'), 'utf8'))?.[1];
  } catch {
    return undefined;
  }
}

export { headerPolicy } from './contentSecurityPolicy.ts';
