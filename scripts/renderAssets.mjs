// Renders the drawings in scripts/art/*.svg to the PNGs the app shows (public/assets), in Chromium.
// Run after changing a drawing: node scripts/renderAssets.mjs
import { readFileSync, readdirSync, writeFileSync, copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const art = join(root, 'scripts', 'art');
const out = join(root, 'public', 'assets');

/** Pixel sizes of the PNGs; the drawings scale to them. */
const sizes = {
  mascot_icon: [256, 256],
  addgrade_icon: [210, 210],
  increase_icon: [210, 210],
  profile_picture: [128, 128],
  somtoday_logo_small: [128, 128],
  app_icon: [192, 192],
  LightMode: [170, 300],
  DarkMode: [170, 300],
  AutoMode: [170, 300],
};

mkdirSync(join(out, 'icons'), { recursive: true });
for (const icon of readdirSync(join(art, 'icons')))
  copyFileSync(join(art, 'icons', icon), join(out, 'icons', icon));

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const [name, [width, height]] of Object.entries(sizes)) {
    const svg = readFileSync(join(art, `${name}.svg`), 'utf8');
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><img style="display:block;width:${width}px;height:${height}px" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body></html>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    writeFileSync(join(out, `${name}.png`), await page.screenshot({ omitBackground: true }));
    console.log(`rendered ${name}.png`);
  }
} finally {
  await browser.close();
}
