// Regenerates the subject icons and the new-grades banner's pictures in public/assets/ from their artwork
// (scripts/subjectIconArtwork.mjs) and the licence note the licence page shows. PNG of 256 px: crisp for a
// 68 px circle on a 3× screen. It also lays the subject icons side by side in one sheet (src/grades/), which
// the subject circles draw from: a screen of twenty subjects then loads one picture instead of twenty.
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
    await writeIconSheet(browser);
  } finally {
    await browser.close();
  }
  await writeLicence(set);
}

/** The icons in iconID order, row by row, each centred in its square as a circle draws it. */
async function writeIconSheet(browser) {
  // A cell of 128 px: an icon's 62 % of a 68 px circle is 42 px, 126 pixels on a 3× screen. The clear gutter
  // around each icon keeps a scaled-down icon from taking colour from its neighbours.
  const { columns, cell, gutter, files } = JSON.parse(
    await readFile(join(root, 'src/services/subjectIcons.json'), 'utf8'),
  );
  const rows = Math.ceil(files.length / columns);
  const page = await browser.newPage({
    viewport: { width: columns * cell, height: rows * cell },
    deviceScaleFactor: 1,
  });
  try {
    const side = cell - 2 * gutter;
    const cells = await Promise.all(
      files.map(async (file) => {
        const data = (await readFile(join(root, 'public/assets', file))).toString('base64');
        return `<img style="margin:${gutter}px;width:${side}px;height:${side}px;object-fit:contain" src="data:image/png;base64,${data}" alt="">`;
      }),
    );
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">` +
        `<div style="display:grid;grid-template-columns:repeat(${columns},${cell}px);grid-auto-rows:${cell}px">` +
        `${cells.join('')}</div></body></html>`,
    );
    await page.evaluate(() => Promise.all([...document.images].map((image) => image.decode())));
    const sheet = await page.screenshot({ omitBackground: true, type: 'png', fullPage: true });
    await writeFile(join(root, 'src/grades/subjectIcons.png'), sheet);
    console.log(`generate-subject-icons: wrote the sheet of ${files.length} icons`);
  } finally {
    await page.close();
  }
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
        'Afbeeldingen van de vak-iconen en van de melding van nieuwe cijfers, omgezet van SVG naar PNG; de vak-iconen staan ook samen op één plaat. De vlaggen zijn eigen tekeningen.',
      files: Object.keys({ ...notoIcons, ...bannerIcons }).map((file) => `assets/${file}`),
      licenseText,
    },
  ];
  await writeFile(join(root, 'src/subjects/subjectIconLicenses.json'), `${JSON.stringify(note, null, 2)}\n`);
}

await main();
