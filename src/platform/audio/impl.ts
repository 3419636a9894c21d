// Phones and the web: expo-audio. Phones record AAC in an m4a file; the browser's MediaRecorder writes
// webm (or ogg). Neither records MP3, so clips are sent as they were recorded.
import {
  AudioModule,
  RecordingPresets,
  createAudioPlayer,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
} from 'expo-audio';
import { Platform } from 'react-native';
import type { AudioFacility, RecordedClip, VoicePlayer, VoiceRecorder } from './types';

type Recorder = InstanceType<typeof AudioModule.AudioRecorder>;

function extensionOf(uri: string): string {
  const m = /\.([a-z0-9]{2,4})(?:\?|$)/i.exec(uri);
  if (m) return m[1].toLowerCase();
  return Platform.OS === 'web' ? 'webm' : 'm4a';
}

const TYPES: Record<string, string> = {
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  caf: 'audio/x-caf',
  '3gp': 'audio/3gpp',
};

function createRecorder(): VoiceRecorder {
  let recorder: Recorder | null = null;
  let startedAt = 0;
  return {
    async start() {
      try {
        const permission = await requestRecordingPermissionsAsync();
        if (!permission.granted) return false;
        await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
        const preset = RecordingPresets.HIGH_QUALITY;
        const options =
          Platform.OS === 'web'
            ? { ...preset, ...preset.web }
            : Platform.OS === 'ios'
              ? { ...preset, ...preset.ios }
              : { ...preset, ...preset.android };
        recorder = new AudioModule.AudioRecorder(options);
        await recorder.prepareToRecordAsync();
        recorder.record();
        startedAt = Date.now();
        return true;
      } catch {
        return false;
      }
    },
    async stop(): Promise<RecordedClip | null> {
      const r = recorder;
      if (!r) return null;
      try {
        await r.stop();
        const uri = r.uri;
        if (!uri) return null;
        const extension = extensionOf(uri);
        return { uri, extension, type: TYPES[extension] ?? 'audio/mp4', durationMs: Date.now() - startedAt };
      } catch {
        return null;
      } finally {
        recorder = null;
        void setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
      }
    },
    release() {
      const r = recorder;
      recorder = null;
      try {
        r?.release();
      } catch {
        // already released
      }
    },
  };
}

function createPlayer(): VoicePlayer {
  let player: ReturnType<typeof createAudioPlayer> | null = null;
  return {
    async play(url, onEnd) {
      try {
        player?.remove();
        const p = createAudioPlayer(url);
        player = p;
        p.addListener('playbackStatusUpdate', (status) => {
          if (status.didJustFinish) onEnd?.();
        });
        p.play();
        return true;
      } catch {
        return false;
      }
    },
    release() {
      try {
        player?.remove();
      } catch {
        // already released
      }
      player = null;
    },
  };
}

export function createPlatformAudio(): AudioFacility {
  return { recorder: createRecorder, player: createPlayer };
}
