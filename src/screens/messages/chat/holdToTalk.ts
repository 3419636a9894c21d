// The hold-to-talk control's logic: a press records, a one-second ticker counts, 12 s is the limit,
// sliding more than 100 px up cancels, and a press shorter than the first tick is "too short".
import type { RecordedClip, VoiceRecorder } from '../../../platform/audio/index';

export const MAX_SECONDS = 12;
export const CANCEL_DISTANCE = 100;
export const TOO_SHORT_MS = 3000;

export const IDLE_LABEL = '按住说话';
export const RECORDING_LABEL = '松开结束';
export const SLIDE_HINT = '手指上滑,取消发送';
export const CANCEL_TEXT = '松开手指,取消发送';
export const TOO_SHORT_TEXT = '说话时间太短';

export type TalkPhase = 'idle' | 'recording' | 'tooShort';

export class HoldToTalk {
  phase: TalkPhase = 'idle';
  /** Whole seconds held so far. */
  seconds = 0;
  /** The finger is more than 100 px above where the press began. */
  cancelling = false;
  private startY = 0;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private shortTimer: ReturnType<typeof setTimeout> | null = null;
  private started: Promise<boolean> | null = null;

  constructor(
    private readonly recorder: VoiceRecorder,
    /**
     * A finished recording, handed back with its length; null when the recorder failed to start or
     * delivered nothing, so that the doctor hears to speak again.
     */
    private readonly onClip: (clip: RecordedClip | null, seconds: number) => void,
    private readonly onChange: () => void = () => {},
  ) {}

  get label(): string {
    if (this.phase !== 'recording') return IDLE_LABEL;
    return this.cancelling ? CANCEL_TEXT : RECORDING_LABEL;
  }

  get hint(): string {
    return this.cancelling ? CANCEL_TEXT : SLIDE_HINT;
  }

  /** The seconds left, shown once two have passed (10 down to 1); null before. */
  get countdown(): number | null {
    return this.phase === 'recording' && this.seconds >= 2 ? MAX_SECONDS - this.seconds : null;
  }

  press(y: number): void {
    if (this.phase === 'recording') return;
    this.clearShort();
    this.phase = 'recording';
    this.seconds = 0;
    this.cancelling = false;
    this.startY = y;
    this.started = this.recorder.start();
    this.ticker = setInterval(() => {
      this.seconds += 1;
      if (this.seconds >= MAX_SECONDS) void this.finish();
      else this.onChange();
    }, 1000);
    this.onChange();
  }

  move(y: number): void {
    if (this.phase !== 'recording') return;
    const cancelling = this.startY - y > CANCEL_DISTANCE;
    if (cancelling !== this.cancelling) {
      this.cancelling = cancelling;
      this.onChange();
    }
  }

  release(): Promise<void> {
    return this.finish();
  }

  /** The control goes away: stop without handing anything back. */
  dispose(): void {
    this.cancelling = true;
    void this.finish();
    this.clearShort();
    this.recorder.release();
  }

  private async finish(): Promise<void> {
    if (this.phase !== 'recording') return;
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
    const seconds = this.seconds;
    const cancelled = this.cancelling;
    const tooShort = seconds < 1;
    this.phase = tooShort && !cancelled ? 'tooShort' : 'idle';
    this.cancelling = false;
    if (this.phase === 'tooShort') {
      this.shortTimer = setTimeout(() => {
        this.shortTimer = null;
        if (this.phase === 'tooShort') this.phase = 'idle';
        this.onChange();
      }, TOO_SHORT_MS);
    }
    this.onChange();
    const started = this.started;
    this.started = null;
    const clip = (await started) ? await this.recorder.stop() : null;
    // A cancelled press and one too short hand nothing back, whatever the recorder did.
    if (!cancelled && !tooShort) this.onClip(clip, seconds);
  }

  private clearShort(): void {
    if (this.shortTimer) clearTimeout(this.shortTimer);
    this.shortTimer = null;
  }
}
