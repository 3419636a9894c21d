// The in-call view's logic: entering the room, the member list from the service's events, the
// controls, the floating window and the end of the call. The view draws it; tests drive it with the
// in-memory engine.
import { ChangeNotifier } from '../../../lib/changeNotifier';
import { devLog } from '../../../lib/logger';
import type { RtcEngine, RtcEvent, RtcFacility } from '../../../platform/rtc/index';
import type { MeetingArguments } from '../../../records/page/meetingArguments';
import { cornerOf, dragOffsets, screenPages, type MemberEntry } from './meetingLayout';
import { MeetingModel } from './meetingModel';

export const HIDE_CONTROLS_MS = 5000;

export interface MeetingDeps {
  rtc: RtcFacility;
  /** Tells the back end the video consultation of the room is over; true when it agreed. */
  consultOver: (roomId: number | null) => Promise<boolean>;
  toast: (text: string) => void;
  /** The "提示" dialog with the service's error message. */
  showError: (message: string) => void;
  /** The call has ended: the owner removes the view. */
  exitRoom?: () => void;
  /** The float button toggled the window (true: floating). */
  isScale?: (floating: boolean) => void;
}

export class MeetingController extends ChangeNotifier {
  readonly roomModel = new MeetingModel();
  readonly roomId: number | null;
  readonly localUserId: string;
  members: MemberEntry[] = [];
  pages: MemberEntry[][] = [[]];
  micOpen = true;
  frontCamera = true;
  handsFree = false;
  controlsShown = true;
  floating = false;
  offsetX = 0;
  offsetY = 0;

  private engine: RtcEngine | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private started = false;
  private ended = false;
  private released: Promise<void> | null = null;
  private disposed = false;

  constructor(
    private readonly args: MeetingArguments,
    private readonly deps: MeetingDeps,
  ) {
    super();
    this.roomId = args.roomId;
    this.localUserId = args.userId ?? '';
  }

  /** Enters the room once: instance, listener, entry, own view, microphone, beauty filter. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.startHideTimer();
    const engine = await this.deps.rtc.sharedInstance();
    // Taken off the screen (or ended) while the instance was being made: nothing to enter.
    if (this.released) return;
    this.engine = engine;
    engine.registerListener(this.onEvent);
    const userInfo = { userId: this.localUserId, userSig: this.args.userSig, roomId: this.roomId };
    this.roomModel.setUserInfo(userInfo);
    engine.enterRoom({
      sdkAppId: this.args.sdkAppId ?? 0,
      userId: this.localUserId,
      userSig: this.args.userSig ?? '',
      roomId: this.roomId ?? 0,
      role: 'anchor',
    });
    this.members = [...this.members, { userId: this.localUserId, type: 'video', visible: true }];
    if (this.micOpen) await engine.startLocalAudio();
    this.refresh();
    await engine.setBeautyStyle('pitu');
    await engine.setBeautyLevel(6);
  }

  private refresh(): void {
    this.pages = screenPages(this.members);
    this.notifyListeners();
    this.roomModel.setList(this.members);
  }

  private readonly onEvent = (e: RtcEvent): void => {
    if (this.released) return;
    switch (e.type) {
      case 'onError':
        this.deps.showError(e.errMsg);
        return;
      case 'onEnterRoom':
        return;
      case 'onExitRoom':
        if (e.reason > 0) {
          this.deps.toast('对方已挂断');
          void this.end();
        }
        return;
      case 'onRemoteUserEnterRoom':
        this.members = [...this.members, { userId: e.userId, type: 'video', visible: false }];
        this.refresh();
        return;
      case 'onRemoteUserLeaveRoom': {
        this.members = this.members.filter((m) => m.userId !== e.userId);
        this.refresh();
        // The call is over when nobody else is left; in a larger room it goes on without that member.
        if (!this.members.some((m) => m.userId !== this.localUserId)) {
          this.deps.toast('对方已挂断');
          void this.end();
        }
        return;
      }
      case 'onUserVideoAvailable':
        this.members = this.members.map((m) => {
          if (m.userId !== e.userId || m.type !== 'video') return m;
          if (!e.available) void this.engine?.stopRemoteView(m.userId, 'small');
          return { ...m, visible: e.available };
        });
        this.refresh();
        return;
      case 'onUserSubStreamAvailable':
        if (e.available) {
          this.members = [...this.members, { userId: e.userId, type: 'subStream', visible: true }];
        } else {
          for (const m of this.members)
            if (m.userId === e.userId && m.type === 'subStream')
              void this.engine?.stopRemoteView(m.userId, 'sub');
          this.members = this.members.filter((m) => !(m.userId === e.userId && m.type === 'subStream'));
        }
        this.refresh();
        return;
    }
  };

  /** A video view of a visible entry is on the screen: show the camera or that stream in it. */
  viewCreated(entry: MemberEntry, viewId: string): void {
    const engine = this.engine;
    if (!engine || this.released) return;
    if (entry.userId === this.localUserId && entry.type === 'video')
      void engine.startLocalPreview(true, viewId).then(() => {
        // The camera was switched before the preview came up.
        if (!this.frontCamera) void engine.switchCamera(false);
      });
    else void engine.startRemoteView(entry.userId, entry.type === 'subStream' ? 'sub' : 'small', viewId);
  }

  async switchCamera(): Promise<void> {
    await this.engine?.switchCamera(!this.frontCamera);
    this.frontCamera = !this.frontCamera;
    this.notifyListeners();
  }

  async toggleMic(): Promise<void> {
    if (this.micOpen) await this.engine?.stopLocalAudio();
    else await this.engine?.startLocalAudio();
    this.micOpen = !this.micOpen;
    this.notifyListeners();
  }

  async toggleHandsFree(): Promise<void> {
    await this.engine?.setAudioRoute(this.handsFree ? 'earpiece' : 'speaker');
    this.handsFree = !this.handsFree;
    this.notifyListeners();
  }

  /**
   * Hang-up: the call always ends here first (camera and microphone off, the view removed), then the back
   * end is told, best effort; a refused or failed request does not bring the call back.
   */
  async hangUp(): Promise<void> {
    if (this.ended) return;
    await this.end();
    try {
      const ok = await this.deps.consultOver(this.roomId);
      if (!ok) devLog('结束视频问诊未成功', this.roomId);
    } catch (e) {
      devLog('结束视频问诊失败', e);
    }
  }

  /** Ends the call on this side once: releases the engine, then tells the owner. */
  private async end(): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    this.clearHideTimer();
    await this.destroy();
    this.deps.exitRoom?.();
  }

  /** Releases the engine; repeating it (the end of a call, then the view leaving) does nothing more. */
  destroy(): Promise<void> {
    if (!this.released) {
      this.released = (async () => {
        const engine = this.engine;
        this.engine = null;
        if (engine) {
          engine.unRegisterListener(this.onEvent);
          await engine.exitRoom();
        }
        await this.deps.rtc.destroySharedInstance();
      })();
    }
    return this.released;
  }

  /** The view left the screen. */
  dispose(): void {
    this.disposed = true;
    this.clearHideTimer();
    void this.destroy();
  }

  get isEnded(): boolean {
    return this.ended;
  }

  private clearHideTimer(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  private startHideTimer(): void {
    this.clearHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      if (this.disposed) return;
      this.controlsShown = false;
      this.notifyListeners();
    }, HIDE_CONTROLS_MS);
  }

  /** A tap on the pages: shows the controls for another 5 s, or hides them at once. */
  tapPages(): void {
    this.clearHideTimer();
    this.controlsShown = !this.controlsShown;
    if (this.controlsShown) this.startHideTimer();
    this.notifyListeners();
  }

  /** Double tap (no callback) or the top bar's button (tells the owner). */
  toggleFloating(fromButton: boolean): void {
    this.floating = !this.floating;
    this.notifyListeners();
    if (fromButton) this.deps.isScale?.(this.floating);
  }

  drag(dx: number, dy: number, screen: { width: number; height: number }): void {
    const { x, y } = cornerOf(this.floating, this.offsetX, this.offsetY);
    const next = dragOffsets({
      x,
      y,
      dx,
      dy,
      width: screen.width,
      height: screen.height,
      offsetX: this.offsetX,
      offsetY: this.offsetY,
    });
    this.offsetX = next.offsetX;
    this.offsetY = next.offsetY;
    this.notifyListeners();
  }
}
