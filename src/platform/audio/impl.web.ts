// The web: expo-audio's module exports its MediaRecorder-backed recorder as AudioRecorderWeb there.
import { AudioModule } from 'expo-audio';
import type { AudioRecorderWeb } from 'expo-audio/build/AudioRecorder.web';
import { createExpoAudio } from './expoAudio';
import type { AudioFacility } from './types';

export function createPlatformAudio(): AudioFacility {
  const WebRecorder = (AudioModule as unknown as { AudioRecorderWeb: typeof AudioRecorderWeb })
    .AudioRecorderWeb;
  return createExpoAudio((options) => new WebRecorder(options));
}
