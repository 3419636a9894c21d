// Voice recording and playback. Views call `audio()`; tests install a FakeAudio.
import type { AudioFacility } from './types';

export type { AudioFacility, RecordedClip, VoicePlayer, VoiceRecorder } from './types';
export { FakeAudio } from './fake';

let current: AudioFacility | null = null;

export function audio(): AudioFacility {
  if (!current) {
    // Loaded on first use: the native module is not there in tests, which install a fake first.
    const { createPlatformAudio } = require('./impl') as typeof import('./impl');
    current = createPlatformAudio();
  }
  return current;
}

/** Replaces the facility (tests, the stand-in demo); null goes back to the platform's own. */
export function setAudio(next: AudioFacility | null): void {
  current = next;
}
