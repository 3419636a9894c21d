// The real-time audio/video service as the in-call view uses it. The view talks to this interface only;
// the engines behind it are the in-memory one (tests, and the base of the web one), the browser's
// (camera preview through getUserMedia) and, on phones, the vendor's native module (see README.md).

/** Which stream of a remote user a view plays: the camera's small stream or the sub stream (screen). */
export type RtcStreamType = 'small' | 'sub';

/** Where the call's sound plays. */
export type RtcAudioRoute = 'speaker' | 'earpiece';

/** Room entry: the credentials the back end issued; the role is always the anchor's (publishes). */
export interface RtcRoomParams {
  sdkAppId: number;
  userId: string;
  userSig: string;
  roomId: number;
  role: 'anchor';
}

/** The events the view handles, in the order the view checks them. */
export type RtcEvent =
  | { type: 'onError'; errCode: number; errMsg: string }
  | { type: 'onEnterRoom'; result: number }
  | { type: 'onExitRoom'; reason: number }
  | { type: 'onRemoteUserEnterRoom'; userId: string }
  | { type: 'onRemoteUserLeaveRoom'; userId: string; reason: number }
  | { type: 'onUserVideoAvailable'; userId: string; available: boolean }
  | { type: 'onUserSubStreamAvailable'; userId: string; available: boolean };

export type RtcListener = (event: RtcEvent) => void;

/** One SDK instance: room, local capture, remote views, devices and the beauty filter. */
export interface RtcEngine {
  /** Events arrive on the UI event loop until the listener is unregistered. */
  registerListener(listener: RtcListener): void;
  unRegisterListener(listener: RtcListener): void;
  /** Starts entering in the background (video-call scene); the outcome arrives as events. */
  enterRoom(params: RtcRoomParams): void;
  exitRoom(): Promise<void>;
  /** Captures and publishes the microphone at speech quality. */
  startLocalAudio(): Promise<void>;
  stopLocalAudio(): Promise<void>;
  /** Shows and publishes the camera in the video view with that id. */
  startLocalPreview(frontCamera: boolean, viewId: string): Promise<void>;
  startRemoteView(userId: string, streamType: RtcStreamType, viewId: string): Promise<void>;
  stopRemoteView(userId: string, streamType: RtcStreamType): Promise<void>;
  switchCamera(frontCamera: boolean): Promise<void>;
  setAudioRoute(route: RtcAudioRoute): Promise<void>;
  /** The smooth ("pitu") beauty style at a level of 0 to 9. */
  setBeautyStyle(style: 'smooth' | 'natural' | 'pitu'): Promise<void>;
  setBeautyLevel(level: number): Promise<void>;
}

/** The facility: the process-wide instance and the permissions a call needs. */
export interface RtcFacility {
  /** The shared instance, made on first use. */
  sharedInstance(): Promise<RtcEngine>;
  /** Releases the shared instance; harmless when there is none. */
  destroySharedInstance(): Promise<void>;
  requestCameraPermission(): Promise<boolean>;
  requestMicrophonePermission(): Promise<boolean>;
}
