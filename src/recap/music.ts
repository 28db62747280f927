// The recap's music: one player for the whole recap, each file played once.
import { assetUrl } from '../controls/assets';
import type { AudioPlayer } from '../platform/audio';

export const recapMusic = {
  intro: 'audio/Spring_Dance.mp3',
  story: 'audio/Dance_of_the_Soul.mp3',
  quiz: 'audio/Clay_Mouse.mp3',
  back: 'audio/Color_Wheel.mp3',
} as const;

export type RecapTune = (typeof recapMusic)[keyof typeof recapMusic];

/** What the recap's screens may do with its player; only `RecapMain` releases it. */
export interface RecapMusic {
  set(tune: RecapTune): void;
  play(): void;
  pause(): void;
}

/** The recap's one player: opened with the recap, closed (stopped and released) with it; silent in between. */
export class RecapMusicPlayer implements RecapMusic {
  private player: AudioPlayer | undefined;

  open(player: AudioPlayer): void {
    this.player = player;
  }

  close(): void {
    this.player?.stop();
    this.player?.release();
    this.player = undefined;
  }

  set(tune: RecapTune): void {
    this.player?.setAsset(assetUrl(tune));
  }

  play(): void {
    this.player?.play();
  }

  pause(): void {
    this.player?.pause();
  }
}
