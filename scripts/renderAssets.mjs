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
  orange_blob_background: [360, 200],
  'brand/WhatsApp': [128, 128],
  'brand/snapchat': [128, 128],
};

/** Drawings rendered to another place below public/assets than their own name. */
const targets = { 'brand/WhatsApp': 'icons/WhatsApp', 'brand/snapchat': 'icons/snapchat' };

/** Photos-like pictures are kept as JPEG, as the app asks for them by that name. */
const jpegs = {
  tallyraRecapOverview: [300, 440],
  award1: [300, 300],
  award2: [300, 300],
  award3: [300, 300],
};

mkdirSync(join(out, 'icons'), { recursive: true });
for (const icon of readdirSync(join(art, 'icons')))
  copyFileSync(join(art, 'icons', icon), join(out, 'icons', icon));

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  const render = async (
    name,
    [width, height],
    type,
    svg = readFileSync(join(art, `${name}.svg`), 'utf8'),
  ) => {
    const background = type === 'png' ? 'transparent' : '#000';
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:${background}"><img style="display:block;width:${width}px;height:${height}px" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body></html>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    const shot = type === 'png' ? { omitBackground: true } : { type: 'jpeg', quality: 85 };
    writeFileSync(join(out, `${targets[name] ?? name}.${type}`), await page.screenshot(shot));
    console.log(`rendered ${name}.${type}`);
  };
  for (const [name, size] of Object.entries(sizes)) await render(name, size, 'png');
  for (const [name, size] of Object.entries(jpegs)) await render(name, size, 'jpg');

  // The installed app's icons. The maskable one fills the whole square, as the phone cuts its own shape out
  // of it: the app icon without its rounded corners, whose drawing already sits inside the safe middle circle.
  const appIcon = readFileSync(join(art, 'app_icon.svg'), 'utf8');
  await render('app_icon_512', [512, 512], 'png', appIcon);
  await render('app_icon_maskable', [512, 512], 'png', appIcon.replace(/(<rect\b[^>]*?)\s+rx="[^"]*"/, '$1'));

  // The mascot's first frame as a still picture: shown where the animation will play until its player is
  // loaded, so a screen never shows an empty spot there. Made by the player itself, so the two match.
  await page.setContent(
    '<html><body style="margin:0"><div id="mascot" style="width:200px;height:200px"></div></body></html>',
  );
  await page.addScriptTag({
    path: join(root, 'node_modules', 'lottie-web', 'build', 'player', 'lottie_light.min.js'),
  });
  const animationData = JSON.parse(readFileSync(join(out, 'mascot.json'), 'utf8'));
  const still = await page.evaluate((data) => {
    const animation = globalThis.lottie.loadAnimation({
      container: document.getElementById('mascot'),
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: data,
    });
    animation.goToAndStop(0, true);
    const svg = document.querySelector('#mascot svg');
    svg.removeAttribute('style');
    return svg.outerHTML;
  }, animationData);
  // Kept beside its component, which puts it into the first chunk: it is the welcome's largest picture, and so
  // it shows with the first frame instead of after a fetch of its own.
  writeFileSync(join(root, 'src', 'ui', 'mascot_still.svg'), `${still}\n`);
  console.log('rendered mascot_still.svg');
} finally {
  await browser.close();
}
