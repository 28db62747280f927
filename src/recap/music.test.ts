/*
 * Checks that calls made before a player is opened or after it is closed leave nothing in the log,
 * and that closing stops the player before releasing it.
 */
import { expect, it } from 'vitest';
import { memoryAudio } from '../platform/audio';
import { recapMusic, RecapMusicPlayer } from './music';

it('plays through the player it was opened with, and nothing once closed', () => {
  const audio = memoryAudio();
  const music = new RecapMusicPlayer();
  music.set(recapMusic.intro);
  music.open(audio.createPlayer());
  music.set(recapMusic.intro);
  music.play();
  music.pause();
  music.close();
  music.set(recapMusic.back);
  music.play();
  expect(audio.log).toEqual(['set /assets/audio/Spring_Dance.mp3', 'play', 'pause', 'stop', 'release']);
});
