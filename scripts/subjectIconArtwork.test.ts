/*
 * Checks that the artwork maps and the icon list name the same files, and that the PNGs on disk
 * are square and large enough. The size tests read the picture files themselves, so they need the
 * rendered assets in place.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { subjectIcons } from '../src/services/subjectRecognition';
import { flagIcons, notoIcons } from './subjectIconArtwork.mjs';

const assets = join(import.meta.dirname, '../public/assets');
const sharedAvatar = 'profile_picture.png';

/** Width and height from a PNG's header chunk. */
function pngSize(file: string): { width: number; height: number } {
  // A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type,
  // so width sits at offset 16 and height at 20, both big-endian.
  const bytes = readFileSync(join(assets, file));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('subject icon files', () => {
  it('has artwork for exactly the icons of the icon list, the shared avatar aside', () => {
    const [avatar, ...icons] = subjectIcons;
    expect(avatar).toBe(sharedAvatar);
    // Sorting both sides makes order irrelevant; a name listed twice in the icon list fails, as
    // object keys are unique.
    expect(Object.keys({ ...notoIcons, ...flagIcons }).sort()).toEqual([...icons].sort());
  });

  it.each(subjectIcons.slice(1))('%s is a PNG sharp enough for 68 px on a 3× screen', (file) => {
    const { width, height } = pngSize(file);
    expect(width).toBeGreaterThanOrEqual(204);
    expect(height).toBe(width);
  });

  it('the avatar is sharp enough for the icon inside a 68 px circle on a 3× screen', () => {
    // The icon fills 62 % of its circle: 42 px, 127 px on a 3× screen.
    const { width, height } = pngSize(sharedAvatar);
    expect(width).toBeGreaterThanOrEqual(127);
    expect(height).toBe(width);
  });
});
