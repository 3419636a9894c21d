/** A finished voice clip as the platform recorded it (AAC/m4a on phones, webm or ogg in browsers). */
export interface RecordedClip {
  /** Where the clip is (file:// on phones, blob: in browsers). */
  uri: string;
  /** Its real extension: "m4a", "webm", ... */
  extension: string;
  /** Its MIME type. */
  type: string;
  durationMs: number;
}

export interface VoiceRecorder {
  /** Asks for the microphone and starts; false when it is refused or fails. */
  start(): Promise<boolean>;
  /** Stops and hands back the clip; null when nothing was recorded. */
  stop(): Promise<RecordedClip | null>;
  release(): void;
}

export interface VoicePlayer {
  /**
   * Plays a clip by address. Answers true once it is loaded and playing, false when it cannot be loaded
   * or played. `onEnd` follows when it finishes; `onError` when it fails after it had started.
   */
  play(url: string, onEnd?: () => void, onError?: () => void): Promise<boolean>;
  release(): void;
}

export interface AudioFacility {
  recorder(): VoiceRecorder;
  player(): VoicePlayer;
}
