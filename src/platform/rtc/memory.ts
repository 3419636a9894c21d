// The in-memory engine: records every call and lets tests (and the browser tests, through the web
// engine's hook) play the service's part by emitting events. No media flows.
import { rtcViews } from './views';
import type {
  RtcAudioRoute,
  RtcEngine,
  RtcEvent,
  RtcFacility,
  RtcListener,
  RtcRoomParams,
  RtcStreamType,
} from './types';

export interface RtcCall {
  op: string;
  args: unknown[];
}

export class MemoryRtcEngine implements RtcEngine {
  readonly calls: RtcCall[] = [];
  readonly listeners = new Set<RtcListener>();
  room: RtcRoomParams | null = null;
  micOn = false;
  frontCamera = true;
  audioRoute: RtcAudioRoute = 'earpiece';

  protected record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }

  /** The names of the calls made so far, in order. */
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  /** Delivers an event to every registered listener, as the service would. */
  emit(event: RtcEvent): void {
    for (const l of [...this.listeners]) l(event);
  }

  registerListener(listener: RtcListener): void {
    this.record('registerListener');
    this.listeners.add(listener);
  }
  unRegisterListener(listener: RtcListener): void {
    this.record('unRegisterListener');
    this.listeners.delete(listener);
  }
  enterRoom(params: RtcRoomParams): void {
    // The signature is a credential: it is kept for the room, never put in the call record.
    this.record('enterRoom', { ...params, userSig: params.userSig ? '***' : '' });
    this.room = params;
  }
  async exitRoom(): Promise<void> {
    this.record('exitRoom');
    this.room = null;
    this.micOn = false;
    rtcViews.clear();
  }
  async startLocalAudio(): Promise<void> {
    this.record('startLocalAudio');
    this.micOn = true;
  }
  async stopLocalAudio(): Promise<void> {
    this.record('stopLocalAudio');
    this.micOn = false;
  }
  async startLocalPreview(frontCamera: boolean, viewId: string): Promise<void> {
    this.record('startLocalPreview', frontCamera, viewId);
    this.frontCamera = frontCamera;
    rtcViews.bind(viewId, { kind: 'local', frontCamera });
  }
  async startRemoteView(userId: string, streamType: RtcStreamType, viewId: string): Promise<void> {
    this.record('startRemoteView', userId, streamType, viewId);
    rtcViews.bind(viewId, { kind: 'remote', userId, streamType });
  }
  async stopRemoteView(userId: string, streamType: RtcStreamType): Promise<void> {
    this.record('stopRemoteView', userId, streamType);
    rtcViews.unbindRemote(userId, streamType);
  }
  async switchCamera(frontCamera: boolean): Promise<void> {
    this.record('switchCamera', frontCamera);
    this.frontCamera = frontCamera;
    for (const [id, v] of rtcViews.all()) if (v.kind === 'local') rtcViews.bind(id, { ...v, frontCamera });
  }
  async setAudioRoute(route: RtcAudioRoute): Promise<void> {
    this.record('setAudioRoute', route);
    this.audioRoute = route;
  }
  async setBeautyStyle(style: 'smooth' | 'natural' | 'pitu'): Promise<void> {
    this.record('setBeautyStyle', style);
  }
  async setBeautyLevel(level: number): Promise<void> {
    this.record('setBeautyLevel', level);
  }
  /** Releases what a real engine would; called by the facility's destroy. */
  release(): void {
    this.record('destroy');
    this.listeners.clear();
    this.room = null;
    this.micOn = false;
    rtcViews.clear();
  }
}

/** The in-memory facility; permissions are granted unless a test says otherwise. */
export class MemoryRtc implements RtcFacility {
  engine: MemoryRtcEngine | null = null;
  /** Every engine made so far (a destroyed one stays here for inspection). */
  readonly made: MemoryRtcEngine[] = [];
  camera = true;
  microphone = true;
  readonly asked: ('camera' | 'microphone')[] = [];
  destroyed = 0;

  constructor(private readonly make: () => MemoryRtcEngine = () => new MemoryRtcEngine()) {}

  async sharedInstance(): Promise<MemoryRtcEngine> {
    if (!this.engine) {
      this.engine = this.make();
      this.made.push(this.engine);
    }
    return this.engine;
  }
  async destroySharedInstance(): Promise<void> {
    this.destroyed += 1;
    const e = this.engine;
    this.engine = null;
    e?.release();
  }
  async requestCameraPermission(): Promise<boolean> {
    this.asked.push('camera');
    return this.camera;
  }
  async requestMicrophonePermission(): Promise<boolean> {
    this.asked.push('microphone');
    return this.microphone;
  }
}
