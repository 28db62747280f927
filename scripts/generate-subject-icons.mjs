// Regenerates the subject icons and the new-grades banner's pictures in public/assets/ from their artwork
// (scripts/subjectIconArtwork.mjs) and the licence note the licence page shows. PNG of 256 px: crisp for a
// 68 px circle on a 3× screen.
// Run: node scripts/generate-subject-icons.mjs
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';
import { bannerIcons, flagIcons, notoIcons } from './subjectIconArtwork.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const size = 256;

async function notoSet() {
  const path = join(root, 'node_modules/@iconify-json/noto');
  const icons = JSON.parse(await readFile(join(path, 'icons.json'), 'utf8'));
  const info = JSON.parse(await readFile(join(path, 'info.json'), 'utf8'));
  const { version } = JSON.parse(await readFile(join(path, 'package.json'), 'utf8'));
  return { ...icons, info, version };
}

function notoSvg(set, name) {
  const icon = set.icons[name] ?? set.icons[set.aliases?.[name]?.parent];
  if (!icon) throw new Error(`Noto Emoji has no icon "${name}"`);
  const w = icon.width ?? set.width ?? 16;
  const h = icon.height ?? set.height ?? 16;
  return svg(`${icon.left ?? 0} ${icon.top ?? 0} ${w} ${h}`, icon.body);
}

function svg(viewBox, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${viewBox}">${body}</svg>`;
}

async function render(page, markup) {
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">${markup}</body></html>`,
  );
  return page.locator('svg').screenshot({ omitBackground: true, type: 'png' });
}

async function main() {
  const set = await notoSet();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    const files = [
      ...Object.entries({ ...notoIcons, ...bannerIcons }).map(([file, name]) => [file, notoSvg(set, name)]),
      ...Object.entries(flagIcons).map(([file, body]) => [file, svg('0 0 128 128', body)]),
    ];
    for (const [file, markup] of files) {
      const target = join(root, 'public/assets', file);
      await mkdir(dirname(target), { recursive: true });
      await writeFile(target, await render(page, markup));
    }
    console.log(`generate-subject-icons: wrote ${files.length} icons`);
  } finally {
    await browser.close();
  }
  await writeLicence(set);
}

async function writeLicence(set) {
  const licenseText = await readFile(join(root, 'node_modules/@iconify-json/noto/LICENSE'), 'utf8').catch(
    () => readFile('/usr/share/common-licenses/Apache-2.0', 'utf8'),
  );
  const note = [
    {
      name: set.info.name,
      version: set.version,
      author: set.info.author.name,
      homepage: set.info.author.url,
      license: set.info.license.spdx,
      usage:
        'Afbeeldingen van de vak-iconen en van de melding van nieuwe cijfers, omgezet van SVG naar PNG. De vlaggen zijn eigen tekeningen.',
      files: Object.keys({ ...notoIcons, ...bannerIcons }).map((file) => `assets/${file}`),
      licenseText,
    },
  ];
  await writeFile(join(root, 'src/subjects/subjectIconLicenses.json'), `${JSON.stringify(note, null, 2)}\n`);
}

await main();
