// The browser's engines. A build runs the vendor's web SDK (webSdk.ts), loaded when the first call
// starts. The browser-test build ("rtcTestHooks" = "1") runs the in-memory engine instead, with the
// local preview showing the browser's camera (getUserMedia) in the view's <video> element and remote
// members drawn as tiles (RtcVideoView.web.tsx); the page exposes it as `window.__doctorRtc`, so the
// tests can play the service (a member joining, leaving, …).
import { readBuildSettings } from '../../settings/buildSettings';
import { MemoryRtc, MemoryRtcEngine } from './memory';
import { rtcViews } from './views';
import { trtcWebLoader, WebSdkRtc } from './webSdk';
import type { RtcEvent, RtcFacility } from './types';

interface MediaDevicesLike {
  getUserMedia(constraints: { video?: unknown; audio?: boolean }): Promise<MediaStreamLike>;
}
interface MediaStreamLike {
  getTracks(): { stop(): void; enabled: boolean; kind: string }[];
}
interface VideoElementLike {
  srcObject: unknown;
  play?: () => Promise<void>;
}

function mediaDevices(): MediaDevicesLike | null {
  const nav = (globalThis as { navigator?: { mediaDevices?: MediaDevicesLike } }).navigator;
  return nav?.mediaDevices ?? null;
}

async function ask(constraints: { video?: unknown; audio?: boolean }): Promise<boolean> {
  const devices = mediaDevices();
  if (!devices) return false;
  try {
    const stream = await devices.getUserMedia(constraints);
    for (const t of stream.getTracks()) t.stop();
    return true;
  } catch {
    return false;
  }
}

export class WebRtcEngine extends MemoryRtcEngine {
  private camera: MediaStreamLike | null = null;
  private previewViewId: string | null = null;

  private stopCamera(): void {
    for (const t of this.camera?.getTracks() ?? []) t.stop();
    this.camera = null;
  }

  private async showCamera(frontCamera: boolean, viewId: string): Promise<void> {
    const devices = mediaDevices();
    if (!devices) return;
    this.stopCamera();
    try {
      const stream = await devices.getUserMedia({
        video: { facingMode: frontCamera ? 'user' : 'environment' },
      });
      // Left the room (or switched again) while the camera was opening.
      if (!this.room || this.previewViewId !== viewId) {
        for (const t of stream.getTracks()) t.stop();
        return;
      }
      this.camera = stream;
      const el = rtcViews.element(viewId) as VideoElementLike | undefined;
      if (el) {
        el.srcObject = stream;
        void el.play?.().catch(() => undefined);
      }
    } catch {
      this.emit({ type: 'onError', errCode: -1301, errMsg: '打开摄像头失败' });
    }
  }

  override async startLocalPreview(frontCamera: boolean, viewId: string): Promise<void> {
    await super.startLocalPreview(frontCamera, viewId);
    this.previewViewId = viewId;
    await this.showCamera(frontCamera, viewId);
  }

  override async switchCamera(frontCamera: boolean): Promise<void> {
    await super.switchCamera(frontCamera);
    if (this.previewViewId) await this.showCamera(frontCamera, this.previewViewId);
  }

  override async exitRoom(): Promise<void> {
    this.previewViewId = null;
    this.stopCamera();
    await super.exitRoom();
  }

  override release(): void {
    this.previewViewId = null;
    this.stopCamera();
    super.release();
  }
}

export interface RtcTestHook {
  emit(event: RtcEvent): void;
  ops(): string[];
  inRoom(): boolean;
  micOn(): boolean;
  frontCamera(): boolean;
}

export function createPlatformRtc(): RtcFacility {
  if (readBuildSettings().rtcTestHooks !== '1')
    return new WebSdkRtc(trtcWebLoader, (what) => ask(what === 'camera' ? { video: true } : { audio: true }));
  const facility = new MemoryRtc(() => new WebRtcEngine());
  facility.requestCameraPermission = () => ask({ video: true });
  facility.requestMicrophonePermission = () => ask({ audio: true });
  if (readBuildSettings().rtcTestHooks === '1') {
    const last = () => facility.made[facility.made.length - 1];
    const hook: RtcTestHook = {
      emit: (e) => facility.engine?.emit(e),
      ops: () => last()?.ops() ?? [],
      inRoom: () => Boolean(facility.engine?.room),
      micOn: () => Boolean(facility.engine?.micOn),
      frontCamera: () => last()?.frontCamera ?? true,
    };
    (globalThis as { __doctorRtc?: RtcTestHook }).__doctorRtc = hook;
  }
  return facility;
}

/** The browser always has an engine (the vendor's web SDK, or the test build's in-memory one). */
export function platformRtcReady(): boolean {
  return true;
}

/** Phones only. */
export function installNativeRtc(_make: (() => RtcFacility) | null): void {}
