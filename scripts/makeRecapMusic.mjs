// Writes the recap's four short music pieces to public/assets/audio as small mono MP3 files: our own tunes,
// synthesised here from a chord loop, a melody and a soft beat. Run after changing a tune:
// node scripts/makeRecapMusic.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'audio');
const sampleRate = 22050;
const kbps = 32;

/** Semitones above A4 → Hz. */
const hz = (semitones) => 440 * 2 ** (semitones / 12);
const note = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };
/** "E5", "F#4", "Bb3" → semitones above A4. */
function pitch(name) {
  const [, letter, accidental, octave] = /^([A-G])([#b]?)(\d)$/.exec(name);
  return note[letter] + (accidental === '#' ? 1 : accidental === 'b' ? -1 : 0) + (Number(octave) - 4) * 12;
}

const tunes = {
  // Bright and bouncy, for the intro.
  Spring_Dance: {
    bpm: 120,
    wave: 'triangle',
    chords: [
      ['C4', 'E4', 'G4'],
      ['A3', 'C4', 'E4'],
      ['F3', 'A3', 'C4'],
      ['G3', 'B3', 'D4'],
    ],
    melody: 'E5 G5 A5 G5 E5 D5 C5 D5 E5 E5 D5 C5 A4 C5 D5 - F5 E5 D5 C5 A4 C5 D5 E5 D5 B4 G4 B4 D5 - - -',
    beat: true,
  },
  // Warm and wide, for the story.
  Dance_of_the_Soul: {
    bpm: 96,
    wave: 'sine',
    chords: [
      ['D3', 'F3', 'A3'],
      ['Bb2', 'D3', 'F3'],
      ['F3', 'A3', 'C4'],
      ['C3', 'E3', 'G3'],
    ],
    melody: 'A4 - D5 - F5 E5 D5 - C5 - F5 - A5 G5 F5 - E5 - C5 - G5 F5 E5 - D5 - - - - - - -',
    beat: false,
  },
  // Playful and quick, for the quiz.
  Clay_Mouse: {
    bpm: 132,
    wave: 'square',
    chords: [
      ['G3', 'B3', 'D4'],
      ['E3', 'G3', 'B3'],
      ['C3', 'E3', 'G3'],
      ['D3', 'F#3', 'A3'],
    ],
    melody: 'D5 B4 G4 B4 D5 E5 D5 - B4 G4 E4 G4 B4 C5 B4 - E5 C5 G4 C5 E5 F#5 E5 - D5 A4 F#4 A4 D5 - - -',
    beat: true,
  },
  // Calm, for coming back to the choice.
  Color_Wheel: {
    bpm: 84,
    wave: 'sine',
    chords: [
      ['F3', 'A3', 'C4', 'E4'],
      ['D3', 'F3', 'A3', 'C4'],
      ['Bb2', 'D3', 'F3', 'A3'],
      ['C3', 'E3', 'G3', 'Bb3'],
    ],
    melody: 'C5 - A4 - G4 - A4 - F4 - - - D5 - C5 - A4 - G4 - - - F4 - G4 - A4 - - -',
    beat: false,
  },
};

const oscillators = {
  sine: (phase) => Math.sin(2 * Math.PI * phase),
  triangle: (phase) => 1 - 4 * Math.abs(Math.round(phase - 0.25) - (phase - 0.25)),
  // A soft square: a few odd harmonics only, so it does not buzz.
  square: (phase) => [1, 3, 5].reduce((sum, k) => sum + Math.sin(2 * Math.PI * k * phase) / k, 0) * 0.8,
};

/** Attack and release in seconds over a note of `length` seconds. */
function envelope(t, length, attack = 0.01, release = 0.12) {
  if (t < 0 || t > length) return 0;
  return Math.min(1, t / attack) * Math.min(1, (length - t) / release);
}

function render({ bpm, wave, chords, melody, beat }) {
  const step = 60 / bpm / 2; // the melody moves in eighths
  const steps = melody.split(' ');
  const seconds = steps.length * step + 1.2;
  const samples = new Float32Array(Math.ceil(seconds * sampleRate));
  const add = (start, length, frequency, volume, shape, release) => {
    const from = Math.floor(start * sampleRate);
    const to = Math.min(samples.length, Math.ceil((start + length) * sampleRate));
    for (let i = from; i < to; i++) {
      const t = i / sampleRate - start;
      samples[i] += oscillators[shape](frequency * t) * envelope(t, length, 0.01, release) * volume;
    }
  };

  // The melody; a "-" holds the note before it.
  for (let i = 0; i < steps.length; i++) {
    if (steps[i] === '-') continue;
    let length = 1;
    while (steps[i + length] === '-') length++;
    add(i * step, length * step * 0.95, hz(pitch(steps[i])), 0.22, wave, 0.08);
  }
  // One chord per bar of eight steps, held, softer and darker.
  const bar = step * 8;
  for (let b = 0; b * bar < steps.length * step; b++) {
    for (const name of chords[b % chords.length]) add(b * bar, bar + 0.6, hz(pitch(name)), 0.07, 'sine', 0.5);
    add(b * bar, bar, hz(pitch(chords[b % chords.length][0]) - 12), 0.12, 'sine', 0.3);
  }
  // A soft kick on every beat: a falling sine burst.
  if (beat) {
    for (let t = 0; t < steps.length * step; t += step * 2) {
      const from = Math.floor(t * sampleRate);
      for (let i = 0; i < 0.18 * sampleRate && from + i < samples.length; i++) {
        const s = i / sampleRate;
        samples[from + i] +=
          Math.sin(2 * Math.PI * (60 * s + (90 * (1 - Math.exp(-s * 30))) / 30)) * Math.exp(-s * 22) * 0.35;
      }
    }
  }
  // Fade the last second out and keep the peak below full scale.
  const fade = sampleRate;
  let peak = 0;
  for (let i = 0; i < samples.length; i++) {
    const left = samples.length - i;
    if (left < fade) samples[i] *= left / fade;
    peak = Math.max(peak, Math.abs(samples[i]));
  }
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round((samples[i] / peak) * 0.85 * 32767);
  return pcm;
}

function encode(pcm) {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const chunks = [];
  for (let i = 0; i < pcm.length; i += 1152) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  chunks.push(encoder.flush());
  return Buffer.concat(chunks.map((chunk) => Buffer.from(chunk)));
}

mkdirSync(out, { recursive: true });
for (const [name, tune] of Object.entries(tunes)) {
  const mp3 = encode(render(tune));
  writeFileSync(join(out, `${name}.mp3`), mp3);
  console.log(`wrote ${name}.mp3 (${mp3.length} bytes)`);
}
