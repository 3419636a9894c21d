// In-memory recorder and player for tests and the stand-in demo.
import type { AudioFacility, RecordedClip, VoicePlayer, VoiceRecorder } from './types';

export class FakeAudio implements AudioFacility {
  readonly played: string[] = [];
  recording = false;
  startAnswer = true;
  playAnswer = true;
  /** A started clip fails part way (a broken stream). */
  failWhilePlaying = false;
  clip: RecordedClip | null = {
    uri: 'file:///tmp/voice.m4a',
    extension: 'm4a',
    type: 'audio/mp4',
    durationMs: 3000,
  };
  released = 0;

  recorder(): VoiceRecorder {
    return {
      start: async () => {
        this.recording = this.startAnswer;
        return this.startAnswer;
      },
      stop: async () => {
        const was = this.recording;
        this.recording = false;
        return was ? this.clip : null;
      },
      release: () => {
        this.released += 1;
      },
    };
  }

  player(): VoicePlayer {
    return {
      play: async (url, onEnd, onError) => {
        this.played.push(url);
        if (this.playAnswer) queueMicrotask(() => (this.failWhilePlaying ? onError?.() : onEnd?.()));
        return this.playAnswer;
      },
      release: () => {
        this.released += 1;
      },
    };
  }
}
