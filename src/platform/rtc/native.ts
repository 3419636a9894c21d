// Phones: the vendor's React Native module (trtc-react-native) behind the app's RTC interface. The
// module is handed in (start-up passes the real one, tests a fake), so nothing here touches the native
// side until a call starts.
//
// Two things differ from the interface's shape:
// - The module has no preview or remote-view calls: its own video views start the camera or a remote
//   stream when they are mounted, and stop it when they are dropped. So `startLocalPreview` and
//   `startRemoteView` bind the view id (views.ts) and the installed video view (NativeVideoView.tsx)
//   mounts the module's LocalView or RemoteView there.
// - The module's `unRegisterListener` calls an emitter method that React Native no longer has, so the
//   engine keeps one module listener for its life, hands events to its own listeners, and removes the
//   module listener with `unRegisterAllListener` when it is released.
import type TRTCCloud from 'trtc-react-native';
import type { TRTCCloudDef, TRTCParams, TXVideoView } from 'trtc-react-native';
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

/** What the binding uses of one module instance. */
export type TrtcCloud = Pick<
  TRTCCloud,
  | 'registerListener'
  | 'unRegisterAllListener'
  | 'enterRoom'
  | 'exitRoom'
  | 'startLocalAudio'
  | 'stopLocalAudio'
  | 'getDeviceManager'
  | 'getBeautyManager'
>;

/** The module's exports the binding uses. */
export interface TrtcModule {
  TRTCCloud: { sharedInstance(): TrtcCloud; destroySharedInstance(): void };
  TRTCParams: typeof TRTCParams;
  TRTCCloudDef: typeof TRTCCloudDef;
  TXVideoView: typeof TXVideoView;
}

export interface RtcPermissions {
  camera(): Promise<boolean>;
  microphone(): Promise<boolean>;
}

type Params = Record<string, unknown> | undefined;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v) || 0);
const flag = (v: unknown): boolean => v === true || v === 1 || v === 'true';

/** One module event as the app's event; null for the events the app does not handle. */
export function rtcEventOf(type: string, p: Params): RtcEvent | null {
  switch (type) {
    case 'onError':
      return { type: 'onError', errCode: num(p?.errCode), errMsg: text(p?.errMsg) };
    case 'onEnterRoom':
      return { type: 'onEnterRoom', result: num(p?.result) };
    case 'onExitRoom':
      return { type: 'onExitRoom', reason: num(p?.reason) };
    case 'onRemoteUserEnterRoom':
      return { type: 'onRemoteUserEnterRoom', userId: text(p?.userId) };
    case 'onRemoteUserLeaveRoom':
      return { type: 'onRemoteUserLeaveRoom', userId: text(p?.userId), reason: num(p?.reason) };
    case 'onUserVideoAvailable':
      return { type: 'onUserVideoAvailable', userId: text(p?.userId), available: flag(p?.available) };
    case 'onUserSubStreamAvailable':
      return { type: 'onUserSubStreamAvailable', userId: text(p?.userId), available: flag(p?.available) };
    default:
      return null;
  }
}

export class NativeRtcEngine implements RtcEngine {
  private readonly listeners = new Set<RtcListener>();
  private listening = false;
  private frontCamera = true;
  private released = false;

  constructor(
    private readonly cloud: TrtcCloud,
    private readonly mod: TrtcModule,
  ) {}

  private emit(event: RtcEvent): void {
    for (const l of [...this.listeners]) l(event);
  }

  /**
   * A module call that fails reaches the view as an error event, never as an unhandled rejection. Once
   * the instance is destroyed nothing reaches the module: its native side has no instance then, and a
   * call would fail there.
   */
  private async guard(call: () => Promise<unknown> | unknown): Promise<void> {
    if (this.released) return;
    try {
      await call();
    } catch (e) {
      const err = e as { code?: unknown; message?: unknown } | undefined;
      this.emit({ type: 'onError', errCode: num(err?.code) || -1, errMsg: text(err?.message ?? e) });
    }
  }

  registerListener(listener: RtcListener): void {
    this.listeners.add(listener);
    if (this.listening) return;
    this.listening = true;
    this.cloud.registerListener((type, params) => {
      const event = rtcEventOf(String(type), params as Params);
      if (event) this.emit(event);
    });
  }

  unRegisterListener(listener: RtcListener): void {
    this.listeners.delete(listener);
  }

  enterRoom(params: RtcRoomParams): void {
    const def = this.mod.TRTCCloudDef;
    const room = new this.mod.TRTCParams({
      sdkAppId: params.sdkAppId,
      userId: params.userId,
      userSig: params.userSig,
      roomId: params.roomId,
      role: def.TRTCRoleAnchor,
      streamId: '',
      userDefineRecordId: '',
      privateMapKey: '',
      businessInfo: '',
    });
    void this.guard(() => this.cloud.enterRoom(room, def.TRTC_APP_SCENE_VIDEOCALL));
  }

  async exitRoom(): Promise<void> {
    // Microphone off first; unbinding the views drops the module's video views, which stops the
    // camera preview and every remote stream. exitRoom then releases the devices.
    await this.guard(() => this.cloud.stopLocalAudio());
    rtcViews.clear();
    await this.guard(() => this.cloud.exitRoom());
  }

  async startLocalAudio(): Promise<void> {
    await this.guard(() => this.cloud.startLocalAudio(this.mod.TRTCCloudDef.TRTC_AUDIO_QUALITY_SPEECH));
  }

  async stopLocalAudio(): Promise<void> {
    await this.guard(() => this.cloud.stopLocalAudio());
  }

  async startLocalPreview(frontCamera: boolean, viewId: string): Promise<void> {
    rtcViews.bind(viewId, { kind: 'local', frontCamera });
    // The module's local view always opens the front camera.
    if (!frontCamera) await this.switchCamera(false);
  }

  async startRemoteView(userId: string, streamType: RtcStreamType, viewId: string): Promise<void> {
    rtcViews.bind(viewId, { kind: 'remote', userId, streamType });
  }

  async stopRemoteView(userId: string, streamType: RtcStreamType): Promise<void> {
    rtcViews.unbindRemote(userId, streamType);
  }

  async switchCamera(frontCamera: boolean): Promise<void> {
    this.frontCamera = frontCamera;
    await this.guard(() => this.cloud.getDeviceManager().switchCamera(frontCamera));
    for (const [id, v] of rtcViews.all()) if (v.kind === 'local') rtcViews.bind(id, { ...v, frontCamera });
  }

  async setAudioRoute(route: RtcAudioRoute): Promise<void> {
    const def = this.mod.TRTCCloudDef;
    const value = route === 'speaker' ? def.TRTC_AUDIO_ROUTE_SPEAKER : def.TRTC_AUDIO_ROUTE_EARPIECE;
    await this.guard(() => this.cloud.getDeviceManager().setAudioRoute(value));
  }

  async setBeautyStyle(style: 'smooth' | 'natural' | 'pitu'): Promise<void> {
    const def = this.mod.TRTCCloudDef;
    const value =
      style === 'smooth'
        ? def.TRTC_BEAUTY_STYLE_SMOOTH
        : style === 'natural'
          ? def.TRTC_BEAUTY_STYLE_NATURE
          : def.TRTC_BEAUTY_STYLE_PITU;
    await this.guard(() => this.cloud.getBeautyManager().setBeautyStyle(value));
  }

  async setBeautyLevel(level: number): Promise<void> {
    await this.guard(() => this.cloud.getBeautyManager().setBeautyLevel(level));
  }

  /** The camera the engine last asked for (the local view follows it). */
  get usingFrontCamera(): boolean {
    return this.frontCamera;
  }

  /** Drops the module listener and every video view; the facility then destroys the instance. */
  release(): void {
    this.released = true;
    this.listeners.clear();
    if (this.listening) this.cloud.unRegisterAllListener();
    this.listening = false;
    rtcViews.clear();
  }
}

/** The facility over the module: one shared instance, made on first use. */
export class NativeRtc implements RtcFacility {
  private engine: NativeRtcEngine | null = null;

  constructor(
    private readonly mod: TrtcModule,
    private readonly permissions: RtcPermissions,
  ) {}

  async sharedInstance(): Promise<NativeRtcEngine> {
    if (!this.engine) this.engine = new NativeRtcEngine(this.mod.TRTCCloud.sharedInstance(), this.mod);
    return this.engine;
  }

  async destroySharedInstance(): Promise<void> {
    const engine = this.engine;
    if (!engine) return;
    this.engine = null;
    engine.release();
    this.mod.TRTCCloud.destroySharedInstance();
  }

  requestCameraPermission(): Promise<boolean> {
    return this.permissions.camera();
  }

  requestMicrophonePermission(): Promise<boolean> {
    return this.permissions.microphone();
  }
}
