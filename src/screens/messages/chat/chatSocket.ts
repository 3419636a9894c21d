// The chat socket: one process-wide connection to "/wss" that the open chat screens share. It keeps
// a heartbeat, reconnects after a loss (one attempt at a time, each with a connect timeout), sends the
// command frames and turns every received frame into an event on the event bus.
import { EventBusUtil, PageEvent, PageEventData, PageEventVideo, type EventBus } from '../../../lib/eventBus';
import { devLog } from '../../../lib/logger';
import { socketFactory, OPEN, type SocketFactory, type SocketLike } from '../../../platform/socket/index';
import { Toast } from '../../../platform/toast/index';
import { Extra, HistoryMessage, HistoryMessageData, RecordTypeError } from '../../../records/index';

export const HEARTBEAT_MS = 10_000;
export const CONNECT_TIMEOUT_MS = 5_000;
/** Attempts in a row after a loss; the next one is refused once the count is above 59. */
export const MAX_RECONNECTS = 60;
export const LOADING_TEXT = '正在进行初始化';
export const FAILED_TEXT = 'websocket初始化失败';

/** The connection is back after a loss: the screens fetch what they missed, from the newest page down. */
export class SocketReopened {}

export interface ChatSocketOptions {
  factory?: () => SocketFactory;
  url: () => string;
  /** The session token, read from the cookie store each time a connection opens. */
  token: () => Promise<string | undefined>;
  /** The "app-platform" header: the platform tag. */
  platform?: () => string;
  bus?: () => EventBus;
  heartbeatMs?: number;
  connectTimeoutMs?: number;
  overlay?: { loading(text: string): void; dismiss(): void; fail(text: string): void };
  log?: (...parts: unknown[]) => void;
}

export interface SocketCallbacks {
  success?: () => void;
  failure?: () => void;
  /** A first opening failed (refused, unreachable, no handshake in time); the screen may retry. */
  unreachable?: () => void;
}

type Callbacks = SocketCallbacks;

const defaultOverlay = {
  loading: (text: string) => Toast.showLoading(text),
  dismiss: () => Toast.dismissLoading(),
  fail: (text: string) => {
    Toast.dismissLoading();
    Toast.show(text);
  },
};

export class ChatSocket {
  reconnectCount = 0;
  private socket: SocketLike | null = null;
  private attempt: SocketLike | null = null;
  private attemptTimer: ReturnType<typeof setTimeout> | null = null;
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  /** Screens holding the connection: the last one to leave closes it. */
  private users = 0;
  /** Callbacks of screens that asked while the first connection was being made. */
  private waiting: Callbacks[] = [];
  /** Bumped by `closeConnect`, so that an opening still reading its token gives up. */
  private generation = 0;
  private readonly opts: Required<ChatSocketOptions>;

  constructor(opts: ChatSocketOptions) {
    this.opts = {
      factory: opts.factory ?? socketFactory,
      url: opts.url,
      token: opts.token,
      platform: opts.platform ?? (() => ''),
      bus: opts.bus ?? (() => EventBusUtil.getInstance()),
      heartbeatMs: opts.heartbeatMs ?? HEARTBEAT_MS,
      connectTimeoutMs: opts.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
      overlay: opts.overlay ?? defaultOverlay,
      log: opts.log ?? devLog,
    };
  }

  get isOpen(): boolean {
    return this.socket?.readyState === OPEN;
  }

  /** Whether an opening or a reconnect attempt is waiting for its connection. */
  get connecting(): boolean {
    return this.attempt !== null;
  }

  /**
   * A screen takes the connection: opened now (with the loading overlay), or shared when it is open
   * or being opened already. `success` runs once it is open; `failure` when it was made but not open.
   */
  async initWebSocket(callbacks: Callbacks = {}): Promise<void> {
    this.users += 1;
    if (this.isOpen) {
      queueMicrotask(() => callbacks.success?.());
      return;
    }
    this.waiting.push(callbacks);
    if (this.attempt || this.heartbeatTimer) return; // the running attempt or the heartbeat answers it
    await this.connect(true);
  }

  /**
   * A screen that holds the connection already (its first opening failed) asks again: no further hold,
   * and while an attempt is under way no second one.
   */
  retry(callbacks: Callbacks = {}): void {
    if (this.users === 0) return; // let go of meanwhile
    if (this.isOpen) {
      queueMicrotask(() => callbacks.success?.());
      return;
    }
    if (!this.waiting.includes(callbacks)) this.waiting.push(callbacks);
    if (this.attempt || this.heartbeatTimer) return;
    void this.connect(true);
  }

  /** A screen lets go of the connection; the last one closes it. */
  release(): void {
    this.users = Math.max(0, this.users - 1);
    if (this.users === 0) this.closeConnect();
  }

  /** Sends one command frame; false when there is no open connection to carry it. */
  getHistoryData(frame: Record<string, unknown>): boolean {
    this.opts.log('请求消息的Map：：：', frame.code, frame.todoId ?? '');
    if (!this.socket || this.socket.readyState !== OPEN) return false;
    try {
      this.socket.send(JSON.stringify(frame));
      return true;
    } catch {
      return false;
    }
  }

  /** Ends the heartbeat and the connection (and any attempt under way). */
  closeConnect(): void {
    this.generation += 1;
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
    this.dropAttempt();
    const s = this.socket;
    this.socket = null;
    this.users = 0;
    this.waiting = [];
    this.reconnectCount = 0;
    if (s) closeQuietly(s);
  }

  /** One reconnect attempt under the limit; none while another is still waiting for its connection. */
  reconnect(): void {
    if (this.reconnectCount > MAX_RECONNECTS - 1) {
      this.opts.log('重连次数超过最大次数');
      return;
    }
    if (this.attempt) return;
    this.reconnectCount += 1;
    this.opts.log('重连次数', this.reconnectCount);
    void this.connect(false);
  }

  private async connect(first: boolean): Promise<void> {
    const generation = this.generation;
    let url: string;
    try {
      url = this.opts.url();
    } catch (error) {
      // No address to connect to (no service host): a failed attempt like any other.
      this.failed(first, error);
      return;
    }
    this.opts.log('【WebSocket】初始化websocket');
    this.opts.log('::::', url);
    if (first) this.opts.overlay.loading(LOADING_TEXT);
    // Placeholder until the token is read, so that no second attempt starts meanwhile.
    const pending = { readyState: 0 } as SocketLike;
    this.attempt = pending;
    let token: string | null | undefined;
    try {
      token = await this.opts.token();
    } catch {
      token = null; // the cookie store could not be read: the handshake goes without a token
    }
    if (generation !== this.generation || this.attempt !== pending) {
      if (first) this.opts.overlay.dismiss();
      return;
    }
    const headers = { type: 'CHAT', authorization: token ?? '', 'app-platform': this.opts.platform() };
    let s: SocketLike;
    try {
      s = this.opts.factory()(url, headers);
    } catch (error) {
      this.attempt = null;
      this.failed(first, error);
      return;
    }
    this.attempt = s;
    this.attemptTimer = setTimeout(() => {
      if (this.attempt !== s) return;
      this.dropAttempt();
      this.failed(first, 'connect timeout');
    }, this.opts.connectTimeoutMs);
    // Messages are handled from the start: the server's first frame may come before "open" is seen.
    s.onmessage = (ev) => {
      if (this.socket !== s) return; // a replaced connection is not listened to
      this.opts.log('【WebSocket】接收到消息 == > ', frameSummary(ev.data));
      this.changeMessage(String(ev.data));
    };
    s.onerror = (error) => {
      if (this.attempt === s) {
        this.dropAttempt();
        this.failed(first, error);
      } else if (this.socket === s) {
        this.opts.log('【WebSocket】错误 == > ', describe(error));
      }
    };
    s.onclose = () => {
      if (this.attempt === s) {
        this.dropAttempt();
        this.failed(first, 'closed while connecting');
      } else if (this.socket === s) {
        this.opts.log('【WebSocket】结束链接');
      }
    };
    s.onopen = () => {
      if (this.attempt !== s) return;
      if (this.attemptTimer) clearTimeout(this.attemptTimer);
      this.attemptTimer = null;
      this.attempt = null;
      const old = this.socket;
      this.socket = s;
      if (old && old !== s) closeQuietly(old);
      if (this.heartbeatTimer) clearInterval(this.heartbeatTimer);
      this.heartbeatTimer = null;
      if (first) this.opts.overlay.dismiss();
      this.opts.log('【readyState】创建链接 ', s.readyState);
      const waiting = this.waiting;
      this.waiting = [];
      if (s.readyState === OPEN) {
        this.reconnectCount = 0;
        this.ping();
        if (!first) {
          this.opts.log('重连成功');
          this.opts.bus().fire(new SocketReopened());
        }
        for (const w of waiting) w.success?.();
      } else {
        for (const w of waiting) w.failure?.();
      }
    };
  }

  private failed(first: boolean, error: unknown): void {
    if (first) this.opts.overlay.fail(FAILED_TEXT);
    this.opts.log(FAILED_TEXT, describe(error));
    if (!first) return;
    // Nothing retries a first opening by itself: its callbacks are told and dropped, so that a later
    // opening does not answer them as well.
    const waiting = this.waiting;
    this.waiting = [];
    for (const w of waiting) w.unreachable?.();
  }

  private dropAttempt(): void {
    if (this.attemptTimer) clearTimeout(this.attemptTimer);
    this.attemptTimer = null;
    const a = this.attempt;
    this.attempt = null;
    if (a && typeof a.close === 'function') closeQuietly(a);
  }

  private ping(): void {
    this.heartbeatTimer = setInterval(() => {
      if (this.socket?.readyState === OPEN) this.getHistoryData({ code: 'COMMAND_HEARTBEAT_REQ' });
      else this.reconnect();
    }, this.opts.heartbeatMs);
  }

  /** Decodes one frame and fires its event; a frame of another shape is dropped. */
  changeMessage(text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return;
    const f = frame as Record<string, unknown>;
    const data = f.data;
    const single = data !== null && typeof data === 'object' && !Array.isArray(data);
    this.opts.log('数据类型:::', single);
    let message: HistoryMessageData | null = null;
    let batch: HistoryMessage | null = null;
    let code: unknown;
    try {
      if (single) {
        message = readLeniently(data, (v) => HistoryMessageData.fromJson(v), withReadableExtra);
        code = f.code;
      } else {
        batch = readLeniently(
          f,
          (v) => HistoryMessage.fromJson(v),
          (v) => {
            const b = withReadableExtra(v) as Record<string, unknown>;
            return Array.isArray(b.data) ? { ...b, data: b.data.map(withReadableExtra) } : b;
          },
        );
        code = batch.code;
      }
    } catch {
      return; // keys of other types: dropped, the connection stays up
    }
    this.opts.log('【WebSocket】Code', code, '}');
    const bus = this.opts.bus();
    switch (code) {
      case 'COMMAND_CHAT_RESP':
        this.opts.log('【WebSocket】聊天响应消息：：：', message?.id ?? '');
        if (message) bus.fire(new PageEventData(message));
        return;
      case 'COMMAND_GET_HISTORY_MESSAGE_RESP':
        this.opts.log('【WebSocket】获取历史聊天信息');
        if (batch) bus.fire(new PageEvent(batch));
        return;
      case 'COMMAND_VIDEO_RESP':
        this.opts.log('【WebSocket】获取视频聊天');
        if (message) bus.fire(new PageEventVideo(message));
        return;
      case 'COMMAND_HANDSHAKE_RESP':
        this.opts.log('【WebSocket】握手响应');
        return;
      case 'COMMAND_HEARTBEAT_RESP':
        return;
      default:
        this.opts.log('【WebSocket】未知事件===', code);
    }
  }
}

/**
 * Reads a frame's message or page; when only fields of an "extra" are unreadable, reads it again with
 * those fields left out (`clean`). Any other failure stands.
 */
function readLeniently<T>(value: unknown, read: (v: unknown) => T, clean: (v: unknown) => unknown): T {
  try {
    return read(value);
  } catch (error) {
    if (!(error instanceof RecordTypeError) || !error.path.includes('extra')) throw error;
    return read(clean(value));
  }
}

/**
 * The object with the fields of its "extra" that cannot be read left out: one card field of the wrong
 * type must not cost the message (or its whole page). Anything but an object with an object extra is
 * returned as it is, for the record reader to judge.
 */
function withReadableExtra(value: unknown): unknown {
  if (!isObject(value) || !isObject(value.extra)) return value;
  const extra: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value.extra)) {
    if (!(key in Extra.spec)) continue;
    try {
      Extra.fromJson({ [key]: v });
      extra[key] = v;
    } catch {
      // left out: the field reads as empty
    }
  }
  return { ...value, extra };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function closeQuietly(s: SocketLike): void {
  s.onopen = null;
  s.onmessage = null;
  s.onerror = null;
  s.onclose = null;
  try {
    s.close();
  } catch {
    // already closed
  }
}

/** What the log shows of a frame: its command and size, never its message texts. */
function frameSummary(data: unknown): string {
  const text = String(data);
  const code = /"code"\s*:\s*"([A-Z_]+)"/.exec(text)?.[1] ?? '?';
  return `${code} (${text.length})`;
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return 'error';
}
