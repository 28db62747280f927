// Which artwork each subject icon file shows: a Noto Emoji name, or one of our own flag drawings
// (Noto's icon set has no country flags). File names are those of the subject icon list, except icon 0:
// "profile_picture.png" is the app's own avatar drawing (scripts/art), shared with the account list.

/** File (below public/assets/) → Noto Emoji icon name. */
export const notoIcons = {
  'icons/calculator.png': 'abacus',
  'icons/dna.png': 'dna',
  'icons/conical_flask.png': 'alembic',
  'icons/basketball.png': 'basketball',
  'icons/paint.png': 'artist-palette',
  'icons/globe.png': 'globe-showing-europe-africa',
  'icons/money.png': 'money-bag',
  'icons/bills.png': 'euro-banknote',
  'icons/book.png': 'open-book',
  'icons/church.png': 'church',
  'icons/classical_building.png': 'classical-building',
  'icons/history.png': 'scroll',
  'icons/music.png': 'musical-notes',
  'icons/guitar.png': 'guitar',
  'icons/laptop.png': 'laptop',
  'icons/magnet.png': 'magnet',
  'icons/flash.png': 'high-voltage',
  'icons/office.png': 'office-building',
  'icons/pencil.png': 'pencil',
  'icons/planet.png': 'ringed-planet',
  'icons/puzzle.png': 'puzzle-piece',
  'icons/rocket.png': 'rocket',
  'icons/scissors.png': 'scissors',
  'icons/seedling.png': 'seedling',
  'icons/soccer.png': 'soccer-ball',
  'icons/social.png': 'busts-in-silhouette',
  'icons/talk.png': 'speech-balloon',
  'icons/tennis.png': 'tennis',
  'icons/thinking.png': 'thinking-face',
  'icons/dance.png': 'woman-dancing',
  'icons/drama.png': 'performing-arts',
  'icons/tools.png': 'hammer-and-wrench',
  'icons/tube.png': 'test-tube',
  'icons/zoom.png': 'magnifying-glass-tilted-left',
  'icons/arithmetic.png': 'input-numbers',
};

// Flags on a 128 × 128 canvas, 120 × 80 with rounded corners, a faint edge so white parts stay visible.
const left = 4;
const top = 24;
const width = 120;
const height = 80;

function frame(inner) {
  return [
    `<defs><clipPath id="f"><rect x="${left}" y="${top}" width="${width}" height="${height}" rx="7"/></clipPath></defs>`,
    `<g clip-path="url(#f)">${inner}</g>`,
    `<rect x="${left + 0.75}" y="${top + 0.75}" width="${width - 1.5}" height="${height - 1.5}" rx="6.5" fill="none" stroke="#000" stroke-opacity="0.15" stroke-width="1.5"/>`,
  ].join('');
}

function horizontalStripes(colors) {
  const h = height / colors.length;
  return colors
    .map((c, i) => `<rect x="${left}" y="${top + i * h}" width="${width}" height="${h}" fill="${c}"/>`)
    .join('');
}

function verticalStripes(colors) {
  const w = width / colors.length;
  return colors
    .map((c, i) => `<rect x="${left + i * w}" y="${top}" width="${w}" height="${height}" fill="${c}"/>`)
    .join('');
}

/** A five-pointed star with centre (cx, cy), outer radius r, one point turned by `turn` radians from straight up. */
function star(cx, cy, r, fill, turn = 0) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.382;
    const angle = turn - Math.PI / 2 + (i * Math.PI) / 5;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
}

function chinaFlag() {
  const unit = height / 20;
  const x = (u) => left + u * unit;
  const y = (u) => top + u * unit;
  const big = star(x(5), y(5), 3 * unit, '#FFDE00');
  const small = [
    [10, 2],
    [12, 4],
    [12, 7],
    [10, 9],
  ]
    .map(([sx, sy]) => {
      // each small star points at the centre of the big one
      const turn = Math.atan2(5 - sy, 5 - sx) + Math.PI / 2;
      return star(x(sx), y(sy), unit, '#FFDE00', turn);
    })
    .join('');
  return frame(
    `<rect x="${left}" y="${top}" width="${width}" height="${height}" fill="#EE1C25"/>${big}${small}`,
  );
}

function turkeyFlag() {
  const g = height;
  const cx = left + g / 2;
  const cy = top + g / 2;
  return frame(
    `<rect x="${left}" y="${top}" width="${width}" height="${height}" fill="#E30A17"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${g / 4}" fill="#fff"/>` +
      `<circle cx="${cx + g / 16}" cy="${cy}" r="${g / 5}" fill="#E30A17"/>` +
      star(cx + g / 3 - g / 8 + g / 32, cy, g / 8, '#fff', -Math.PI / 2),
  );
}

function spainFlag() {
  return frame(
    `<rect x="${left}" y="${top}" width="${width}" height="${height}" fill="#AA151B"/>` +
      `<rect x="${left}" y="${top + height / 4}" width="${width}" height="${height / 2}" fill="#F1BF00"/>`,
  );
}

function britishFlag() {
  const r = left + width;
  const b = top + height;
  const cx = left + width / 2;
  const cy = top + height / 2;
  const diag = `M${left},${top}L${r},${b}M${r},${top}L${left},${b}`;
  // the thin red diagonals are offset anticlockwise: clip each quarter to its own half of the white band
  return frame(
    `<rect x="${left}" y="${top}" width="${width}" height="${height}" fill="#012169"/>` +
      `<path d="${diag}" stroke="#fff" stroke-width="${height / 5}"/>` +
      `<clipPath id="uk"><path d="M${cx},${cy}H${r}V${b}ZM${cx},${cy}V${b}H${left}ZM${cx},${cy}H${left}V${top}ZM${cx},${cy}V${top}H${r}Z"/></clipPath>` +
      `<path d="${diag}" stroke="#C8102E" stroke-width="${height / 7.5}" clip-path="url(#uk)"/>` +
      `<path d="M${cx},${top}V${b}M${left},${cy}H${r}" stroke="#fff" stroke-width="${height / 3}"/>` +
      `<path d="M${cx},${top}V${b}M${left},${cy}H${r}" stroke="#C8102E" stroke-width="${height / 5}"/>`,
  );
}

/** File (below public/assets/) → SVG body on a 128 × 128 canvas, drawn by us. */
export const flagIcons = {
  'icons/china.png': chinaFlag(),
  'icons/italian.png': frame(verticalStripes(['#009246', '#fff', '#CE2B37'])),
  'icons/russian.png': frame(horizontalStripes(['#fff', '#0039A6', '#D52B1E'])),
  'icons/turkish.png': turkeyFlag(),
  'icons/spanish.png': spainFlag(),
  'icons/france.png': frame(verticalStripes(['#002654', '#fff', '#CE1126'])),
  'icons/german.png': frame(horizontalStripes(['#000', '#DD0000', '#FFCE00'])),
  'icons/british.png': britishFlag(),
  'icons/dutch.png': frame(horizontalStripes(['#AE1C28', '#fff', '#21468B'])),
};

/** Pictures of the new-grades banner (below public/assets/), from the same emoji set. */
export const bannerIcons = {
  'icons/frowning_face.png': 'frowning-face',
  'icons/party_popper.png': 'party-popper',
};
