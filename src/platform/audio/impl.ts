// Phones: expo-audio's native recorder.
import { AudioModule } from 'expo-audio';
import { createExpoAudio } from './expoAudio';
import type { AudioFacility } from './types';

export function createPlatformAudio(): AudioFacility {
  return createExpoAudio((options) => new AudioModule.AudioRecorder(options));
}
