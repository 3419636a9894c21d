// The browser: the vendor's web SDK (trtc-sdk-v5) behind the app's RTC interface. The SDK is large, so
// it is loaded with import() when the first call starts, in a chunk of its own. It draws the videos
// itself: each video view offers a container element (views.ts) and the SDK puts its player there.
//
// Where the browser differs from a phone:
// - Leaving the room does not stop the SDK's camera and microphone, so exitRoom stops both first.
// - A browser cannot pick the earpiece or the loudspeaker: the audio route is kept and nothing is called.
// - The SDK prints its own log lines, the room signature among them: its console output is turned off.
// - The beauty filter is the SDK's basic-beauty plugin (another chunk); it needs the camera running, so
//   the level is applied once the local video has started, and a filter that fails leaves the call as is.
import type TRTC from 'trtc-sdk-v5';
import { devLog } from '../../lib/logger';
import { MemoryRtcEngine } from './memory';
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

/** What the binding uses of one SDK instance. */
export type TrtcWebClient = Pick<
  TRTC,
  | 'enterRoom'
  | 'exitRoom'
  | 'startLocalAudio'
  | 'stopLocalAudio'
  | 'startLocalVideo'
  | 'updateLocalVideo'
  | 'stopLocalVideo'
  | 'startRemoteVideo'
  | 'stopRemoteVideo'
  | 'on'
  | 'off'
  | 'destroy'
  | 'use'
  | 'startPlugin'
  | 'updatePlugin'
>;

/** The SDK's class as the binding uses it: the factory and its constants. */
export interface TrtcWebSdk {
  create(): TrtcWebClient;
  /** 0 (everything) to 5 (nothing) on the console; the second argument is the SDK's own log upload. */
  setLogLevel(level: number, enableUploadLog?: boolean): void;
  EVENT: typeof TRTC.EVENT;
  TYPE: typeof TRTC.TYPE;
}

export interface WebSdkLoader {
  sdk(): Promise<TrtcWebSdk>;
  /** The basic-beauty plugin, as `use` takes it. */
  beauty(): Promise<unknown>;
}

type Handler = (...args: never[]) => void;

/** The SDK's log level that prints nothing. */
const LOG_NONE = 5;
/** The SDK's event and plugin calls without their per-name typing (handlers are kept by name). */
interface Untyped {
  on(event: string, handler: Handler): void;
  off(event: string, handler: Handler): void;
  use(plugin: unknown): void;
}

export class WebSdkEngine implements RtcEngine {
  private readonly listeners = new Set<RtcListener>();
  private readonly handlers: [string, Handler][] = [];
  private beautyLevel = 0;
  private beautyOn = false;
  private videoOn = false;
  audioRoute: RtcAudioRoute = 'earpiece';

  constructor(
    private readonly client: TrtcWebClient,
    private readonly sdk: TrtcWebSdk,
    private readonly loader: WebSdkLoader,
  ) {
    const E = sdk.EVENT;
    const main = sdk.TYPE.STREAM_TYPE_MAIN;
    this.listen(E.ERROR, (e: { code?: number; message?: string }) =>
      this.emit({ type: 'onError', errCode: e?.code ?? -1, errMsg: e?.message ?? '' }),
    );
    this.listen(E.KICKED_OUT, (e: { reason?: string }) =>
      // The phone SDK's reasons: 1 removed from the room, 2 the room was closed.
      this.emit({ type: 'onExitRoom', reason: e?.reason === 'room_disband' ? 2 : 1 }),
    );
    this.listen(E.REMOTE_USER_ENTER, (e: { userId: string }) =>
      this.emit({ type: 'onRemoteUserEnterRoom', userId: e.userId }),
    );
    this.listen(E.REMOTE_USER_EXIT, (e: { userId: string; reason?: number }) =>
      this.emit({ type: 'onRemoteUserLeaveRoom', userId: e.userId, reason: e.reason ?? 0 }),
    );
    const video = (available: boolean) => (e: { userId: string; streamType: string }) =>
      this.emit(
        e.streamType === main
          ? { type: 'onUserVideoAvailable', userId: e.userId, available }
          : { type: 'onUserSubStreamAvailable', userId: e.userId, available },
      );
    this.listen(E.REMOTE_VIDEO_AVAILABLE, video(true));
    this.listen(E.REMOTE_VIDEO_UNAVAILABLE, video(false));
  }

  private listen<A>(event: string, handler: (arg: A) => void): void {
    const h = handler as unknown as Handler;
    this.handlers.push([event, h]);
    (this.client as unknown as Untyped).on(event, h);
  }

  private emit(event: RtcEvent): void {
    for (const l of [...this.listeners]) l(event);
  }

  private async guard(call: () => Promise<unknown>): Promise<boolean> {
    try {
      await call();
      return true;
    } catch (e) {
      const err = e as { code?: unknown; message?: unknown } | undefined;
      this.emit({
        type: 'onError',
        errCode: typeof err?.code === 'number' ? err.code : -1,
        errMsg: String(err?.message ?? e),
      });
      return false;
    }
  }

  registerListener(listener: RtcListener): void {
    this.listeners.add(listener);
  }

  unRegisterListener(listener: RtcListener): void {
    this.listeners.delete(listener);
  }

  enterRoom(params: RtcRoomParams): void {
    const started = Date.now();
    void this.guard(() =>
      this.client.enterRoom({
        sdkAppId: params.sdkAppId,
        userId: params.userId,
        userSig: params.userSig,
        roomId: params.roomId,
        role: this.sdk.TYPE.ROLE_ANCHOR,
        scene: this.sdk.TYPE.SCENE_RTC,
      }),
    ).then((ok) => {
      if (ok) this.emit({ type: 'onEnterRoom', result: Math.max(1, Date.now() - started) });
    });
  }

  async exitRoom(): Promise<void> {
    await this.stopCapture();
    rtcViews.clear();
    await this.guard(() => this.client.exitRoom());
    this.emit({ type: 'onExitRoom', reason: 0 });
  }

  private async stopCapture(): Promise<void> {
    this.videoOn = false;
    this.beautyOn = false;
    await this.guard(() => this.client.stopLocalVideo());
    await this.guard(() => this.client.stopLocalAudio());
  }

  async startLocalAudio(): Promise<void> {
    await this.guard(() =>
      this.client.startLocalAudio({ option: { profile: this.sdk.TYPE.AUDIO_PROFILE_STANDARD } }),
    );
  }

  async stopLocalAudio(): Promise<void> {
    await this.guard(() => this.client.stopLocalAudio());
  }

  /** The view's container once it has drawn it (a frame or two after the binding); null if it never does. */
  private async containerOf(viewId: string): Promise<HTMLElement | null> {
    for (let i = 0; i < 30; i++) {
      const el = rtcViews.container(viewId) as HTMLElement | undefined;
      if (el) return el;
      if (!rtcViews.get(viewId)) return null;
      await new Promise((r) => setTimeout(r, 16));
    }
    return null;
  }

  async startLocalPreview(frontCamera: boolean, viewId: string): Promise<void> {
    rtcViews.bind(viewId, { kind: 'local', frontCamera, drawnBySdk: true });
    const view = await this.containerOf(viewId);
    const ok = await this.guard(() =>
      this.client.startLocalVideo({ view, option: { useFrontCamera: frontCamera } }),
    );
    this.videoOn = ok;
    if (ok) await this.applyBeauty();
  }

  async startRemoteView(userId: string, streamType: RtcStreamType, viewId: string): Promise<void> {
    rtcViews.bind(viewId, { kind: 'remote', userId, streamType, drawnBySdk: true });
    const view = await this.containerOf(viewId);
    await this.guard(() =>
      this.client.startRemoteVideo({
        userId,
        streamType: this.streamType(streamType),
        view,
        option: { small: streamType === 'small' },
      }),
    );
  }

  async stopRemoteView(userId: string, streamType: RtcStreamType): Promise<void> {
    rtcViews.unbindRemote(userId, streamType);
    await this.guard(() => this.client.stopRemoteVideo({ userId, streamType: this.streamType(streamType) }));
  }

  private streamType(t: RtcStreamType) {
    return t === 'sub' ? this.sdk.TYPE.STREAM_TYPE_SUB : this.sdk.TYPE.STREAM_TYPE_MAIN;
  }

  async switchCamera(frontCamera: boolean): Promise<void> {
    await this.guard(() => this.client.updateLocalVideo({ option: { useFrontCamera: frontCamera } }));
    for (const [id, v] of rtcViews.all()) if (v.kind === 'local') rtcViews.bind(id, { ...v, frontCamera });
  }

  async setAudioRoute(route: RtcAudioRoute): Promise<void> {
    this.audioRoute = route;
  }

  async setBeautyStyle(_style: 'smooth' | 'natural' | 'pitu'): Promise<void> {
    // The browser's filter has one style.
  }

  async setBeautyLevel(level: number): Promise<void> {
    this.beautyLevel = Math.max(0, Math.min(9, level));
    await this.applyBeauty();
  }

  private async applyBeauty(): Promise<void> {
    if (!this.videoOn || this.beautyLevel <= 0) return;
    const options = { beauty: this.beautyLevel / 9, brightness: 0.5, ruddy: 0.5 };
    try {
      if (this.beautyOn) {
        await this.client.updatePlugin('BasicBeauty', options);
      } else {
        const plugin = await this.loader.beauty();
        (this.client as unknown as Untyped).use(plugin);
        await this.client.startPlugin('BasicBeauty', options);
        this.beautyOn = true;
      }
    } catch (e) {
      devLog('美颜失败', String((e as Error | undefined)?.message ?? e));
    }
  }

  /** Stops the camera and microphone, drops the SDK's handlers and destroys the instance. */
  async release(): Promise<void> {
    this.listeners.clear();
    await this.stopCapture();
    for (const [event, h] of this.handlers.splice(0)) (this.client as unknown as Untyped).off(event, h);
    rtcViews.clear();
    try {
      this.client.destroy();
    } catch {
      // Destroying an instance that is still in a room throws; the room is left by then.
    }
  }
}

/**
 * Stands in when the SDK could not be loaded (offline, a chunk that failed): the call's listener hears
 * the failure as an error, so the doctor is told instead of seeing a room that never connects.
 */
class UnavailableEngine extends MemoryRtcEngine {
  override registerListener(listener: RtcListener): void {
    super.registerListener(listener);
    queueMicrotask(() =>
      listener({ type: 'onError', errCode: -1, errMsg: '音视频组件加载失败，请检查网络后重试' }),
    );
  }
}

/** The facility: the SDK loads, and its one instance is made, when the first call starts. */
export class WebSdkRtc implements RtcFacility {
  private engine: Promise<RtcEngine & { release(): void | Promise<void> }> | null = null;

  constructor(
    private readonly loader: WebSdkLoader,
    private readonly permission: (what: 'camera' | 'microphone') => Promise<boolean>,
  ) {}

  sharedInstance(): Promise<RtcEngine> {
    if (!this.engine) {
      // A failed load is not kept: the call is told, and the next call tries again.
      this.engine = this.loader.sdk().then(
        (sdk) => {
          // The SDK's console lines carry the room signature (its failed entry prints the parameters).
          sdk.setLogLevel(LOG_NONE);
          return new WebSdkEngine(sdk.create(), sdk, this.loader);
        },
        (e) => {
          devLog('音视频组件加载失败', String((e as Error | undefined)?.message ?? e));
          this.engine = null;
          return new UnavailableEngine();
        },
      );
    }
    return this.engine;
  }

  async destroySharedInstance(): Promise<void> {
    const engine = this.engine;
    this.engine = null;
    if (!engine) return;
    await (await engine).release();
  }

  requestCameraPermission(): Promise<boolean> {
    return this.permission('camera');
  }

  requestMicrophonePermission(): Promise<boolean> {
    return this.permission('microphone');
  }
}

/** The real loader: each piece in a chunk of its own, fetched on first use. */
export const trtcWebLoader: WebSdkLoader = {
  sdk: () =>
    import('trtc-sdk-v5').then((m) => ((m as { default?: unknown }).default ?? m) as unknown as TrtcWebSdk),
  beauty: () =>
    import('trtc-sdk-v5/plugins/video-effect/basic-beauty').then(
      (m) => (m as { default?: unknown }).default ?? m,
    ),
};
