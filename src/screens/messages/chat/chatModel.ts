// The logic of one chat screen: its messages (newest first), history paging, which live messages
// belong to it, sending texts, and the merge after a reconnect. No view: the screen rebuilds on change.
import {
  EventBusUtil,
  PageEvent,
  PageEventData,
  PageEventVideo,
  type EventBus,
  type Subscription,
} from '../../../lib/eventBus';
import { devLog } from '../../../lib/logger';
import type { DoctorMessageObj, HistoryMessage, HistoryMessageData } from '../../../records/index';
import { SocketReopened, type ChatSocket } from './chatSocket';

export const PAGE_SIZE = 10;
export const SCROLL_DELAY_MS = 300;
/** A history request without an answer in this time no longer blocks the next pull. */
export const PAGE_WAIT_MS = 10_000;
export const NOT_CONNECTED_TEXT = '网络连接已断开，消息未发送';

/**
 * Invitations already handed on. Every open chat hears every invitation (a chat stacked over another
 * shares its socket), but one invitation opens one call page.
 */
const handedOn = new WeakSet<HistoryMessageData>();

export interface ChatModelDeps {
  socket: ChatSocket;
  bus?: EventBus;
  /** The signed-in doctor's id (the sender of own messages). */
  userId: () => string | null | undefined;
  scrollToBottom?: () => void;
  /** A video invitation arrived (any conversation). */
  onInvitation?: (message: HistoryMessageData) => void;
  toast?: (text: string) => void;
}

type PageKind = 'older' | 'gap';

/** What came while the connection was down, fetched page by page from the newest. */
interface Gap {
  /** Ids shown since the gap began (its pages, live messages, uploads): none of them was held before. */
  readonly ids: Set<string>;
  /** The newest message held when the connection came back: the gap's messages are newer, above it. */
  readonly anchor: string | null;
  /** The oldest message of the gap's pages so far: "lastId" of the next request; older ones go below it. */
  oldest: string | null;
}

/** The chat's state; the screen redraws on each change (kept free of the app's services for the benchmark). */
export class ChatModel {
  private readonly listeners = new Set<() => void>();
  /** Newest first: index 0 is the newest message. Changed in place; `version` counts the changes. */
  readonly messages: HistoryMessageData[] = [];
  version = 0;
  title: string;
  /** The input bar's close request: raised by a tap on the messages or a sent text, never lowered. */
  barClosed = false;
  /** No older page left (a page shorter than asked for came back). */
  noMore = false;
  /** The connection could not be opened: the message area offers a retry. */
  connectFailed = false;
  private readonly ids = new Set<string>();
  private inFlight: { kind: PageKind; timer: ReturnType<typeof setTimeout> } | null = null;
  private gap: Gap | null = null;
  private subs: Subscription[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  private started = false;
  private readonly socket: ChatSocket;
  private readonly bus: EventBus;

  constructor(
    readonly conversation: DoctorMessageObj,
    private readonly deps: ChatModelDeps,
  ) {
    this.title = conversation.fromName ?? '';
    this.socket = deps.socket;
    this.bus = deps.bus ?? EventBusUtil.getInstance();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notifyListeners(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  get loadingOlder(): boolean {
    return this.inFlight?.kind === 'older';
  }

  /** Subscribes to the socket's events and takes the connection; the first page follows the open. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.subs = [
      this.bus.on(PageEvent).listen((e) => this.onPage(e.historyMessage)),
      this.bus.on(PageEventData).listen((e) => this.onLive(e.messageData)),
      this.bus.on(PageEventVideo).listen((e) => this.onInvitation(e.messageData)),
      this.bus.on(SocketReopened).listen(() => this.onReopened()),
    ];
    void this.socket.initWebSocket(this.connectCallbacks);
  }

  private readonly connectCallbacks = {
    success: () => {
      this.setConnectFailed(false);
      this.requestOlder();
    },
    failure: () => this.setConnectFailed(true),
    unreachable: () => this.setConnectFailed(true),
  };

  private setConnectFailed(failed: boolean): void {
    if (this.disposed || this.connectFailed === failed) return;
    this.connectFailed = failed;
    this.notifyListeners();
  }

  /** "点击重试" after a failed opening: opens the screen's connection again; false when nothing started. */
  retryConnect(): boolean {
    if (this.disposed || !this.started || !this.connectFailed || this.socket.connecting) return false;
    this.setConnectFailed(false);
    this.socket.retry(this.connectCallbacks);
    return true;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.subs.forEach((s) => s.cancel());
    this.subs = [];
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    if (this.inFlight) clearTimeout(this.inFlight.timer);
    this.inFlight = null;
    if (this.started) this.socket.release();
  }

  /** Asks for the next older page (the pull at the top); false when nothing was sent. */
  requestOlder(): boolean {
    if (this.noMore) return false;
    return this.requestPage('older');
  }

  /**
   * The connection is back: a request sent on the lost one gets no answer, and whatever came meanwhile
   * is fetched from the newest page down to what is held. A gap left unfinished by a further loss is
   * taken up again from the newest page, keeping what it has shown.
   */
  private onReopened(): void {
    if (this.disposed) return;
    if (this.inFlight) clearTimeout(this.inFlight.timer);
    this.inFlight = null;
    this.gap = { ids: this.gap?.ids ?? new Set(), anchor: this.messages[0]?.id ?? null, oldest: null };
    this.requestPage('gap');
  }

  private requestPage(kind: PageKind): boolean {
    if (this.disposed || this.inFlight) return false;
    const c = this.conversation;
    const oldest = this.messages[this.messages.length - 1];
    const frame = {
      code: 'COMMAND_GET_HISTORY_MESSAGE_REQ',
      fromId: null,
      toId: c.toId,
      todoId: c.todoId,
      lastId: kind === 'gap' ? (this.gap?.oldest ?? null) : (oldest?.id ?? null),
      pageSize: PAGE_SIZE,
    };
    if (!this.socket.getHistoryData(frame)) return false;
    const timer = setTimeout(() => {
      if (this.inFlight?.timer !== timer) return;
      this.inFlight = null;
      // A lost answer must not leave the gap unfilled: ask again.
      if (kind === 'gap' && this.gap) this.requestPage('gap');
      this.notifyListeners();
    }, PAGE_WAIT_MS);
    this.inFlight = { kind, timer };
    if (this.messages.length === 0) this.later(() => this.deps.scrollToBottom?.());
    this.notifyListeners();
    return true;
  }

  /** A page arrived: older pages go to the far end, the pages of a gap are merged in. */
  onPage(batch: HistoryMessage): void {
    if (this.disposed) return;
    const todoId = this.conversation.todoId;
    const list = (batch.data ?? []).filter((m): m is HistoryMessageData => m != null);
    // A page names its conversation by its messages (or, when empty, by its extra): another one's is not ours.
    const named = list.length > 0 ? list[0].todoId : (batch.extra?.consultId ?? todoId);
    if (named !== todoId) return;
    const kind = this.inFlight?.kind ?? 'older';
    if (this.inFlight) clearTimeout(this.inFlight.timer);
    this.inFlight = null;
    if (kind === 'gap' && this.gap) {
      this.onGapPage(this.gap, list);
      this.notifyListeners();
      return;
    }
    const fresh = list.filter((m) => m.todoId === todoId && !this.seen(m));
    // In place: a long chat takes page after page without copying what it holds.
    this.messages.push(...fresh.reverse());
    if (list.length < PAGE_SIZE) {
      devLog('当前消息数据条数小于请求要求条数时，则无更多消息，不再允许请求');
      this.noMore = true;
    }
    this.notifyListeners();
  }

  /**
   * One page of the gap (oldest first). Its new messages go between the newer ones (the gap's earlier
   * pages and live messages) and those held before; the gap ends at a page that reaches a message held
   * before it, or at a short page. Otherwise the next page is asked for, before this page's oldest.
   */
  private onGapPage(gap: Gap, list: HistoryMessageData[]): void {
    const todoId = this.conversation.todoId;
    const first = gap.oldest === null;
    let reached = false;
    let added = 0;
    let run: HistoryMessageData[] = [];
    const place = () => {
      if (run.length === 0) return;
      const after = gap.oldest ?? gap.anchor;
      const at = after === null ? -1 : this.messages.findIndex((m) => m.id === after);
      if (gap.oldest !== null && at >= 0) this.messages.splice(at + 1, 0, ...run);
      else if (at >= 0) this.messages.splice(at, 0, ...run);
      else this.messages.push(...run);
      added += run.length;
      gap.oldest = run[run.length - 1].id ?? gap.oldest;
      run = [];
    };
    for (let i = list.length - 1; i >= 0; i--) {
      const m = list[i];
      if (m.todoId !== todoId) continue;
      const id = m.id;
      if (id != null && this.ids.has(id)) {
        place();
        if (!gap.ids.has(id)) {
          reached = true;
          break;
        }
        gap.oldest = id;
        continue;
      }
      if (this.seen(m)) continue;
      if (id != null) gap.ids.add(id);
      run.push(m);
    }
    place();
    if (first && added) this.later(() => this.deps.scrollToBottom?.());
    const next = list[0]?.id ?? null;
    if (reached || list.length < PAGE_SIZE || next === null) {
      if (!reached && list.length < PAGE_SIZE) this.noMore = true;
      this.gap = null;
      return;
    }
    gap.oldest = next;
    this.requestPage('gap');
  }

  /** Whether a live message belongs to this conversation. */
  accepts(d: HistoryMessageData): boolean {
    const c = this.conversation;
    if (d.todoId !== c.todoId) return false;
    // In a group every member's message is addressed to the group.
    if (c.type === 1) return d.toId === c.toId;
    const own = d.fromId === c.fromId && d.toId === c.toId;
    const theirs = d.fromId === c.toId && d.toId === c.fromId;
    return own || theirs;
  }

  onLive(d: HistoryMessageData): void {
    if (this.disposed) return;
    if (!this.accepts(d)) {
      devLog('过滤数据', d.toId, '-------', this.conversation.fromId);
      return;
    }
    this.insertNewest(d);
  }

  /** The message record an upload answered with. */
  addUploaded(d: HistoryMessageData): void {
    if (this.disposed) return;
    this.insertNewest(d);
  }

  private insertNewest(d: HistoryMessageData): void {
    if (this.seen(d)) return;
    if (d.id != null) this.gap?.ids.add(d.id);
    this.messages.unshift(d);
    this.notifyListeners();
    this.later(() => this.deps.scrollToBottom?.());
  }

  private onInvitation(d: HistoryMessageData): void {
    if (this.disposed || !this.deps.onInvitation || handedOn.has(d)) return;
    handedOn.add(d);
    this.deps.onInvitation(d);
  }

  /** Sends a text; false (with a toast) when it could not go out, so the field keeps it. */
  sendText(text: string): boolean {
    const c = this.conversation;
    const sent = this.socket.getHistoryData({
      code: 'COMMAND_CHAT_REQ',
      fromId: this.deps.userId() ?? null,
      toId: c.toId,
      msg: text,
      msgType: 'TEXT',
      todoId: c.todoId,
    });
    if (!sent) {
      this.deps.toast?.(NOT_CONNECTED_TEXT);
      return false;
    }
    this.closeBar();
    return true;
  }

  closeBar(): void {
    if (this.barClosed) return;
    this.barClosed = true;
    this.notifyListeners();
  }

  setTitle(title: string | null | undefined): void {
    if (title == null) return;
    this.title = title;
    this.notifyListeners();
  }

  /** Something the screen shows changed (a returning editor): redraw. */
  changed(): void {
    this.notifyListeners();
  }

  /** Puts a changed copy in a message's place (a confirmed reservation); its row redraws. */
  replace(old: HistoryMessageData, next: HistoryMessageData): void {
    if (this.disposed) return;
    const at = this.messages.indexOf(old);
    if (at < 0) return;
    this.messages[at] = next;
    this.notifyListeners();
  }

  private seen(m: HistoryMessageData): boolean {
    if (m.id == null) return false;
    if (this.ids.has(m.id)) return true;
    this.ids.add(m.id);
    return false;
  }

  private later(fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) {
        devLog('执行滚动到底部');
        fn();
      }
    }, SCROLL_DELAY_MS);
    this.timers.add(t);
  }
}
