// Writes the brand marks of the recap's poster buttons and footer from the simple-icons package (CC0) as
// SVG drawings: scripts/art/brand/ for those rendered to PNG by renderAssets.mjs, scripts/art/icons/ for
// those the app shows as SVG, with their licence note for the app's licence page (src/recap/brandMarkLicenses.json).
// Run before renderAssets.mjs: node scripts/makeBrandMarks.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { siAndroid, siApple, siInstagram, siSnapchat, siWhatsapp } from 'simple-icons';

const scripts = dirname(fileURLToPath(import.meta.url));
const art = join(scripts, 'art');
const root = join(scripts, '..');

/** A mark centred on a round badge: the 24-unit drawing at `scale` of the badge. */
function badge(icon, { background, fill, stroke = '', scale = 0.58 }) {
  const size = 24 / scale;
  const offset = (size - 24) / 2;
  const outline = stroke
    ? ` stroke="${stroke}" stroke-width="1.1" stroke-linejoin="round" paint-order="stroke"`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}">${background(size)}<path transform="translate(${offset} ${offset})" fill="${fill}"${outline} d="${icon.path}"/></svg>\n`;
}

const circle = (color) => (size) =>
  `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${color}"/>`;
const instagramGradient = (size) =>
  `<defs><linearGradient id="g" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#FFC107"/><stop offset="0.5" stop-color="#F50057"/><stop offset="1" stop-color="#7B1FA2"/></linearGradient></defs><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#g)"/>`;
const none = () => '';

mkdirSync(join(art, 'brand'), { recursive: true });
const files = {
  'brand/WhatsApp.svg': badge(siWhatsapp, { background: circle(`#${siWhatsapp.hex}`), fill: '#FFFFFF' }),
  // The button is yellow already: the ghost alone, white with a black outline.
  'brand/snapchat.svg': badge(siSnapchat, {
    background: none,
    fill: '#FFFFFF',
    stroke: '#000000',
    scale: 0.7,
  }),
  'icons/instagramRound.svg': badge(siInstagram, { background: instagramGradient, fill: '#FFFFFF' }),
  'icons/apple.svg': badge(siApple, { background: none, fill: '#FFFFFF', scale: 1 }),
  'icons/android.svg': badge(siAndroid, { background: none, fill: '#FFFFFF', scale: 1 }),
};
for (const [name, svg] of Object.entries(files)) {
  writeFileSync(join(art, name), svg);
  console.log(`wrote scripts/art/${name}`);
}

const simpleIcons = join(root, 'node_modules', 'simple-icons');
const manifest = JSON.parse(readFileSync(join(simpleIcons, 'package.json'), 'utf8'));
const note = [
  {
    name: 'Simple Icons',
    version: manifest.version,
    homepage: 'https://simpleicons.org',
    license: manifest.license,
    usage:
      'Merktekens van WhatsApp, Instagram, Snapchat, Apple en Android op de jaarposter, op eigen achtergronden.',
    files: [
      'assets/icons/WhatsApp.png',
      'assets/icons/instagramRound.svg',
      'assets/icons/snapchat.png',
      'assets/icons/apple.svg',
      'assets/icons/android.svg',
    ],
    licenseText: readFileSync(join(simpleIcons, 'LICENSE.md'), 'utf8'),
  },
];
mkdirSync(join(root, 'src', 'recap'), { recursive: true });
writeFileSync(join(root, 'src', 'recap', 'brandMarkLicenses.json'), `${JSON.stringify(note, null, 2)}\n`);
console.log('wrote src/recap/brandMarkLicenses.json');
