// Recording and playback over expo-audio, shared by the phones and the web. Phones record AAC in an m4a
// file; the browser's MediaRecorder writes webm (or ogg). Neither records MP3, so clips are sent as
// they were recorded. Each platform file hands in how its recorder is made: expo-audio names the
// recorder class differently on the web.
import {
  RecordingPresets,
  createAudioPlayer,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioStatus,
  type RecordingOptions,
} from 'expo-audio';
import { Platform } from 'react-native';
import type { AudioFacility, RecordedClip, VoicePlayer, VoiceRecorder } from './types';

/** What the chat needs of a platform recorder. */
export interface PlatformRecorder {
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  stop(): Promise<void>;
  readonly uri: string | null;
  release(): void;
}

/** The recorder's options, flattened for the running platform. */
export type FlatRecordingOptions = Omit<RecordingOptions, 'ios' | 'android' | 'web'> &
  Record<string, unknown>;

/** A clip that has not started playing by then counts as failed (an address that never answers). */
export const PLAY_START_LIMIT_MS = 15_000;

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

function recordingOptions(options: RecordingOptions): FlatRecordingOptions {
  const { ios, android, web, ...common } = options;
  const own = Platform.OS === 'web' ? web : Platform.OS === 'ios' ? ios : android;
  return { ...common, ...own };
}

function createRecorder(make: (options: FlatRecordingOptions) => PlatformRecorder): VoiceRecorder {
  let recorder: PlatformRecorder | null = null;
  let startedAt = 0;
  return {
    async start() {
      try {
        const permission = await requestRecordingPermissionsAsync();
        if (!permission.granted) return false;
        await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
        const r = make(recordingOptions(RecordingPresets.HIGH_QUALITY));
        recorder = r;
        await r.prepareToRecordAsync();
        r.record();
        startedAt = Date.now();
        return true;
      } catch {
        recorder = null;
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

type StatusWithError = Partial<AudioStatus> & { error?: string | null };

function createPlayer(): VoicePlayer {
  let player: ReturnType<typeof createAudioPlayer> | null = null;
  const drop = (p: ReturnType<typeof createAudioPlayer>) => {
    if (player === p) player = null;
    try {
      p.remove();
    } catch {
      // already released
    }
  };
  return {
    play(url, onEnd, onError) {
      return new Promise<boolean>((resolve) => {
        let settled = false;
        let timer: ReturnType<typeof setTimeout> | null = null;
        const settle = (ok: boolean) => {
          if (settled) return;
          settled = true;
          if (timer) clearTimeout(timer);
          resolve(ok);
        };
        try {
          if (player) drop(player);
          const p = createAudioPlayer(url);
          player = p;
          // Started only once the clip is loaded and plays; a load error or an error while playing is a
          // failure, reported once: as the answer before the start, through onError after it.
          p.addListener('playbackStatusUpdate', (status: StatusWithError) => {
            if (status.error) {
              drop(p);
              if (settled) onError?.();
              else settle(false);
              return;
            }
            // Loaded and moving: a player just asked to play may say "playing" while it still loads.
            if (status.playing && status.isLoaded && (status.currentTime ?? 0) > 0) settle(true);
            if (status.didJustFinish) {
              settle(true);
              onEnd?.();
            }
          });
          timer = setTimeout(() => {
            if (settled) return;
            drop(p);
            settle(false);
          }, PLAY_START_LIMIT_MS);
          p.play();
        } catch {
          settle(false);
        }
      });
    },
    release() {
      const p = player;
      if (p) drop(p);
    },
  };
}

export function createExpoAudio(
  makeRecorder: (options: FlatRecordingOptions) => PlatformRecorder,
): AudioFacility {
  return { recorder: () => createRecorder(makeRecorder), player: createPlayer };
}
